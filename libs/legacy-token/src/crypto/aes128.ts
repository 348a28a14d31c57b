import { cbc } from "@noble/ciphers/aes.js";
import { Hex } from "./hex.js";

const BLOCK_BYTES = 16;
const KEY_SIZES = new Set([16, 24, 32]);
const ZERO_IV = new Uint8Array(BLOCK_BYTES);

/** AES-CBC with a zero IV and no padding, or undefined for a malformed key or data. */
function run(
  dataHex: string,
  keyHex: string,
  direction: "encrypt" | "decrypt",
): string | undefined {
  if (!Hex.isHex(dataHex) || !Hex.isHex(keyHex)) return undefined;
  const key = Hex.arrayFromHex(keyHex);
  const data = Hex.arrayFromHex(dataHex);
  if (!KEY_SIZES.has(key.length) || data.length % BLOCK_BYTES !== 0) return undefined;
  const cipher = cbc(key, ZERO_IV, { disablePadding: true });
  return Hex.arrayToHex(direction === "encrypt" ? cipher.encrypt(data) : cipher.decrypt(data));
}

/** AES on hexadecimal text; the key's length (16, 24 or 32 bytes) picks the variant. */
export const Aes128 = Object.freeze({
  encodeAesFromHex: (data: string, key: string): string | undefined => run(data, key, "encrypt"),
  decodeAesFromHex128: (data: string, key: string): string | undefined => run(data, key, "decrypt"),
});
