import { describe, expect, it } from "vitest";
import { BigInteger } from "../crypto/big-integer.js";
import { Hex } from "../crypto/hex.js";
import { SecureRandom } from "../crypto/secure-random.js";
import { CryptoUtils } from "./crypto-utils.js";

const U = CryptoUtils;
const base36 = /^[a-z0-9]+$/;

// Expected values of hashes and seals come from an independent implementation (Python hashlib).
describe("format edge cases", () => {
  it.each<[string, () => unknown, unknown]>([
    ["offline 0 in 6LC is six letters a", () => U.buildOfflineOtp(0, "6LC"), "aaaaaa"],
    ["offline 35 in 6LC is 9 then five a", () => U.buildOfflineOtp(35, "6LC"), "9aaaaa"],
    ["offline 36 in 6LC is a, b, then four a", () => U.buildOfflineOtp(36, "6LC"), "abaaaa"],
    ["offline in 7LC", () => U.buildOfflineOtp(36 ** 7 - 1, "7LC"), "9999999"],
    ["offline in 8LC drops digits from 36^8", () => U.buildOfflineOtp(36 ** 8, "8LC"), "aaaaaaaa"],
    ["online 123 in 8C is 00000123", () => U.buildOnlineOtp(123, "8C"), "00000123"],
    ["online 2^23 in 8C is eight zeros", () => U.buildOnlineOtp(2 ** 23, "8C"), "00000000"],
    ["online 2^23 - 1 in 8C", () => U.buildOnlineOtp(2 ** 23 - 1, "8C"), "08388607"],
    [
      "online 2^40 + 123 in 8C keeps 23 bits",
      () => U.buildOnlineOtp(2n ** 40n + 123n, "8C"),
      "00000123",
    ],
    ["online 2^32 + 5 in 8LC", () => U.buildOnlineOtp(2 ** 32 + 5, "8LC"), "j9beb9ba"],
    ["online 2^60 + 7 in 8LC", () => U.buildOnlineOtp(2n ** 60n + 7n, "8LC"), "9b225nlu"],
    ["online in 6LC gives nothing", () => U.buildOnlineOtp(1, "6LC"), undefined],
    ["online in 7C gives nothing", () => U.buildOnlineOtp(1, "7C"), undefined],
    [
      "offline 123456789 in 7C keeps all digits",
      () => U.buildOfflineOtp(123456789, "7C"),
      "123456789",
    ],
    ["offline 123 in 7C", () => U.buildOfflineOtp(123, "7C"), "0000123"],
    ["offline 123 in 8C", () => U.buildOfflineOtp(123, "8C"), "00000123"],
    [
      "offline 2^53 + 1 in 8C, no mask",
      () => U.buildOfflineOtp(2n ** 53n + 1n, "8C"),
      "9007199254740993",
    ],
    [
      "offline 2^53 + 1 in an unknown format is 6LC",
      () => U.buildOfflineOtp(2n ** 53n + 1n, "9X"),
      "7qckzh",
    ],
    ["offline without a format is 6LC", () => U.buildOfflineOtp(2n ** 53n + 1n), "7qckzh"],
    ["getSerial joins three parts", () => U.getSerial("dravel", "_", "3f2a"), "dravel/_/3f2a"],
    ["getSerial keeps empty parts", () => U.getSerial("", "_", ""), "/_/"],
    ["sha256int of abc", () => U.sha256int("abc"), 980948671],
    ["sha256_int38 of abc", () => U.sha256_int38("abc"), 179857719274],
    ["sha256int64 of abc, above 2^53", () => U.sha256int64("abc"), 13436514500253700074n],
    [
      "seal of n above 2^32 over a hash above 2^53",
      () => U.buildOnlineSeal(2n ** 37n + 12345n, "session-1", "challenge"),
      "6ujl25m6hab6tqd7lr4m",
    ],
    ["seal of n = 0", () => U.buildOnlineSeal(0, "", ""), "qiesf3ufdombihvp1g9f"],
    [
      "seal of n above 2^38: its top bits fall away",
      () => U.buildOnlineSeal(2 ** 40 + 3, "a", "b"),
      "qdw56txv9cuee2d4pf9f",
    ],
    [
      "kma is the first half of SHA-256 of secret ; serial",
      () => U.generateKma("dravel/_/3f2a", "1234"),
      "2ce0145ff38a73472bab248701aacc61",
    ],
    [
      "kma256 is the whole of it",
      () => U.generateKma256("dravel/_/3f2a", "1234"),
      "2ce0145ff38a73472bab248701aacc61b3503d7b6ace56fe072bce2ce0540ba1",
    ],
    ["rand128 is 32 hexadecimal digits", () => /^[0-9a-f]{32}$/.test(U.rand128()), true],
    ["biToHex of zero", () => BigInteger.biToHex(0n), "0000"],
    ["arrayToHex of 0, 255, 16", () => Hex.arrayToHex([0, 255, 16]), "00ff10"],
    ["arrayFromHex of 00FF10", () => [...Hex.arrayFromHex("00FF10")], [0, 255, 16]],
    ["stringToHex of abc", () => Hex.stringToHex("abc"), "616263"],
    [
      "StaticSecureRandomNext(16)",
      () => /^[0-9a-f]{32}$/.test(SecureRandom.StaticSecureRandomNext(16)),
      true,
    ],
    ["StaticSecureRandomNext(0)", () => SecureRandom.StaticSecureRandomNext(0), ""],
  ])("%s", (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it.each([0, 1, 2 ** 37, 2n ** 38n - 1n])("the seal of %s has 20 base-36 characters", (n) => {
    const seal = U.buildOnlineSeal(n, "data", "challenge");
    expect(seal).toHaveLength(20);
    expect(seal).toMatch(base36);
  });

  it.each<[string, () => unknown]>([
    ["a negative value", () => U.buildOfflineOtp(-1, "6LC")],
    ["an unsafe number", () => U.buildOnlineOtp(2 ** 53 + 2, "8LC")],
    ["a fraction", () => U.buildOfflineOtp(1.5)],
    ["odd-length hexadecimal", () => Hex.arrayFromHex("abc")],
    ["a byte above 255", () => Hex.arrayToHex([256])],
  ])("throws for %s", (_, run) => {
    expect(run).toThrow(RangeError);
  });
});
