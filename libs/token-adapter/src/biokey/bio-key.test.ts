import { ArrayHelpers } from "@ostlex/mfa-token";
import { beforeAll, describe, expect, it } from "vitest";
import type { BioKeyCrypto, BioKeyType } from "./bio-key-crypto.js";
import { BioKeyHelper } from "./bio-key-helper.js";
import { DefaultBioKeyCrypto } from "./default-bio-key-crypto.js";

const challenge = new Uint8Array([0, 1, 2, 250, 251, 252, 253, 254, 255]);

async function verifies(type: BioKeyType, spki: string, signature: string, data: Uint8Array) {
  const key = await crypto.subtle.importKey(
    "spki",
    ArrayHelpers.base64ToBytes(spki),
    { name: type, hash: "SHA-256" },
    false,
    ["verify"],
  );
  return crypto.subtle.verify(
    { name: type, saltLength: 32 },
    key,
    ArrayHelpers.base64ToBytes(signature),
    ArrayHelpers.toUint8Array(data),
  );
}

describe.each<[string, boolean, BioKeyType, BioKeyType]>([
  ["MFA", true, "RSASSA-PKCS1-v1_5", "RSA-PSS"],
  ["legacy", false, "RSA-PSS", "RSASSA-PKCS1-v1_5"],
])("the %s side's biometric key", (_side, forTarvo, scheme, otherScheme) => {
  const helper = new BioKeyHelper(forTarvo);
  let key: { local: string; server: string };

  beforeAll(async () => {
    helper.setCryptoInterface(new DefaultBioKeyCrypto());
    key = await helper.generateBioKey();
  });

  it("is a 2048-bit RSA key: the private PEM in base64 to keep, the public SPKI on one line", async () => {
    const pem = atob(key.local);
    expect(pem).toMatch(
      /^-----BEGIN PRIVATE KEY-----\n[A-Za-z0-9+/=\n]+\n-----END PRIVATE KEY-----$/,
    );
    expect(key.server).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const publicKey = await crypto.subtle.importKey(
      "spki",
      ArrayHelpers.base64ToBytes(key.server),
      { name: scheme, hash: "SHA-256" },
      true,
      ["verify"],
    );
    const { modulusLength, publicExponent } = publicKey.algorithm as RsaHashedKeyAlgorithm;
    expect(modulusLength).toBe(2048);
    expect([...publicExponent]).toEqual([1, 0, 1]);
  });

  it.each<[string, Uint8Array | string]>([
    ["bytes", challenge],
    ["base64 text", ArrayHelpers.bytesToBase64(challenge)],
  ])(
    "signs a challenge given as %s with the stored key, in the side's scheme",
    async (_case, given) => {
      const signature = await helper.resolveBioKeyChallenge(given, key.local);
      expect(await verifies(scheme, key.server, signature, challenge)).toBe(true);
      expect(await verifies(otherScheme, key.server, signature, challenge)).toBe(false);
    },
  );
});

describe("BioKeyHelper without a usable crypto interface", () => {
  it("refuses to work before one is set", async () => {
    const helper = new BioKeyHelper(true);
    await expect(helper.generateBioKey()).rejects.toThrow("crypto interface has not been set");
    await expect(helper.resolveBioKeyChallenge(challenge, "key")).rejects.toThrow();
  });

  it("passes on the failures of an interface that refuses every call", async () => {
    const refusal = new Error("Function not implemented in desktop scope.");
    const refusing: BioKeyCrypto = {
      generateKeyPair: () => Promise.reject(refusal),
      signData: () => Promise.reject(refusal),
    };
    const helper = new BioKeyHelper(false);
    helper.setCryptoInterface(refusing);
    await expect(helper.generateBioKey()).rejects.toBe(refusal);
    await expect(helper.resolveBioKeyChallenge(challenge, btoa("key"))).rejects.toBe(refusal);
  });
});

describe("DefaultBioKeyCrypto", () => {
  it("decodes the data one byte per character before it signs", async () => {
    const bioCrypto = new DefaultBioKeyCrypto();
    const { localKey, serverKey } = await bioCrypto.generateKeyPair("RSASSA-PKCS1-v1_5");
    const signature = await bioCrypto.signData(
      "RSASSA-PKCS1-v1_5",
      btoa("\u00ff\u0000a"),
      localKey,
    );
    const spki = serverKey.replace(/-----[A-Z ]+-----|\n/g, "");
    const data = new Uint8Array([0xff, 0x00, 0x61]);
    expect(
      await verifies("RSASSA-PKCS1-v1_5", spki, ArrayHelpers.bytesToBase64(signature), data),
    ).toBe(true);
  });
});
