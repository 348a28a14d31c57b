import type { ErrorCodeMap } from "../definition/errors/errors.js";
import { getUseCaseError, parseServerError } from "../definition/errors/errors.js";
import { isServerError } from "../definition/errors/server-error.js";

/** The ways a service turns the failure of its call into the error it reports. */
export const ServerErrorRules = {
  /** The operation's table through `parseServerError` (which logs the failure at debug level). */
  parse:
    (codeMap: ErrorCodeMap) =>
    (error: Error): Error =>
      parseServerError(error, codeMap) as Error,

  /** The operation's table through `getUseCaseError`, without a log line. */
  lookUp:
    (codeMap: ErrorCodeMap) =>
    (error: Error): Error =>
      isServerError(error) ? getUseCaseError(codeMap, error) : error,

  /** Every server error becomes one class with the server's message. */
  fixed:
    (ErrorClass: new (message: string) => Error) =>
    (error: Error): Error =>
      isServerError(error) ? new ErrorClass(error.message) : error,
};
