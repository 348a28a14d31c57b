import { logging } from "../../../generator/log-manager.js";
import { isServerError, type ServerError } from "./server-error.js";
import { JyUnknownErr } from "./use-case-errors.js";

const log = logging.getLogger("l1-application.definition.errors.Errors");

/** An operation's table from server error code to the error class reported for it. */
export type ErrorCodeMap = Readonly<Record<string, new (message: string) => Error>>;

/** The mapped error for the server's code, else `JyUnknownErr`; always with the server's message. */
export function getUseCaseError(codeMap: ErrorCodeMap, serverError: ServerError): Error {
  // An own-key look-up: a code such as "constructor" must not find Object's members.
  const ErrorClass = Object.hasOwn(codeMap, serverError.errorCode)
    ? codeMap[serverError.errorCode]
    : undefined;
  const error = ErrorClass
    ? new ErrorClass(serverError.message)
    : new JyUnknownErr(serverError.message);
  // Classes with a fixed message still report the server's.
  error.message = serverError.message;
  return error;
}

/** A server error becomes the operation's error; any other error passes unchanged. */
export function parseServerError(error: unknown, codeMap: ErrorCodeMap): unknown {
  log.debug(`err: ${String(error)}`);
  return isServerError(error) ? getUseCaseError(codeMap, error) : error;
}
