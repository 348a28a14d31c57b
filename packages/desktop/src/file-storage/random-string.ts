import { randomInt } from "node:crypto";

/** A text of `length` characters, each drawn uniformly from `characters` by a cryptographic source. */
export function randomString(length: number, characters: string): string {
  const alphabet = Array.from(characters);
  if (alphabet.length === 0) return "";
  if (!Number.isSafeInteger(length) || length < 0) {
    throw new RangeError(`randomString needs a non-negative integer length, got ${length}`);
  }
  let text = "";
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}
