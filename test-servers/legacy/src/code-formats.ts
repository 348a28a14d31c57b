import { sha256int64 } from "./hashes.js";

const ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";

/** n in L base-36 characters, least significant first; higher digits are dropped. */
export function base36(n: bigint, length: number): string {
  let out = "";
  let rest = n;
  for (let i = 0; i < length; i += 1) {
    out += ALPHABET[Number(rest % 36n)];
    rest /= 36n;
  }
  return out;
}

/** n in decimal, led by zeros up to L digits; a longer text is kept whole. */
export function decimal(n: bigint, length: number): string {
  return n.toString().padStart(length, "0");
}

/** The online OTP: "8LC" in 8 base-36 characters, "8C" in 8 digits of n AND 2^23 - 1. */
export function buildOnlineOtp(n: bigint, format: "8LC" | "8C"): string {
  return format === "8C" ? decimal(n & 8388607n, 8) : base36(n, 8);
}

/** The length and alphabet of an offline OTP format; unknown formats fall back to "6LC". */
export function offlineFormat(format: string | undefined): { length: number; decimal: boolean } {
  switch (format) {
    case "7LC":
      return { length: 7, decimal: false };
    case "8LC":
      return { length: 8, decimal: false };
    case "7C":
      return { length: 7, decimal: true };
    case "8C":
      return { length: 8, decimal: true };
    default:
      return { length: 6, decimal: false };
  }
}

export function buildOfflineOtp(n: bigint, format: string | undefined): string {
  const { length, decimal: digits } = offlineFormat(format);
  return digits ? decimal(n, length) : base36(n, length);
}

const ODD = 0xaaaaaaaaaaaaan;
const EVEN = 0x5555555555555n;
const MASK_51 = (1n << 51n) - 1n;

/** The 20-character seal of n over two texts: two interleaved 52-bit halves in base 36. */
export function buildOnlineSeal(n: bigint, first: string, second: string): string {
  const h = sha256int64(`${first}:${second}`);
  const o = (h & 8191n) + (n << 13n);
  const p = (h >> 13n) & MASK_51;
  const firstHalf = (o & ODD) | (p & EVEN);
  const secondHalf = (p & ODD) | (o & EVEN);
  return base36(firstHalf, 10) + base36(secondHalf, 10);
}
