import { JYError } from "@ostlex/legacy-token";
import {
  ErrorMapper,
  isMappedErrorCode,
  errorsMap,
  UNKNOWN_ERROR_MESSAGE,
} from "./error-mapper.js";

/** Turns whatever a library failed with into the app's error. */
export type ErrorParser<E = unknown> = (error: unknown) => E;

/** Code renamings of one operation, applied before the table. */
export type ErrorCodeMap = Readonly<Record<string, string>>;

/** The legacy code of a failure: a `JYError`'s `errCode`, another error's message; nothing for a value that is no error. */
function failureCode(error: unknown): string | undefined {
  // A JYError is no Error; it carries its code apart from its message.
  if (error instanceof JYError) return error.errCode;
  if (error instanceof Error) return error.message;
  return undefined;
}

function renamed(code: string, map: ErrorCodeMap): string {
  return Object.hasOwn(map, code) ? (map[code] as string) : code;
}

/** A legacy failure as the app's error; a value that is no error becomes "Unknown Error". */
export function parseError(error: unknown): Error {
  return ErrorMapper.mapErrorCodeToErrorClass(failureCode(error) ?? UNKNOWN_ERROR_MESSAGE);
}

/** As `parseError`, with the failure's code first renamed by the operation's map. */
export function parseErrorWithCustomMap(error: unknown, map: ErrorCodeMap): Error {
  const code = failureCode(error);
  return ErrorMapper.mapErrorCodeToErrorClass(
    code === undefined ? UNKNOWN_ERROR_MESSAGE : renamed(code, map),
  );
}

/**
 * An MFA library failure, renamed by the operation's map: a name that becomes a legacy code
 * gives that code's error; every other failure passes through unchanged.
 */
export function parseTarvoErrorWithCustomMap(error: unknown, map: ErrorCodeMap): unknown {
  if (!(error instanceof Error)) return error;
  const code = renamed(error.name, map);
  return isMappedErrorCode(code) ? errorsMap[code] : error;
}
