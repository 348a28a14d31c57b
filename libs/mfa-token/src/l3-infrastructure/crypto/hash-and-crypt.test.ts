/*
 * Checks HashAndCrypt against node:crypto, which supplies the expected digests and undoes the
 * encryption. Plain digests are compared directly, while encrypted ones are opened with the
 * private half of the test key pair first, because their text differs on each call.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { HashAndCrypt } from "./hash-and-crypt.js";
import { oaepDecryptBase64, privateKeyFrom } from "./test-support/hand-jose.js";
import { getTestKeys } from "./test-support/test-keys.js";

const hasher = new HashAndCrypt();
const abc = new TextEncoder().encode("abc");

describe("HashAndCrypt", () => {
  // The last row is a three-byte view at offset 1 of a five-byte buffer. Hashing its whole
  // underlying buffer would take in the zero on either side and give another digest.
  it.each([
    ["a Uint8Array", abc],
    ["an ArrayBuffer", abc.buffer],
    ["a view into a larger buffer", new Uint8Array([0, ...abc, 0]).subarray(1, 4)],
  ])("hashes %s with SHA-256 as base64", async (_, bytes) => {
    expect(await hasher.hash(bytes)).toBe("ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=");
    expect(Buffer.from(await hasher.hashAsBuffer(bytes))).toEqual(
      createHash("sha256").update("abc").digest(),
    );
  });

  it("encrypts the digest with RSA-OAEP SHA-256 to the key, fresh each time", async () => {
    const { secModEnc } = await getTestKeys();
    const first = await hasher.hashAndCrypt(abc, secModEnc.spki);
    const second = await hasher.hashAndCrypt(abc, secModEnc.spki);
    // OAEP mixes random bytes into each encryption, so equal input gives unequal text and only the
    // decrypted digests can be compared.
    expect(first).not.toBe(second);
    for (const sealed of [first, second]) {
      // An RSA ciphertext is as long as the modulus: 256 bytes here means a 2048-bit key.
      expect(Buffer.from(sealed, "base64")).toHaveLength(256);
      expect(oaepDecryptBase64(sealed, privateKeyFrom(secModEnc.pkcs8))).toEqual(
        createHash("sha256").update("abc").digest(),
      );
    }
  });

  it("fails for a key that is no SPKI text", async () => {
    await expect(hasher.hashAndCrypt(abc, "bm90IGEga2V5")).rejects.toThrow();
  });
});
