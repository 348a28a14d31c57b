import { Codes } from "../errors/codes.js";
import { JYError } from "../errors/jy-error.js";

/**
 * The value of a step that may have been refused, or the refusal thrown. Exchange steps run inside
 * stream operators, where a thrown error becomes the failure of the operation's stream.
 */
export function orFail<T>(value: T | JYError): T {
  if (value instanceof JYError) throw value;
  return value;
}

/** A malformed or unexpected answer or value: "UNEXPECTED_ERROR" with what was wrong. */
export function unexpected(message: string): JYError {
  return new JYError(Codes.UNEXPECTED_ERROR, message);
}
