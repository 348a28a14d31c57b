/**
 * The one rule by which the legacy protocol turns a text into bytes before hashing or encrypting
 * it: each UTF-16 code unit up to U+00FF is the byte of the same value (ISO-8859-1). A text with a
 * code unit above U+00FF has no bytes under this rule and is refused, where keeping the low 8 bits
 * would silently turn one secret into another.
 */

function isByteText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) return false;
  }
  return true;
}

/** The bytes of the text, or undefined when a character lies above U+00FF. */
function toBytes(text: string): Uint8Array | undefined {
  if (!isByteText(text)) return undefined;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The text of bytes under the same rule (every byte array has one). */
function fromBytes(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

export const TextBytes = Object.freeze({ isByteText, toBytes, fromBytes });
