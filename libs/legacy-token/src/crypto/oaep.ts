import { sha256 } from "@noble/hashes/sha2.js";
import { BigInteger } from "./big-integer.js";
import { Hex } from "./hex.js";
import { SecureRandom } from "./secure-random.js";

/** Bytes of the 1024-bit modulus, and so of one encoded block. */
const KEY_BYTES = 128;
const HASH_BYTES = 32;
/** The encoded message without its leading zero byte. */
const PADDED_BYTES = KEY_BYTES - 1;
const DB_BYTES = PADDED_BYTES - HASH_BYTES;
const MAX_MESSAGE_BYTES = PADDED_BYTES - 1 - 2 * HASH_BYTES;
const PUBLIC_EXPONENT = "11";
/** The label hash: SHA-256 of the empty label. */
const L_HASH = sha256(new Uint8Array(0));

/** MGF1 with SHA-256: the hashes of the seed followed by a 4-byte counter, cut to `length`. */
function mgf1(seed: Uint8Array, length: number): Uint8Array {
  const mask = new Uint8Array(length);
  const input = new Uint8Array(seed.length + 4);
  input.set(seed);
  for (let counter = 0, at = 0; at < length; counter++, at += HASH_BYTES) {
    new DataView(input.buffer).setUint32(seed.length, counter);
    mask.set(sha256(input).subarray(0, length - at), at);
  }
  return mask;
}

function xorInto(target: Uint8Array, mask: Uint8Array): void {
  for (let i = 0; i < target.length; i++) target[i]! ^= mask[i]!;
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

function toBigint(bytes: Uint8Array): bigint {
  return BigInteger.biFromHex(Hex.arrayToHex(bytes));
}

/** The low `length` bytes of x, big-endian. */
function toBytes(x: bigint, length: number): Uint8Array {
  return Hex.arrayFromHex(
    BigInteger.biToHex(x)
      .padStart(2 * length, "0")
      .slice(-2 * length),
  );
}

interface RsaKey {
  modulus: bigint;
  exponent: bigint;
}

/** The key, or undefined unless the modulus has exactly 1024 bits and the exponent is positive. */
function readKey(modulusHex: string, exponentHex: string): RsaKey | undefined {
  if (!HEX_DIGITS.test(modulusHex) || !HEX_DIGITS.test(exponentHex)) return undefined;
  const modulus = BigInteger.biFromHex(modulusHex);
  const exponent = BigInteger.biFromHex(exponentHex);
  if (BigInteger.biNumBits(modulus) !== 8 * KEY_BYTES || exponent === 0n) return undefined;
  return { modulus, exponent };
}

function encodeBlock(message: Uint8Array, key: RsaKey): string {
  const em = new Uint8Array(PADDED_BYTES);
  const seed = Hex.arrayFromHex(SecureRandom.StaticSecureRandomNext(HASH_BYTES));
  em.set(seed, 0);
  em.set(L_HASH, HASH_BYTES);
  em[PADDED_BYTES - 1 - message.length] = 1;
  em.set(message, PADDED_BYTES - message.length);
  xorInto(em.subarray(HASH_BYTES), mgf1(seed, DB_BYTES));
  xorInto(em.subarray(0, HASH_BYTES), mgf1(em.subarray(HASH_BYTES), HASH_BYTES));
  const c = BigInteger.biPowMod(toBigint(em), key.exponent, key.modulus);
  return Hex.arrayToHex(toBytes(c, KEY_BYTES));
}

function decodeBlock(block: Uint8Array, key: RsaKey): string | undefined {
  // Only the low 127 bytes count: a byte above them is dropped unchecked.
  const em = toBytes(BigInteger.biPowMod(toBigint(block), key.exponent, key.modulus), PADDED_BYTES);
  xorInto(em.subarray(0, HASH_BYTES), mgf1(em.subarray(HASH_BYTES), HASH_BYTES));
  xorInto(em.subarray(HASH_BYTES), mgf1(em.subarray(0, HASH_BYTES), DB_BYTES));
  for (let i = 0; i < HASH_BYTES; i++) {
    if (em[HASH_BYTES + i] !== L_HASH[i]) return undefined;
  }
  const separator = em.indexOf(1, 2 * HASH_BYTES);
  return separator < 0 ? undefined : Hex.arrayToHex(em.subarray(separator + 1));
}

/** The data cut from the start into pieces of `size` bytes, each passed through `code`. */
function blockwise(
  dataHex: string,
  size: number,
  code: (piece: Uint8Array) => string | undefined,
): string | undefined {
  if (!Hex.isHex(dataHex)) return undefined;
  const data = Hex.arrayFromHex(dataHex);
  let out = "";
  for (let at = 0; at < data.length; at += size) {
    const coded = code(data.subarray(at, at + size));
    if (coded === undefined) return undefined;
    out += coded;
  }
  return out;
}

function encode(dataHex: string, modulusHex: string, exponentHex: string): string | undefined {
  const key = readKey(modulusHex, exponentHex);
  return key && blockwise(dataHex, MAX_MESSAGE_BYTES, (piece) => encodeBlock(piece, key));
}

function decode(dataHex: string, modulusHex: string, exponentHex: string): string | undefined {
  const key = readKey(modulusHex, exponentHex);
  return key && blockwise(dataHex, KEY_BYTES, (piece) => decodeBlock(piece, key));
}

/**
 * RSA with OAEP padding (SHA-256, MGF1-SHA-256, empty label) for 1024-bit keys, on hexadecimal
 * text: data is cut into 62-byte pieces, each encoded as one 128-byte block of 256 digits. Every
 * operation gives undefined for malformed hexadecimal, a modulus that is not of 1024 bits, or (when
 * decoding) a block that does not unpad.
 */
export const Oaep = Object.freeze({
  kPubEncode: (data: string, modulus: string): string | undefined =>
    encode(data, modulus, PUBLIC_EXPONENT),
  kPubDecode: (data: string, modulus: string): string | undefined =>
    decode(data, modulus, PUBLIC_EXPONENT),
  kPrivEncode: encode,
  kPrivDecode: decode,
});
