/*
 * Builds activation packages by hand, signed first and then encrypted, and checks that
 * axpToActivationPackage opens the right ones and refuses the others. `seal` chooses the signer
 * and `read` the decryption key, so a test can break either layer alone. The security module's
 * public key is the one used to verify throughout.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { DecryptAndVerify } from "../../../l3-infrastructure/crypto/decrypt-and-verify.js";
import {
  publicKeyFromSpki,
  sealJwe,
  signJws,
} from "../../../l3-infrastructure/crypto/test-support/hand-jose.js";
import {
  getTestKeys,
  type TestKeys,
} from "../../../l3-infrastructure/crypto/test-support/test-keys.js";
import {
  generateTestKeyPair,
  type TestKeyPair,
} from "../../../l3-infrastructure/instances/test-support/test-instance-table.js";
import { axpToActivationPackage } from "./axp-to-activation-package.js";

let keys: TestKeys;
let securityModule: TestKeyPair;
let stranger: TestKeyPair;
beforeAll(async () => {
  [keys, securityModule, stranger] = await Promise.all([
    getTestKeys(),
    generateTestKeyPair(),
    generateTestKeyPair(),
  ]);
});

/** A package as the server makes it: signed by the security module, encrypted to the new token. */
const seal = (claims: unknown, signer = securityModule) =>
  sealJwe(
    { typ: "axp" },
    Buffer.from(signJws({ typ: "axp" }, claims, signer.privateKey)),
    publicKeyFromSpki(keys.tokenEnc.pub),
  );

const read = (axp: string, tknEncKey: JsonWebKey = keys.tokenEnc.priv) =>
  axpToActivationPackage(new DecryptAndVerify(), tknEncKey, securityModule.spki, axp);

describe("axpToActivationPackage", () => {
  it("gives the claims of a package the security module signed for this token", async () => {
    // Fields such as jyTntName are left out and the package still passes: the claims are handed on
    // as parsed, without a test for required members.
    const claims = { iss: "acme", sub: "jdoe", jyTknAlias: "tkn-1", jyK0: "SzA=" };
    expect((await read(seal(claims))).value).toEqual(claims);
  });

  // Each row is a function so that it runs after beforeAll has filled the keys. Whether
  // decryption, signature or parsing fails, the caller sees the same error name.
  it.each<[string, () => PromiseLike<{ error?: Error }>]>([
    ["signed by another key", () => read(seal({ iss: "acme" }, stranger))],
    ["encrypted to another token", () => read(seal({ iss: "acme" }), keys.tokenSign.priv)],
    ["not a package", () => read("")],
    ["a payload that is no object", () => read(seal("text"))],
  ])("refuses a package %s", async (_, run) => {
    expect((await run()).error).toMatchObject({ name: "InvalidWebTokenError" });
  });
});
