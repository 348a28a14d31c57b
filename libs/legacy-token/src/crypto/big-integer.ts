/**
 * The legacy library's big-integer operations, over native `bigint`. Values are immutable, so
 * every operation gives a new value and leaves its arguments as they are. The radix of the "digit"
 * operations is 65536: a digit is 16 bits, as in the legacy format's hexadecimal groups.
 */

const RADIX_BITS = 16n;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** The 16 hexadecimal characters in order of value. */
const hexToChar: readonly string[] = Object.freeze([..."0123456789abcdef"]);

function abs(x: bigint): bigint {
  return x < 0n ? -x : x;
}

function sign(x: bigint): bigint {
  return x < 0n ? -1n : 1n;
}

function checkWhole(n: number, what: string): void {
  if (!Number.isSafeInteger(n) || n < 0) {
    throw new RangeError(`${what} must be a non-negative safe integer, got ${n}`);
  }
}

function biFromHex(text: string): bigint {
  if (!HEX_DIGITS.test(text)) throw new RangeError("biFromHex needs hexadecimal digits");
  return BigInt(`0x${text}`);
}

/** Four lower-case digits per 16-bit digit from the highest non-zero one down ("0000" for zero). */
function biToHex(x: bigint): string {
  const magnitude = abs(x).toString(16);
  const width = Math.max(4, Math.ceil(magnitude.length / 4) * 4);
  return (x < 0n ? "-" : "") + magnitude.padStart(width, "0");
}

function biFromNumber(n: number): bigint {
  if (!Number.isInteger(n) || Math.abs(n) > 2 ** 53) {
    throw new RangeError(`biFromNumber needs a whole number of magnitude up to 2^53, got ${n}`);
  }
  return BigInt(n);
}

function biFromString(text: string, radix: number): bigint {
  if (!Number.isInteger(radix) || radix < 2 || radix > 36) {
    throw new RangeError(`biFromString needs a radix from 2 to 36, got ${radix}`);
  }
  const negative = text.startsWith("-");
  const body = negative ? text.slice(1) : text;
  if (body === "") throw new RangeError("biFromString needs at least one digit");
  const r = BigInt(radix);
  let value = 0n;
  for (const ch of body.toLowerCase()) {
    const d = Number.parseInt(ch, 36);
    if (Number.isNaN(d) || d >= radix) {
      throw new RangeError(`biFromString: "${ch}" is no digit of radix ${radix}`);
    }
    value = value * r + BigInt(d);
  }
  return negative ? -value : value;
}

function biFromDecimal(text: string): bigint {
  return biFromString(text, 10);
}

function biToString(x: bigint, radix: number): string {
  if (!Number.isInteger(radix) || radix < 2 || radix > 36) {
    throw new RangeError(`biToString needs a radix from 2 to 36, got ${radix}`);
  }
  return x.toString(radix);
}

function biToDecimal(x: bigint): string {
  return x.toString(10);
}

/** Quotient and remainder with 0 <= remainder < |y|, also for a negative x or y. */
function biDivideModulo(x: bigint, y: bigint): [bigint, bigint] {
  if (y === 0n) throw new RangeError("Division by zero");
  let r = x % y;
  if (r < 0n) r += abs(y);
  return [(x - r) / y, r];
}

function biModulo(x: bigint, y: bigint): bigint {
  return biDivideModulo(x, y)[1];
}

function biPowMod(x: bigint, y: bigint, m: bigint): bigint {
  if (m <= 0n) throw new RangeError("biPowMod needs a positive modulus");
  if (y < 0n) throw new RangeError("biPowMod needs a non-negative exponent");
  // Square-and-multiply from the least significant bit of the exponent.
  let result = biModulo(1n, m);
  let base = biModulo(x, m);
  for (let e = y; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * base) % m;
    base = (base * base) % m;
  }
  return result;
}

// Shifts work on the magnitude and keep the sign, as digit-array arithmetic does.
function biShiftLeft(x: bigint, bits: number): bigint {
  checkWhole(bits, "The shift");
  return sign(x) * (abs(x) << BigInt(bits));
}

function biShiftRight(x: bigint, bits: number): bigint {
  checkWhole(bits, "The shift");
  return sign(x) * (abs(x) >> BigInt(bits));
}

function biHighIndex(x: bigint): number {
  const bits = biNumBits(x);
  return bits === 0 ? 0 : Math.floor((bits - 1) / Number(RADIX_BITS));
}

function biNumBits(x: bigint): number {
  return x === 0n ? 0 : abs(x).toString(2).length;
}

function checkDigit(d: number): void {
  if (!Number.isInteger(d) || d < 0 || d > 0xffff) {
    throw new RangeError(`A digit must be a whole number from 0 to 65535, got ${d}`);
  }
}

function digitToHex(d: number): string {
  checkDigit(d);
  return d.toString(16).padStart(4, "0");
}

function hexToDigit(text: string): number {
  if (text.length > 4 || !HEX_DIGITS.test(text)) {
    throw new RangeError("hexToDigit needs one to four hexadecimal digits");
  }
  return Number.parseInt(text, 16);
}

/** The value of one hexadecimal character given by its character code; -1 for any other. */
function charToHex(code: number): number {
  const ch = String.fromCharCode(code);
  return /^[0-9a-fA-F]$/.test(ch) ? Number.parseInt(ch, 16) : -1;
}

export const BigInteger = Object.freeze({
  zero: 0n,
  one: 1n,
  hexToChar,
  biFromHex,
  biToHex,
  biFromNumber,
  biFromDecimal,
  biFromString,
  biToDecimal,
  biToString,
  biCopy: (x: bigint): bigint => x,
  biAdd: (x: bigint, y: bigint): bigint => x + y,
  biSubtract: (x: bigint, y: bigint): bigint => x - y,
  biMultiply: (x: bigint, y: bigint): bigint => x * y,
  biMultiplyDigit(x: bigint, d: number): bigint {
    checkDigit(d);
    return x * BigInt(d);
  },
  biDivideModulo,
  biDivide: (x: bigint, y: bigint): bigint => biDivideModulo(x, y)[0],
  biModulo,
  biMultiplyMod: (x: bigint, y: bigint, m: bigint): bigint => biModulo(x * y, m),
  biPow(x: bigint, n: number): bigint {
    checkWhole(n, "The power");
    return x ** BigInt(n);
  },
  biPowMod,
  biShiftLeft,
  biShiftRight,
  biMultiplyByRadixPower: (x: bigint, n: number): bigint => biShiftLeft(x, n * 16),
  biDivideByRadixPower: (x: bigint, n: number): bigint => biShiftRight(x, n * 16),
  /** The lowest n 16-bit digits of x's magnitude. */
  biModuloByRadixPower(x: bigint, n: number): bigint {
    checkWhole(n, "The digit count");
    return abs(x) & ((1n << (BigInt(n) * RADIX_BITS)) - 1n);
  },
  biCompare: (x: bigint, y: bigint): -1 | 0 | 1 => (x < y ? -1 : x > y ? 1 : 0),
  biHighIndex,
  biNumBits,
  digitToHex,
  hexToDigit,
  charToHex,
  reverseStr: (text: string): string => [...text].reverse().join(""),
});
