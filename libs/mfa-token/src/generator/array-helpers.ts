/** Bytes as the protocol carries them: texts in UTF-8, binary values in standard base64. */

export type Bytes = Uint8Array | ArrayBuffer;

/** A binary value given either as its bytes or as their standard base64 text. */
export type BytesOrBase64 = string | Bytes;

const utf8 = new TextEncoder();
// btoa takes a binary string; building it in slices keeps large inputs off the argument limit.
const CHUNK = 0x8000;

/**
 * Whole groups of four alphabet characters, "=" only as the padding of the last group. A loop,
 * not a regular expression: a repeated group recurses per group and overflows on long texts.
 */
function isStandardBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  for (let i = 0; i < text.length - padding; i++) {
    const c = text.charCodeAt(i);
    const letterOrDigit =
      (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39);
    if (!letterOrDigit && c !== 0x2b && c !== 0x2f) return false;
  }
  return true;
}

export class ArrayHelpers {
  /** UTF-8, without byte-order mark and without Unicode normalisation. */
  static stringToArrayBuffer(text: string): ArrayBuffer {
    return utf8.encode(text).buffer;
  }

  /** A binary string (one byte per character); a character above U+00FF is refused. */
  static binaryStringToBytes(text: string): Uint8Array<ArrayBuffer> {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0xff) throw new RangeError(`not a binary string: character ${i} is above U+00FF`);
      bytes[i] = code;
    }
    return bytes;
  }

  /** A copy of the bytes in a buffer of their own, as WebCrypto takes them. */
  static toUint8Array(bytes: Bytes): Uint8Array<ArrayBuffer> {
    return bytes instanceof ArrayBuffer ? new Uint8Array(bytes.slice(0)) : new Uint8Array(bytes);
  }

  /** Standard base64 with padding; anything else (base64url, blanks, line breaks) is refused. */
  static base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
    if (!isStandardBase64(text)) throw new SyntaxError("not a standard base64 text");
    return ArrayHelpers.binaryStringToBytes(atob(text));
  }

  static bytesToBase64(bytes: Bytes): string {
    const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
    let binary = "";
    for (let i = 0; i < view.length; i += CHUNK) {
      binary += String.fromCharCode(...view.subarray(i, i + CHUNK));
    }
    return btoa(binary);
  }

  /** A base64 text decoded, or bytes copied. */
  static fromBytesOrBase64(value: BytesOrBase64): Uint8Array<ArrayBuffer> {
    return typeof value === "string"
      ? ArrayHelpers.base64ToBytes(value)
      : ArrayHelpers.toUint8Array(value);
  }

  static concat(...parts: readonly Bytes[]): Uint8Array<ArrayBuffer> {
    const views = parts.map((part) => (part instanceof ArrayBuffer ? new Uint8Array(part) : part));
    const joined = new Uint8Array(views.reduce((length, view) => length + view.length, 0));
    let offset = 0;
    for (const view of views) {
      joined.set(view, offset);
      offset += view.length;
    }
    return joined;
  }
}
