import { describe, expect, it } from "vitest";
import { BigInteger as B } from "./big-integer.js";

const big = 2n ** 1024n + 12345n;

describe("BigInteger", () => {
  it.each<[string, () => unknown, unknown]>([
    ["biFromHex of mixed case", () => B.biFromHex("aBcD"), 0xabcdn],
    ["biToHex of zero", () => B.biToHex(0n), "0000"],
    ["biToHex pads to whole 16-bit digits", () => B.biToHex(0x12345n), "00012345"],
    ["biToHex of a negative", () => B.biToHex(-0x1n), "-0001"],
    ["biFromDecimal past 2^53", () => B.biFromDecimal("-9007199254740993"), -9007199254740993n],
    ["biFromString in base 36", () => B.biFromString("Zz", 36), 1295n],
    ["biToString in base 2", () => B.biToString(-5n, 2), "-101"],
    ["biToDecimal", () => B.biToDecimal(big), big.toString()],
    ["biFromNumber of 2^53", () => B.biFromNumber(2 ** 53), 9007199254740992n],
    ["biDivideModulo of a negative x", () => B.biDivideModulo(-7n, 3n), [-3n, 2n]],
    ["biDivideModulo of a negative y", () => B.biDivideModulo(7n, -3n), [-2n, 1n]],
    ["biDivideModulo of both negative", () => B.biDivideModulo(-7n, -3n), [3n, 2n]],
    ["biModulo stays below |y|", () => B.biModulo(-6n, 3n), 0n],
    ["biMultiplyMod", () => B.biMultiplyMod(big, big, 1000003n), (big * big) % 1000003n],
    ["biPow", () => B.biPow(3n, 40), 3n ** 40n],
    ["biPowMod", () => B.biPowMod(4n, 13n, 497n), 445n],
    ["biPowMod of a negative base", () => B.biPowMod(-2n, 3n, 5n), 2n],
    ["biPowMod modulo 1", () => B.biPowMod(5n, 0n, 1n), 0n],
    ["biShiftRight keeps the sign", () => B.biShiftRight(-5n, 1), -2n],
    ["biShiftLeft past 64 bits", () => B.biShiftLeft(1n, 100), 2n ** 100n],
    ["biMultiplyByRadixPower", () => B.biMultiplyByRadixPower(1n, 2), 2n ** 32n],
    ["biDivideByRadixPower", () => B.biDivideByRadixPower(0x123456789n, 1), 0x12345n],
    ["biModuloByRadixPower", () => B.biModuloByRadixPower(0x123456789n, 1), 0x6789n],
    ["biMultiplyDigit", () => B.biMultiplyDigit(big, 65535), big * 65535n],
    [
      "biCompare",
      () => [B.biCompare(1n, 2n), B.biCompare(2n, 2n), B.biCompare(big, 1n)],
      [-1, 0, 1],
    ],
    ["biHighIndex of zero", () => B.biHighIndex(0n), 0],
    ["biHighIndex of 2^16", () => B.biHighIndex(65536n), 1],
    ["biNumBits", () => [B.biNumBits(0n), B.biNumBits(1n), B.biNumBits(big)], [0, 1, 1025]],
    ["digitToHex", () => B.digitToHex(255), "00ff"],
    ["hexToDigit", () => B.hexToDigit("FfFf"), 65535],
    ["charToHex", () => [B.charToHex(0x61), B.charToHex(0x46), B.charToHex(0x67)], [10, 15, -1]],
    ["reverseStr", () => B.reverseStr("abc"), "cba"],
    ["hexToChar", () => B.hexToChar.join(""), "0123456789abcdef"],
  ])("%s", (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ["biFromHex of non-hexadecimal text", () => B.biFromHex("0x12")],
    ["biFromHex of the empty text", () => B.biFromHex("")],
    ["biFromString of a digit beyond the radix", () => B.biFromString("19", 8)],
    ["biFromNumber of a fraction", () => B.biFromNumber(1.5)],
    ["biDivideModulo by zero", () => B.biDivideModulo(1n, 0n)],
    ["biPowMod with a negative exponent", () => B.biPowMod(2n, -1n, 7n)],
    ["biMultiplyDigit beyond one digit", () => B.biMultiplyDigit(1n, 65536)],
  ])("throws for %s", (_, run) => {
    expect(run).toThrow(RangeError);
  });
});
