import { Codes } from "../errors/codes.js";
import { JYError } from "../errors/jy-error.js";

/** The code and message of a finalize called while the same operation's exchange runs. */
export const CONCURRENCY_ERROR = Codes.CONCURRENCY_ERROR;

export function concurrencyError(): JYError {
  return new JYError(CONCURRENCY_ERROR, CONCURRENCY_ERROR);
}
