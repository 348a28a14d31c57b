/*
 * Checks that ClearSecretScan finds secrets in clear wherever they stand in a value, passes
 * harmless look-alikes, and masks only what carries a secret. The cases share one generated RSA
 * key and one small set of known secrets, which none of them changes.
 */
import { generateKeyPairSync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ClearSecretScan, type KnownSecrets } from "./clear-secret-scan.js";
import { ProtocolHash } from "./protocol-hash.js";

/**
 * A real key is needed: the scanner imports a base64 PKCS#8 text before it reports a private key.
 */
const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
/**
 * The code and the serial are known by hash, k1 by its text, so the cases reach both lookups.
 */
const known: KnownSecrets = {
  digests: new Map([
    [ProtocolHash.hash("135790"), "secret code"],
    [ProtocolHash.hash("serial-ÄB"), "serial"],
  ]),
  texts: new Map([["azE9PQ==", "k1"]]),
};

describe("ClearSecretScan", () => {
  it.each([
    { name: "a secret code", value: { tknName: "135790" }, kind: "secret code" },
    { name: "a serial, as UTF-8", value: ["x", "serial-ÄB"], kind: "serial" },
    { name: "a token key text", value: { a: { b: "azE9PQ==" } }, kind: "k1" },
    {
      name: "a PEM private key",
      value: privateKey.export({ format: "pem", type: "pkcs8" }).toString(),
      kind: "private key",
    },
    {
      name: "a one-line PKCS#8 key",
      value: privateKey.export({ format: "der", type: "pkcs8" }).toString("base64"),
      kind: "private key",
    },
    {
      name: "a private JWK",
      value: { key: privateKey.export({ format: "jwk" }) },
      kind: "private key",
    },
    {
      name: "JSON inside a text",
      value: JSON.stringify({ nested: ["135790"] }),
      kind: "secret code",
    },
    { name: "a secret as a member name", value: { "135790": true }, kind: "secret code" },
  ])("finds $name", ({ value, kind }) => {
    // Comparing the whole list also proves that each secret is reported once.
    expect(ClearSecretScan.find([value], known).map((found) => found.kind)).toEqual([kind]);
  });

  // Only whole texts are hashed, so 135790 inside 1357901 does not match.
  it.each([
    { name: "a hash of the code", value: ProtocolHash.hash("135790") },
    { name: "a code inside a longer text", value: "code 1357901" },
    { name: "an empty text", value: "" },
    { name: "a public key", value: privateKey.export({ format: "jwk" }).n },
  ])("passes $name", ({ value }) => {
    expect(ClearSecretScan.find([value], known)).toEqual([]);
  });

  it("masks what it finds and keeps the rest", () => {
    // The JWK is masked as one object, not member by member.
    const value = { a: "135790", b: ["fine", { jwk: privateKey.export({ format: "jwk" }) }], c: 3 };
    expect(ClearSecretScan.mask(value, known)).toEqual({
      a: "[secret]",
      b: ["fine", { jwk: "[secret]" }],
      c: 3,
    });
  });
});
