import { sha256 as sha256Bytes } from "@noble/hashes/sha2.js";
import { Hex } from "./hex.js";
import { TextBytes } from "./text-bytes.js";

/** SHA-256 of the text's bytes as 64 lower-case hexadecimal digits; undefined for a refused text. */
function sha256(text: string): string | undefined {
  const bytes = TextBytes.toBytes(text);
  return bytes && Hex.arrayToHex(sha256Bytes(bytes));
}

/**
 * The 128-bit value of a text: the first 16 bytes of its SHA-256, as 32 hexadecimal digits, so
 * that it serves as it stands as an AES-128 key.
 */
function sha256_128(text: string): string | undefined {
  return sha256(text)?.slice(0, 32);
}

export const Sha256 = Object.freeze({ sha256, sha256_128 });
