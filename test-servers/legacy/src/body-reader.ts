/*
 * Wraps a parsed JSON object so that operations read members by expected type instead of casting.
 * A failed read throws a 400 error naming the member's path, which grows with nesting:
 * `record("a")` on the body reads under `body.a`.
 */
import { PontraError } from "./pontra-error.js";

function malformed(what: string): PontraError {
  return new PontraError("INVALID_JSON", 400, `${what} is missing or malformed`);
}

/** Typed reads of a JSON request object; anything not of its form is "INVALID_JSON". */
export class BodyReader {
  private readonly value: Record<string, unknown>;

  constructor(
    value: unknown,
    private readonly path = "body",
  ) {
    // `typeof` gives "object" for null and arrays too, so both need their own test.
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw malformed(path);
    this.value = value as Record<string, unknown>;
  }

  /**
   * Null counts as absent, while an empty text, 0 and false count as present.
   */
  has(name: string): boolean {
    return this.value[name] !== undefined && this.value[name] !== null;
  }

  text(name: string): string {
    const value = this.value[name];
    if (typeof value !== "string") throw malformed(`${this.path}.${name}`);
    return value;
  }

  optionalText(name: string): string | undefined {
    // Only absence gives undefined; a present member of another type still throws.
    return this.has(name) ? this.text(name) : undefined;
  }

  /** Hexadecimal text of whole bytes (of exactly `digits` digits when given), in lower case. */
  hex(name: string, digits?: number): string {
    const value = this.text(name);
    // Pairs of digits are required, so `abc` fails; empty text passes unless `digits` asks for
    // another length.
    const wellFormed = /^([0-9a-f]{2})*$/i.test(value);
    if (!wellFormed || (digits !== undefined && value.length !== digits)) {
      throw malformed(`${this.path}.${name}`);
    }
    return value.toLowerCase();
  }

  number(name: string): number {
    const value = this.value[name];
    // `JSON.parse` turns an oversized literal such as 1e999 into Infinity, which is refused here.
    if (typeof value !== "number" || !Number.isFinite(value))
      throw malformed(`${this.path}.${name}`);
    return value;
  }

  record(name: string): BodyReader {
    // A missing member reaches the constructor as undefined and is refused there under the
    // extended path.
    return new BodyReader(this.value[name], `${this.path}.${name}`);
  }
}
