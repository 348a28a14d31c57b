/*
 * Checks that `ServerKey` keeps its modulus through PEM, decrypts what a client encrypts to
 * `kFactory`, and returns null or throws on bad input. One generated key is shared by the tests.
 */
import { constants, createPublicKey, generateKeyPairSync, publicEncrypt } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ServerKey } from "./server-key.js";

const key = ServerKey.generate();
/**
 * Built from `kFactory` alone, as a client would do; "EQ" is the exponent 17 in base64url.
 */
const publicKey = createPublicKey({
  key: { kty: "RSA", n: Buffer.from(key.kFactory, "hex").toString("base64url"), e: "EQ" },
  format: "jwk",
});

function encryptBlocks(data: Buffer): string {
  const blocks: string[] = [];
  // OAEP with SHA-256 leaves 128 - 2 * 32 - 2 = 62 bytes of data per block.
  for (let at = 0; at < data.length; at += 62) {
    blocks.push(
      publicEncrypt(
        { key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
        data.subarray(at, at + 62),
      ).toString("hex"),
    );
  }
  return blocks.join("");
}

describe("server key", () => {
  it("has a 1024-bit modulus with its top bit set, kept through PEM", () => {
    expect(key.kFactory).toMatch(/^[89a-f][0-9a-f]{255}$/);
    expect(ServerKey.fromPem(key.toPem()).kFactory).toBe(key.kFactory);
  });

  // Covers no block at all, the edge between one block (62) and two (63), and 200 bytes in four.
  it.each([0, 1, 62, 63, 200])("decrypts %i bytes sent block by block", (length) => {
    const data = Buffer.from(Array.from({ length }, (_, i) => (i * 7) % 256));
    expect(key.decrypt(encryptBlocks(data))).toEqual(data);
  });

  it.each([
    ["odd length", "abc"],
    ["not hexadecimal", "zz".repeat(128)],
    ["not whole blocks", "00".repeat(100)],
  ])("gives nothing for %s", (_what, hex) => {
    expect(key.decrypt(hex)).toBeNull();
  });

  it("gives nothing for a block with a flipped bit", () => {
    const hex = encryptBlocks(Buffer.from("secret"));
    // Changes one bit but keeps valid hexadecimal of the same length, so the failure comes from
    // the decryption itself.
    const flipped = (parseInt(hex[100]!, 16) ^ 1).toString(16);
    expect(key.decrypt(hex.slice(0, 100) + flipped + hex.slice(101))).toBeNull();
  });

  it("refuses a key whose public exponent is not 17", () => {
    // Node's default public exponent is 65537.
    const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 1024 });
    expect(() =>
      ServerKey.fromPem(privateKey.export({ type: "pkcs8", format: "pem" }).toString()),
    ).toThrow("exponent 17");
  });
});
