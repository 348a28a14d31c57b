import { TextBytes } from "./text-bytes.js";

const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;
const HEX_CHARS = "0123456789abcdef";

/** Whether the text is hexadecimal bytes: an even number of digits, either case. */
function isHex(text: string): boolean {
  return HEX_TEXT.test(text);
}

/** Bytes of hexadecimal text, the first digit of each pair the high nibble. */
function arrayFromHex(text: string): Uint8Array {
  if (!isHex(text)) {
    throw new RangeError("arrayFromHex needs an even number of hexadecimal digits");
  }
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  }
  return bytes;
}

/** Lower-case hexadecimal text, two digits per byte. */
function arrayToHex(bytes: ArrayLike<number>): string {
  let text = "";
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] as number;
    if (!Number.isInteger(b) || b < 0 || b > 255) {
      throw new RangeError(`arrayToHex needs bytes from 0 to 255, got ${b}`);
    }
    text += HEX_CHARS[b >> 4]! + HEX_CHARS[b & 15]!;
  }
  return text;
}

/** Hexadecimal text of the text's bytes; undefined when it has a character above U+00FF. */
function stringToHex(text: string): string | undefined {
  const bytes = TextBytes.toBytes(text);
  return bytes && arrayToHex(bytes);
}

export const Hex = Object.freeze({ isHex, arrayFromHex, arrayToHex, stringToHex });
