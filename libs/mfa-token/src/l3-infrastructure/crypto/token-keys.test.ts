/*
 * Follows RSA keys from generation to import: the pairs generateTknKey made, the PEM wrapping of
 * their public text, and the imports that turn text or a JWK into a usable key. Cases that need
 * real keys await getTestKeys, which hands out one shared set, so they read or copy the pairs and
 * leave them unaltered. The refusal tables need no keys and pass malformed input straight to the
 * imports.
 */
import { createPublicKey } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  makePrivateKey,
  makePublicKeyForEncryption,
  makePublicKeyForSignatureVerification,
} from "./key-import.js";
import { toPublicKeyPem } from "./public-key-pem.js";
import { getTestKeys } from "./test-support/test-keys.js";

// The fixture's token pairs are made by generateTknKey with the two key_ops lists of enrolment.
describe("generateTknKey", () => {
  it("gives a private JWK without alg and with exactly the key_ops passed", async () => {
    const { tokenSign, tokenEnc } = await getTestKeys();
    for (const [pair, ops] of [
      [tokenSign, ["sign"]],
      [tokenEnc, ["decrypt"]],
    ] as const) {
      // WebCrypto rejects a JWK whose alg disagrees with the algorithm asked for at import, so the
      // stored key carries none and the importer chooses.
      expect(pair.priv).not.toHaveProperty("alg");
      expect(pair.priv.key_ops).toEqual(ops);
      expect(pair.priv).toMatchObject({ kty: "RSA", e: "AQAB" });
      expect(pair.pubFormat).toBe("SPKI");
    }
  });

  it("gives a 3072-bit public key as one line of base64 SPKI without armour", async () => {
    const { tokenSign } = await getTestKeys();
    expect(tokenSign.pub).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(tokenSign.pub).not.toContain("PUBLIC KEY");
    const key = createPublicKey({
      key: Buffer.from(tokenSign.pub, "base64"),
      format: "der",
      type: "spki",
    });
    // Node parses the DER itself here, so the size is read from the key and not inferred from the
    // text's length.
    expect(key.asymmetricKeyType).toBe("rsa");
    expect(key.asymmetricKeyDetails?.modulusLength).toBe(3072);
  });

  it("gives a public key that imports again for encryption and for verification", async () => {
    const { tokenEnc } = await getTestKeys();
    // SPKI text names neither padding scheme nor usage, so the same string can go through both
    // imports; each function sets its own algorithm.
    const forEncryption = await makePublicKeyForEncryption(tokenEnc.pub);
    expect(forEncryption.algorithm).toMatchObject({ name: "RSA-OAEP", hash: { name: "SHA-256" } });
    const forVerification = await makePublicKeyForSignatureVerification(tokenEnc.pub);
    expect(forVerification.algorithm).toMatchObject({ name: "RSA-PSS", hash: { name: "SHA-256" } });
  });
});

describe("public key texts", () => {
  it("wrap back into PEM lines of 64 characters", async () => {
    const { tokenSign } = await getTestKeys();
    const lines = toPublicKeyPem(tokenSign.pub).split("\n");
    expect(lines[0]).toBe("-----BEGIN PUBLIC KEY-----");
    expect(lines.at(-1)).toBe("-----END PUBLIC KEY-----");
    // The slice leaves out the two armour lines and the last base64 line, which may be shorter:
    // 3072 bits give 564 characters, eight lines of 64 and one of 52.
    expect(lines.slice(1, -2).every((line) => line.length === 64)).toBe(true);
    expect(lines.slice(1, -1).join("")).toBe(tokenSign.pub);
  });

  it("makePublicKeyForSignatureVerification gives an imported key back unchanged", async () => {
    const { tenantSign } = await getTestKeys();
    const key = await makePublicKeyForSignatureVerification(tenantSign.spki);
    // toBe compares identity: a key that is already imported comes back as the same object.
    expect(await makePublicKeyForSignatureVerification(key)).toBe(key);
  });

  it.each(["", "bm90IGEga2V5", "not base64 at all"])("refuse the text %j", async (text) => {
    await expect(makePublicKeyForEncryption(text)).rejects.toThrow();
    await expect(makePublicKeyForSignatureVerification(text)).rejects.toThrow();
  });
});

describe("makePrivateKey", () => {
  it("imports a stored JWK for signing and for decryption", async () => {
    const { tokenSign, tokenEnc } = await getTestKeys();
    expect((await makePrivateKey(tokenSign.priv)).usages).toEqual(["sign"]);
    // With no alg in the JWK, the second argument has to select decryption; the call above omits
    // it and gets a signing key.
    expect((await makePrivateKey(tokenEnc.priv, "RSA-OAEP-256")).usages).toEqual(["decrypt"]);
  });

  it("imports PKCS#8 PEM text", async () => {
    const { tenantSign } = await getTestKeys();
    const key = await makePrivateKey(tenantSign.pkcs8);
    expect(key).toMatchObject({ type: "private", algorithm: { name: "RSA-PSS" } });
  });

  it("cannot use a private JWK whose key_ops name a public usage", async () => {
    const { tokenSign } = await getTestKeys();
    // The spread copies the JWK, so the shared fixture keeps its own key_ops.
    await expect(
      makePrivateKey({ ...tokenSign.priv, key_ops: ["sign", "verify"] }),
    ).rejects.toThrow();
  });

  it.each([
    ["a secret key", { kty: "oct", k: "c2VjcmV0" }],
    ["a public JWK", { kty: "RSA", n: "AQAB", e: "AQAB" }],
    ["text that is no PEM", "MIIBIjANBg"],
  ])("refuses %s", async (_, key) => {
    // The cast lets the table mix JWKs with plain text.
    await expect(makePrivateKey(key as JsonWebKey)).rejects.toThrow();
  });
});
