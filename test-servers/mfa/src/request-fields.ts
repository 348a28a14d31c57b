/*
 * Reads single values out of an unchecked request and either returns them with a known type or
 * throws REQUEST_IS_INVALID with the member's name.
 */
import { JsonObject } from "./json-object.js";
import { MfaError } from "./mfa-error.js";

/**
 * A body that is not an object gives undefined, so the callers' type checks refuse it just like a
 * missing member.
 */
function member(body: unknown, name: string): unknown {
  return JsonObject.is(body) ? body[name] : undefined;
}

/** Required members of a request body: a missing one or one of the wrong type is REQUEST_IS_INVALID. */
export const RequestFields = {
  text(body: unknown, name: string): string {
    const value = member(body, name);
    if (typeof value !== "string")
      throw MfaError.of("REQUEST_IS_INVALID", `${name} must be a text`);
    return value;
  },

  nonEmptyText(body: unknown, name: string): string {
    const value = RequestFields.text(body, name);
    if (value === "") throw MfaError.of("REQUEST_IS_INVALID", `${name} must not be empty`);
    return value;
  },

  object(body: unknown, name: string): JsonObject {
    const value = member(body, name);
    if (!JsonObject.is(value)) throw MfaError.of("REQUEST_IS_INVALID", `${name} must be an object`);
    return value;
  },

  /** An optional whole-number query parameter within bounds. */
  integerQuery(
    query: URLSearchParams,
    name: string,
    fallback: number,
    min: number,
    max: number,
  ): number {
    const text = query.get(name);
    if (text === null) return fallback;
    // Digits only: "-1", "1.5" and an empty value become NaN.
    const value = /^\d+$/.test(text) ? Number(text) : NaN;
    // Negated on purpose: comparisons with NaN are false, so NaN is refused too, which `value <
    // min || value > max` would let through.
    if (!(value >= min && value <= max))
      throw MfaError.of("REQUEST_IS_INVALID", `${name} must be from ${min} to ${max}`);
    return value;
  },
};
