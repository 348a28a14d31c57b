import { PontraError } from "./pontra-error.js";

/**
 * The protocol's bytes of a text: one byte per UTF-16 code unit (ISO-8859-1). A code unit above
 * U+00FF has no byte and is refused rather than truncated.
 */
export function textBytes(text: string): Buffer {
  for (let i = 0; i < text.length; i += 1) {
    if (text.charCodeAt(i) > 0xff) {
      throw new PontraError("INVALID_JSON", 400, "a hashed text has a character above U+00FF");
    }
  }
  return Buffer.from(text, "latin1");
}
