/*
 * Pins the code formats and hash reductions to known values, and checks the online seal by undoing
 * it. The seal test carries its own base-36 reader and masks rather than the module's, so an error
 * in the module's constants cannot cancel itself out.
 */
import { describe, expect, it } from "vitest";
import { base36, buildOfflineOtp, buildOnlineOtp, buildOnlineSeal } from "./code-formats.js";
import { sha256_128, sha256_int38, sha256int64 } from "./hashes.js";
import { textBytes } from "./text-bytes.js";

describe("code formats", () => {
  // `a` stands for 0 and `9` for 35, lowest digit first: 36 is 0 then 1, hence `ab` and padding.
  // 36^3 + 1 cut to three characters loses its top digit and leaves 1, 0, 0, which is `baa`.
  it.each<[string, () => string, string]>([
    ["offline 0 in 6LC", () => buildOfflineOtp(0n, "6LC"), "aaaaaa"],
    ["offline 35 in 6LC", () => buildOfflineOtp(35n, "6LC"), "9aaaaa"],
    ["offline 36 in 6LC", () => buildOfflineOtp(36n, "6LC"), "abaaaa"],
    [
      "offline 123456789 in 7C keeps every digit",
      () => buildOfflineOtp(123456789n, "7C"),
      "123456789",
    ],
    ["offline 123 in 7C", () => buildOfflineOtp(123n, "7C"), "0000123"],
    [
      "offline in an unknown format is 6LC",
      () => buildOfflineOtp(987654321n, "9X"),
      base36(987654321n, 6),
    ],
    ["offline without a format is 6LC", () => buildOfflineOtp(42n, undefined), base36(42n, 6)],
    ["online 123 in 8C", () => buildOnlineOtp(123n, "8C"), "00000123"],
    ["online 2^23 in 8C is masked", () => buildOnlineOtp(2n ** 23n, "8C"), "00000000"],
    [
      "online above 2^53 in 8LC",
      () => buildOnlineOtp(2n ** 60n + 5n, "8LC"),
      base36(2n ** 60n + 5n, 8),
    ],
    ["base 36 drops digits from 36^L up", () => base36(36n ** 3n + 1n, 3), "baa"],
  ])("%s", (_what, make, expected) => {
    expect(make()).toBe(expected);
  });

  it("hashes the SHA-256 of abc into the 128-, 64- and 38-bit values", () => {
    expect(sha256_128("abc")).toBe("ba7816bf8f01cfea414140de5dae2223");
    expect(sha256int64("abc")).toBe(0xba7816bf8f01cfean);
    // The 38 bits are the low 28 bits of the first 32-bit word (ba7816bf gives a7816bf) followed
    // by the low 10 bits of the second (8f01cfea gives 3ea).
    expect(sha256_int38("abc")).toBe(0x0a7816bfn * 1024n + 0x3ean);
  });

  // The last value is the largest of 38 bits. Shifted by 13 it fills 51 bits, and 2^51 is below
  // 36^10, so each half fits its ten characters.
  it.each([0n, 1n, 2n ** 32n + 7n, 2n ** 38n - 1n])(
    "seals %s into 20 characters that give n back",
    (n) => {
      const seal = buildOnlineSeal(n, "session", "challenge");
      expect(seal).toMatch(/^[a-z0-9]{20}$/);
      // The text has its lowest digit first, so it is reversed before the usual multiply-and-add.
      const read = (text: string) =>
        [...text]
          .reverse()
          .reduce(
            (value, char) =>
              value * 36n + BigInt("abcdefghijklmnopqrstuvwxyz0123456789".indexOf(char)),
            0n,
          );
      const [first, second] = [read(seal.slice(0, 10)), read(seal.slice(10))];
      const odd = 0xaaaaaaaaaaaaan;
      // The first half holds the odd bits of `o` and the second its even bits; the 52-bit mask
      // keeps `~odd`, which is negative, from adding higher bits.
      const o = (first & odd) | (second & ~odd & 0xfffffffffffffn);
      const h = sha256int64("session:challenge");
      expect(o >> 13n).toBe(n);
      expect(o & 8191n).toBe(h & 8191n);
      // The remaining bits, taken the other way round, are bits 13 to 63 of the hash.
      expect((second & odd) | (first & ~odd & 0xfffffffffffffn)).toBe(
        (h >> 13n) & (2n ** 51n - 1n),
      );
    },
  );

  it("refuses texts with a character above U+00FF and takes é as one byte", () => {
    // é is U+00E9 and becomes the single byte e9, where UTF-8 would give two; € is U+20AC and has
    // no such byte.
    expect(textBytes("é")).toEqual(Buffer.from([0xe9]));
    expect(() => textBytes("5€")).toThrow("above U+00FF");
  });
});
