import { createCipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Aes128 } from "./aes128.js";

const ZERO_IV = Buffer.alloc(16);

describe("Aes128", () => {
  it.each([
    // FIPS-197 appendix C.1 and C.3: for one block the zero IV changes nothing.
    ["AES-128", "000102030405060708090a0b0c0d0e0f", "69c4e0d86a7b0430d8cdb78070b4c55a"],
    [
      "AES-256",
      "000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f",
      "8ea2b7ca516745bfeafc49904b496089",
    ],
  ])("gives the FIPS-197 vector of %s", (_, key, cipher) => {
    const plain = "00112233445566778899aabbccddeeff";
    expect(Aes128.encodeAesFromHex(plain, key)).toBe(cipher);
    expect(Aes128.decodeAesFromHex128(cipher, key)).toBe(plain);
  });

  it("chains two blocks in CBC mode from a zero IV, as OpenSSL does", () => {
    const key = randomBytes(16);
    // Two equal blocks give two different cipher blocks only when they are chained.
    const plain = Buffer.concat([Buffer.alloc(16, 7), Buffer.alloc(16, 7)]);
    const openssl = createCipheriv("aes-128-cbc", key, ZERO_IV).setAutoPadding(false);
    const expected = Buffer.concat([openssl.update(plain), openssl.final()]).toString("hex");
    const cipher = Aes128.encodeAesFromHex(plain.toString("hex"), key.toString("hex"));
    expect(cipher).toBe(expected);
    expect(cipher!.slice(0, 32)).not.toBe(cipher!.slice(32));
    expect(Aes128.decodeAesFromHex128(cipher!, key.toString("hex"))).toBe(plain.toString("hex"));
  });

  it.each([
    ["data of 15 bytes", "00".repeat(15), "00".repeat(16)],
    ["data of 17 bytes", "00".repeat(17), "00".repeat(16)],
    ["a key of 15 bytes", "00".repeat(16), "00".repeat(15)],
    ["malformed data", "0g".repeat(16), "00".repeat(16)],
    ["an odd-length key", "00".repeat(16), "0".repeat(31)],
  ])("gives no result for %s", (_, data, key) => {
    expect(Aes128.encodeAesFromHex(data, key)).toBeUndefined();
    expect(Aes128.decodeAesFromHex128(data, key)).toBeUndefined();
  });

  it("takes empty data to empty text", () => {
    expect(Aes128.encodeAesFromHex("", "00".repeat(16))).toBe("");
  });
});
