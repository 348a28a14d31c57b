/*
 * Runs SignAndCrypt with real keys and opens the result with the hand-written JOSE helpers, layer
 * by layer: the outer header, then the JWE, then the JWS inside it. The failure cases cover an
 * unusable key on either side.
 */
import { decodeProtectedHeader } from "jose";
import { describe, expect, it, vi } from "vitest";
import { SignAndCrypt } from "./sign-and-crypt.js";
import { openJwe, privateKeyFrom, publicKeyFromSpki, verifyJws } from "./test-support/hand-jose.js";
import { getTestKeys } from "./test-support/test-keys.js";

const signer = new SignAndCrypt();
/**
 * The `alg` given here must lose in both layers, because the signer sets its own after spreading
 * the caller's header.
 */
const header = { typ: "otp", iss: "acme", alg: "none" };
/**
 * JSON.stringify drops a member that is undefined but keeps null, so `absent` disappears from the
 * payload and `empty` stays.
 */
const payload = { iss: "acme", sub: "jdoe", absent: undefined, empty: null, text: "é" };

describe("SignAndCrypt", () => {
  it("signs with PS256 inside an RSA-OAEP-256 / A256CBC-HS512 JWE, the header in both", async () => {
    const { tokenSign, tenantEnc } = await getTestKeys();
    const jwe = await signer.signAndCrypt(header, payload, tokenSign.priv, tenantEnc.spki);

    expect(decodeProtectedHeader(jwe)).toEqual({
      typ: "otp",
      iss: "acme",
      alg: "RSA-OAEP-256",
      enc: "A256CBC-HS512",
    });
    const jws = openJwe(jwe, privateKeyFrom(tenantEnc.pkcs8)).plaintext.toString("utf8");
    const inner = verifyJws(jws, publicKeyFromSpki(tokenSign.pub));
    expect(inner.header).toEqual({ typ: "otp", iss: "acme", alg: "PS256" });
    expect(inner.payload).toEqual({ iss: "acme", sub: "jdoe", empty: null, text: "é" });
  });

  it("uses a fresh content key and IV for every message", async () => {
    const { tokenSign, tenantEnc } = await getTestKeys();
    const [a, b] = await Promise.all([
      signer.signAndCrypt(header, payload, tokenSign.priv, tenantEnc.spki),
      signer.signAndCrypt(header, payload, tokenSign.priv, tenantEnc.spki),
    ]);
    // Of the five parts of a compact JWE, indexes 1 and 2 are the encrypted key and the IV.
    const parts = (jwe: string) => jwe.split(".").slice(1, 3);
    expect(parts(a)[0]).not.toBe(parts(b)[0]);
    expect(parts(a)[1]).not.toBe(parts(b)[1]);
  });

  it("signs nothing when the encryption key does not import", async () => {
    const { tokenSign } = await getTestKeys();
    // signAndCrypt reaches `sign` through `this`, so a spy on the prototype sees the call.
    const sign = vi.spyOn(SignAndCrypt.prototype, "sign");
    await expect(
      signer.signAndCrypt(header, payload, tokenSign.priv, "bm90IGEga2V5"),
    ).rejects.toThrow();
    expect(sign).not.toHaveBeenCalled();
  });

  it("fails with a signing key that is no private key", async () => {
    const { tenantEnc } = await getTestKeys();
    // A symmetric JWK has no `n` or `e`, so it gets no name in the key store, and its import is
    // refused because it yields raw bytes. The encryption key is good, so the failure comes from
    // the signing side.
    await expect(
      signer.signAndCrypt(header, payload, { kty: "oct", k: "AA" }, tenantEnc.spki),
    ).rejects.toThrow();
  });
});
