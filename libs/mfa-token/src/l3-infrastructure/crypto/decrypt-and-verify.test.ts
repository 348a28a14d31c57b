import { CompactEncrypt, CompactSign, importPKCS8, importSPKI } from "jose";
import { describe, expect, it } from "vitest";
import { DecryptAndVerify } from "./decrypt-and-verify.js";
import { toPublicKeyPem } from "./public-key-pem.js";
import { SignAndCrypt } from "./sign-and-crypt.js";
import { privateKeyFrom, publicKeyFromSpki, sealJwe, signJws } from "./test-support/hand-jose.js";
import { getTestKeys, type TestKeys } from "./test-support/test-keys.js";

const verifier = new DecryptAndVerify();
const utf8 = new TextEncoder();
const claims = { iss: "acme", jyChl: "AAAA" };

/** A challenge as the server makes it: signed by the tenant, encrypted to the token. */
const serverToken = (keys: TestKeys, jws: string) =>
  sealJwe({ typ: "chl" }, Buffer.from(jws, "utf8"), publicKeyFromSpki(keys.tokenEnc.pub));
const tenantSigned = (keys: TestKeys, payload: unknown = claims) =>
  signJws({ typ: "chl" }, payload, privateKeyFrom(keys.tenantSign.pkcs8));

describe("DecryptAndVerify", () => {
  it("gives back the payload text of what SignAndCrypt made", async () => {
    const keys = await getTestKeys();
    const jwe = await new SignAndCrypt().signAndCrypt(
      {},
      claims,
      keys.tenantSign.pkcs8,
      keys.tokenEnc.pub,
    );
    const text = await verifier.decryptAndVerify(jwe, keys.tokenEnc.priv, keys.tenantSign.spki);
    expect(JSON.parse(text)).toEqual(claims);
  });

  it("verifies a signed-only token", async () => {
    const keys = await getTestKeys();
    expect(JSON.parse(await verifier.verify(tenantSigned(keys), keys.tenantSign.spki))).toEqual(
      claims,
    );
  });

  const refusals: [string, (keys: TestKeys) => Promise<string>][] = [
    [
      "key encryption RSA-OAEP with SHA-1",
      async (keys) =>
        new CompactEncrypt(utf8.encode(tenantSigned(keys)))
          .setProtectedHeader({ alg: "RSA-OAEP", enc: "A256CBC-HS512" })
          .encrypt(await importSPKI(toPublicKeyPem(keys.tokenEnc.pub), "RSA-OAEP")),
    ],
    [
      "content encryption A256GCM",
      async (keys) =>
        new CompactEncrypt(utf8.encode(tenantSigned(keys)))
          .setProtectedHeader({ alg: "RSA-OAEP-256", enc: "A256GCM" })
          .encrypt(await importSPKI(toPublicKeyPem(keys.tokenEnc.pub), "RSA-OAEP-256")),
    ],
    [
      "an inner RS256 signature",
      async (keys) => {
        const rs256 = await new CompactSign(utf8.encode(JSON.stringify(claims)))
          .setProtectedHeader({ alg: "RS256" })
          .sign(await importPKCS8(keys.tenantSign.pkcs8, "RS256"));
        return serverToken(keys, rs256);
      },
    ],
    [
      "a signature by another key",
      async (keys) => serverToken(keys, signJws({}, claims, privateKeyFrom(keys.tenantEnc.pkcs8))),
    ],
    [
      "a tampered ciphertext",
      async (keys) => {
        const parts = serverToken(keys, tenantSigned(keys)).split(".");
        const ciphertext = Buffer.from(parts[3] as string, "base64url");
        ciphertext[0] = (ciphertext[0] as number) ^ 1;
        parts[3] = ciphertext.toString("base64url");
        return parts.join(".");
      },
    ],
    [
      "a plaintext that is not UTF-8",
      async (keys) =>
        sealJwe({}, Buffer.from([0xff, 0xfe, 0x2e]), publicKeyFromSpki(keys.tokenEnc.pub)),
    ],
    [
      "a message encrypted to another key",
      async (keys) =>
        sealJwe({}, Buffer.from(tenantSigned(keys)), publicKeyFromSpki(keys.tenantEnc.spki)),
    ],
    ["a signed-only token", async (keys) => tenantSigned(keys)],
  ];

  it.each(refusals)("refuses %s", async (_, make) => {
    const keys = await getTestKeys();
    await expect(
      verifier.decryptAndVerify(await make(keys), keys.tokenEnc.priv, keys.tenantSign.spki),
    ).rejects.toThrow();
  });

  it("refuses a signed-only token signed with RS256", async () => {
    const keys = await getTestKeys();
    const rs256 = await new CompactSign(utf8.encode("{}"))
      .setProtectedHeader({ alg: "RS256" })
      .sign(await importPKCS8(keys.tenantSign.pkcs8, "RS256"));
    await expect(verifier.verify(rs256, keys.tenantSign.spki)).rejects.toThrow();
  });
});
