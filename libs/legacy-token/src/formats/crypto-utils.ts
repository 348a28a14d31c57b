import { Hex } from "../crypto/hex.js";
import { Oaep } from "../crypto/oaep.js";
import { SecureRandom } from "../crypto/secure-random.js";
import { Sha256 } from "../crypto/sha256.js";
import { Codes } from "../errors/codes.js";
import { JYError } from "../errors/jy-error.js";
import { ServerKey } from "./server-key.js";

const ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";
const ONLINE_8C_MASK = 8388607n;
const LOW_13 = 8191n;
const LOW_51 = (1n << 51n) - 1n;
const ODD = 0xaaaaaaaaaaaaan;
const EVEN = 0x5555555555555n;

/** The offline formats: length and alphabet. An unknown or missing format is "6LC". */
const OFFLINE_FORMATS: Readonly<Record<string, { length: number; decimal: boolean }>> = {
  "6LC": { length: 6, decimal: false },
  "7LC": { length: 7, decimal: false },
  "8LC": { length: 8, decimal: false },
  "7C": { length: 7, decimal: true },
  "8C": { length: 8, decimal: true },
};

function offlineFormat(format: string | undefined): { length: number; decimal: boolean } {
  return (
    (format !== undefined && Object.hasOwn(OFFLINE_FORMATS, format)
      ? OFFLINE_FORMATS[format]
      : undefined) ?? { length: 6, decimal: false }
  );
}

function whole(n: number | bigint): bigint {
  if (typeof n === "number" && !Number.isSafeInteger(n)) {
    throw new RangeError(`A code value must be a safe whole number or a bigint, got ${n}`);
  }
  const value = BigInt(n);
  if (value < 0n) throw new RangeError("A code value must not be negative");
  return value;
}

/** L base-36 characters, least significant first; higher digits are dropped. */
function base36(n: bigint, length: number): string {
  let text = "";
  for (let i = 0, rest = n; i < length; i++, rest /= 36n) text += ALPHABET[Number(rest % 36n)];
  return text;
}

/** Decimal digits led by zeros up to L; a longer text is kept whole. */
function decimal(n: bigint, length: number): string {
  return n.toString().padStart(length, "0");
}

function refusedText(): JYError {
  return new JYError(
    Codes.UNEXPECTED_ERROR,
    "A text to hash or encrypt has a character above U+00FF",
  );
}

function refusedKey(): JYError {
  return new JYError(
    Codes.INTERNAL_ERROR,
    "The server key is not a 1024-bit modulus of 256 hexadecimal digits",
  );
}

/** The first `bytes` bytes of the text's SHA-256 as an unsigned big-endian integer. */
function digestPrefix(text: string, bytes: number): bigint | JYError {
  const digest = Sha256.sha256(text);
  return digest === undefined ? refusedText() : BigInt(`0x${digest.slice(0, 2 * bytes)}`);
}

function buildOnlineOtp(n: number | bigint, format: string): string | undefined {
  switch (format) {
    case "8LC":
      return base36(whole(n), 8);
    case "8C":
      return decimal(whole(n) & ONLINE_8C_MASK, 8);
    default:
      return undefined;
  }
}

function buildOfflineOtp(n: number | bigint, format?: string): string {
  const { length, decimal: digits } = offlineFormat(format);
  return digits ? decimal(whole(n), length) : base36(whole(n), length);
}

/** The 20-character seal: n and the hash of the two texts interleaved bit by bit. */
function buildOnlineSeal(n: number | bigint, first: string, second: string): string | JYError {
  const h = digestPrefix(`${first}:${second}`, 8);
  if (h instanceof JYError) return h;
  const o = (h & LOW_13) + (whole(n) << 13n);
  const p = (h >> 13n) & LOW_51;
  return base36((o & ODD) | (p & EVEN), 10) + base36((p & ODD) | (o & EVEN), 10);
}

function sha256int(text: string): number | JYError {
  const value = digestPrefix(text, 4);
  return value instanceof JYError ? value : Number(value & 2147483647n);
}

function sha256_int38(text: string): number | JYError {
  const value = digestPrefix(text, 8);
  if (value instanceof JYError) return value;
  return Number(((value >> 32n) & 268435455n) * 1024n + (value & 1023n));
}

function sha256int64(text: string): bigint | JYError {
  return digestPrefix(text, 8);
}

function generateKma(serial: string, secret: string): string | JYError {
  return Sha256.sha256_128(`${secret};${serial}`) ?? refusedText();
}

function generateKma256(serial: string, secret: string): string | JYError {
  return Sha256.sha256(`${secret};${serial}`) ?? refusedText();
}

function encrypt(data: string, modulus: string): string | JYError {
  if (!ServerKey.isWellFormed(modulus)) return refusedKey();
  return (
    Oaep.kPubEncode(data, modulus) ??
    new JYError(Codes.INTERNAL_ERROR, "The data to encrypt is not hexadecimal bytes")
  );
}

function encryptPassword(text: string, modulus: string): string | JYError {
  if (!ServerKey.isWellFormed(modulus)) return refusedKey();
  const hex = Hex.stringToHex(text);
  return hex === undefined ? refusedText() : encrypt(hex, modulus);
}

/** The data that the server encoded with its private exponent, decoded with its public one. */
function decrypt(data: string, modulus: string): string | JYError {
  if (!ServerKey.isWellFormed(modulus)) return refusedKey();
  return (
    Oaep.kPubDecode(data, modulus) ??
    new JYError(Codes.UNEXPECTED_ERROR, "The server's data does not decode under its key")
  );
}

/**
 * The legacy formats of what a token shows or sends, and the derivations behind them. Operations
 * that can be refused give a `JYError` value: "INTERNAL_ERROR" for a malformed server key,
 * "UNEXPECTED_ERROR" for a text with a character above U+00FF or server data that does not
 * decode. Their messages never hold the refused text or key.
 */
export const CryptoUtils = Object.freeze({
  buildOnlineOtp,
  buildOfflineOtp,
  buildOnlineSeal,
  sha256int,
  sha256_int38,
  sha256int64,
  rand128: (): string => SecureRandom.StaticSecureRandomNext(16),
  generateKma,
  generateKma256,
  encrypt,
  encryptPassword,
  decrypt,
  getSerial: (a: string, b: string, c: string): string => `${a}/${b}/${c}`,
  /** The length and alphabet that `buildOfflineOtp` uses for a format code. */
  offlineFormat,
});
