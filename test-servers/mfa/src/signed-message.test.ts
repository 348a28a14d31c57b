/*
 * Tests that `SignedMessage` opens what it seals and refuses malformed or wrongly keyed tokens.
 * Most refusals start from hand-made tokens: `jws` signs a payload, `jwe` encrypts the result, and
 * a row spoils one detail, so that the expected check is the one that refuses. The three key pairs
 * are generated once, before the tests, and shared by them.
 */
import { constants, publicEncrypt, randomBytes, sign, type KeyObject } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { A256CbcHs512 } from "./a256cbc-hs512.js";
import { RsaKeyPair } from "./rsa-key-pair.js";
import { SignedMessage } from "./signed-message.js";

const b64u = (bytes: Buffer | string) => Buffer.from(bytes).toString("base64url");
let recipient: RsaKeyPair;
let signer: RsaKeyPair;
let stranger: RsaKeyPair;

beforeAll(async () => {
  [recipient, signer, stranger] = await Promise.all(
    [2048, 2048, 2048].map((bits) => RsaKeyPair.generate(bits)),
  );
});

/** A JWS with any header, signed with PS256 whatever the header says. */
function jws(header: object, payload: string, key: KeyObject = signer.privateKey): string {
  // The signature covers the encoded text, not the JSON, so the same string must be signed and
  // sent.
  const input = `${b64u(JSON.stringify(header))}.${b64u(payload)}`;
  // PS256 fixes the salt at the length of a SHA-256 digest, 32 bytes.
  const signature = sign("sha256", Buffer.from(input), {
    key,
    padding: constants.RSA_PKCS1_PSS_PADDING,
    saltLength: 32,
  });
  return `${input}.${b64u(signature)}`;
}

/** A JWE with any protected header around any plaintext, correctly encrypted to the recipient. */
function jwe(header: object, plaintext: Buffer | string): string {
  // The encoded header is also the additional authenticated data, so the tag holds only for this
  // exact text.
  const head = b64u(JSON.stringify(header));
  // A256CBC-HS512 takes 64 bytes: 32 for the HMAC key, then 32 for the AES key.
  const contentKey = randomBytes(64);
  const iv = randomBytes(16);
  const sealed = A256CbcHs512.encrypt(
    contentKey,
    iv,
    Buffer.from(plaintext),
    Buffer.from(head, "ascii"),
  );
  // RSA-OAEP-256 needs `oaepHash` set, since Node defaults to SHA-1.
  const encryptedKey = publicEncrypt(
    { key: recipient.publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
    contentKey,
  );
  return [head, b64u(encryptedKey), b64u(iv), b64u(sealed.ciphertext), b64u(sealed.tag)].join(".");
}

const outer = { typ: "otp", alg: "RSA-OAEP-256", enc: "A256CBC-HS512" };
const inner = { typ: "otp", alg: "PS256" };
const open = (text: string) => SignedMessage.open(text, recipient.privateKey, signer.publicKey);

describe("SignedMessage", () => {
  it("opens what it seals, with both headers carrying the token's header", () => {
    const text = SignedMessage.seal(
      { typ: "otp", alg: "none" },
      { a: "é" },
      signer.privateKey,
      recipient.publicKey,
    );
    expect(open(text)).toEqual({
      outerHeader: { typ: "otp", alg: "RSA-OAEP-256", enc: "A256CBC-HS512" },
      innerHeader: { typ: "otp", alg: "PS256" },
      claims: { a: "é" },
    });
  });

  it("opens a hand-made token", () => {
    expect(open(jwe(outer, jws(inner, '{"a":1}'))).claims).toEqual({ a: 1 });
  });

  // Each `token` is a function because the table is built while tests are collected, before
  // `beforeAll` has assigned the keys.
  it.each([
    {
      name: "four parts",
      token: () => jwe(outer, jws(inner, "{}")).split(".").slice(0, 4).join("."),
      reason: "five parts",
    },
    {
      name: "a key algorithm not pinned",
      token: () => jwe({ ...outer, alg: "RSA-OAEP" }, jws(inner, "{}")),
      reason: "not RSA-OAEP-256",
    },
    {
      name: "another content encryption",
      token: () => jwe({ ...outer, enc: "A128CBC-HS256" }, jws(inner, "{}")),
      reason: "not A256CBC-HS512",
    },
    {
      name: "zip",
      token: () => jwe({ ...outer, zip: "DEF" }, jws(inner, "{}")),
      reason: "zip or crit",
    },
    {
      name: "crit",
      token: () => jwe({ ...outer, crit: ["exp"] }, jws(inner, "{}")),
      reason: "zip or crit",
    },
    {
      name: "a changed tag",
      token: () => {
        const parts = jwe(outer, jws(inner, "{}")).split(".");
        // 32 bytes is the proper tag length, so the refusal comes from the content, not the size.
        parts[4] = b64u(Buffer.alloc(32));
        return parts.join(".");
      },
      reason: "tag",
    },
    {
      name: "a part that is not base64url",
      // Puts a "+" at the start of the second part: ".abcd" becomes ".+abcd", and the token still
      // has five parts.
      token: () => jwe(outer, jws(inner, "{}")).replace(/\.([^.]{4})/, ".+$1"),
      reason: "not base64url",
    },
    {
      name: "a plaintext that is not UTF-8",
      // 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte.
      token: () => jwe(outer, Buffer.from([0xc3, 0x28])),
      reason: "not UTF-8",
    },
    { name: "a JWS of two parts", token: () => jwe(outer, "e30.e30"), reason: "three parts" },
    {
      name: "a JWS algorithm not pinned",
      token: () => jwe(outer, jws({ alg: "RS256" }, "{}")),
      reason: "not PS256",
    },
    {
      name: "a JWS with crit",
      token: () => jwe(outer, jws({ ...inner, crit: ["b64"] }, "{}")),
      reason: "crit",
    },
    {
      name: "a signature of another key",
      token: () => jwe(outer, jws(inner, "{}", stranger.privateKey)),
      reason: "signature does not verify",
    },
    {
      name: "a payload that is not an object",
      token: () => jwe(outer, jws(inner, "[1]")),
      reason: "not a JSON object",
    },
    {
      name: "a payload with a byte-order mark",
      // `JSON.parse` rejects a leading U+FEFF, but a UTF-8 decoder that strips it would let this
      // payload pass.
      token: () => jwe(outer, jws(inner, "\ufeff{}")),
      reason: "not a JSON object",
    },
  ])("refuses $name", ({ token, reason }) => {
    // `toThrow` matches a substring, so `reason` tells which check refused.
    expect(() => open(token())).toThrow(reason);
  });

  it("refuses a token encrypted to another key", () => {
    const text = SignedMessage.seal({ typ: "otp" }, {}, signer.privateKey, stranger.publicKey);
    expect(() => open(text)).toThrow("does not decrypt with this key");
  });
});
