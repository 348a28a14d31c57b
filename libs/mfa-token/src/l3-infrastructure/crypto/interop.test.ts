/**
 * The library's tokens against a second implementation written by hand over node:crypto, as a
 * server would read and write them.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { GeneratorLib } from "../../generator/generator-lib.js";
import type { OtpRequest } from "../../generator/otp-request.js";
import { DecryptAndVerify } from "./decrypt-and-verify.js";
import { HashAndCrypt } from "./hash-and-crypt.js";
import { SignAndCrypt } from "./sign-and-crypt.js";
import {
  cbcHmacDecrypt,
  cbcHmacEncrypt,
  oaepDecryptBase64,
  openToken,
  privateKeyFrom,
  publicKeyFromSpki,
  sealJwe,
  signJws,
} from "./test-support/hand-jose.js";
import { getTestKeys, type TestKeys } from "./test-support/test-keys.js";

/**
 * Buffer.from stops at the first character that is not hex, so the spaces and line breaks in the
 * vectors have to go first.
 */
const hex = (text: string) => Buffer.from(text.replace(/\s+/g, ""), "hex");
const sha256 = (bytes: Buffer | string) => createHash("sha256").update(bytes).digest();
/**
 * Real signer and hasher behind the generator, so the tests below run the whole path from request
 * to compact token.
 */
const lib = () => new GeneratorLib(new SignAndCrypt(), new HashAndCrypt());

describe("the hand-written AES_256_CBC_HMAC_SHA_512", () => {
  // RFC 7518, appendix B.3.
  const key = Buffer.from(Array.from({ length: 64 }, (_, i) => i));
  const plaintext = Buffer.from(
    "A cipher system must not be required to be secret, and it must be able to fall into the hands of the enemy without inconvenience",
  );
  const iv = hex("1a f3 8c 2d c2 b9 6f fd d8 66 94 09 23 41 bc 04");
  // Authenticated but not encrypted. Its 42 bytes enter the MAC a second time as a length in bits,
  // 336.
  const aad = Buffer.from("The second principle of Auguste Kerckhoffs");
  // The plaintext is 128 bytes, a whole number of 16-byte blocks, so the padding adds a full block
  // and the ciphertext comes to 144 bytes.
  const ciphertext = hex(`
    4a ff aa ad b7 8c 31 c5 da 4b 1b 59 0d 10 ff bd 3d d8 d5 d3 02 42 35 26 91 2d a0 37 ec bc c7 bd
    82 2c 30 1d d6 7c 37 3b cc b5 84 ad 3e 92 79 c2 e6 d1 2a 13 74 b7 7f 07 75 53 df 82 94 10 44 6b
    36 eb d9 70 66 29 6a e6 42 7e a7 5c 2e 08 46 a1 1a 09 cc f5 37 0d c8 0b fe cb ad 28 c7 3f 09 b3
    a3 b7 5e 66 2a 25 94 41 0a e4 96 b2 e2 e6 60 9e 31 e6 e0 2c c8 37 f0 53 d2 1f 37 ff 4f 51 95 0b
    be 26 38 d0 9d d7 a4 93 09 30 80 6d 07 03 b1 f6`);
  // 32 bytes, the first half of the 64-byte HMAC-SHA-512 output.
  const tag = hex(
    "4d d3 b4 c0 88 a7 f4 5c 21 68 39 64 5b 20 12 bf 2e 62 69 a8 c5 6a 81 6d bc 1b 26 77 61 95 5b c5",
  );

  it("reproduces the test vector and opens it again", () => {
    expect(cbcHmacEncrypt(key, iv, plaintext, aad)).toEqual({ ciphertext, tag });
    expect(cbcHmacDecrypt(key, iv, ciphertext, aad, tag)).toEqual(plaintext);
  });

  it("refuses a wrong tag", () => {
    const bad = Buffer.from(tag);
    // Flips the lowest bit of the last byte, c5 to c4. The length stays 32, so the refusal comes
    // from the comparison of the tags and not from a length check.
    bad[31] = (bad[31] as number) ^ 1;
    expect(() => cbcHmacDecrypt(key, iv, ciphertext, aad, bad)).toThrow("tag");
  });
});

describe("tokens of the library, read by the hand-written server side", () => {
  /** What the tenant's server does with an OTP or a challenge request. */
  const openAsTenant = (keys: TestKeys, token: string) =>
    openToken(token, privateKeyFrom(keys.tenantEnc.pkcs8), publicKeyFromSpki(keys.tokenSign.pub));
  // Both layers repeat the same message fields and differ only in the algorithm members. Those
  // come after the spread, so they win over an `alg` or `enc` in `expected`.
  const protectedHeaders = (expected: Record<string, unknown>) => ({
    outer: { ...expected, alg: "RSA-OAEP-256", enc: "A256CBC-HS512" },
    inner: { ...expected, alg: "PS256" },
  });

  it("opens an OTP token, with the response and protected values a server recomputes", async () => {
    const keys = await getTestKeys();
    // Three 32-byte values with different fill bytes, so that swapping any two of them would
    // change the response.
    const [chl, k0, k1] = [11, 12, 13].map((fill) => Buffer.alloc(32, fill));
    const request: OtpRequest = {
      data: {
        iss: "acme",
        sub: "jdoe",
        dev: "Desk-1",
        jyTknAlias: "tkn1",
        jyScope: "CHANGE_CREDENTIALS",
        jyCredType: "SECRET_CODE",
        jyCnxAlias: "auth_desktop_linux_app",
        jyData: { newSecretCode: "246810" },
        jyBusinessData: "Pay 10 € to Bob",
        jyTknEnv: { appVersion: "1.0.0", libVersion: "7.12.1", osVersion: "6.1" },
      },
      secure: {
        challenge: chl!.toString("base64"),
        k0: k0!.toString("base64"),
        k1: k1!.toString("base64"),
        serial: "SN-1",
        cred: new TextEncoder().encode("135790"),
        tntKey: keys.tenantEnc.spki,
        tknKey: keys.tokenSign.priv,
        jyScrib: "scrib",
        secModEncPubKey: keys.secModEnc.spki,
      },
    };
    const token = await lib().generateOtp(request);

    // Decrypting takes the tenant's private key and verifying takes the token's public one, the
    // counterparts of `tntKey` and `tknKey` in the request.
    const { outer, inner, payload } = openAsTenant(keys, token);
    const header = {
      typ: "otp",
      iss: "acme",
      sub: "jdoe",
      jyTknAlias: "tkn1",
      jyScope: "CHANGE_CREDENTIALS",
      jyVersion: 0.3,
    };
    // An exact comparison: a field such as `dev` or `jyData` turning up in the outer header, which
    // anyone can read, would fail here.
    expect({ outer, inner }).toEqual(protectedHeaders(header));

    // One part of the response: SHA-256 over challenge, ";", k0, ";" and x, in base64. The raw
    // bytes go in, not their base64 text, so with a 32-byte x the hash covers 32 + 1 + 32 + 1 + 32
    // = 98 bytes.
    const R = (x: Buffer) =>
      sha256(Buffer.concat([chl!, Buffer.from(";"), k0!, Buffer.from(";"), x])).toString("base64");
    // The serial and the secret code enter the response as SHA-256 digests, k1 as its raw bytes,
    // in that order. Three base64 texts of 44 characters joined by ":" give 134 characters.
    // Matching is partial because the times and the encrypted new code are checked on their own
    // below.
    expect(payload).toMatchObject({
      iss: "acme",
      sub: "jdoe",
      jyResp: [R(sha256("SN-1")), R(k1!), R(sha256("135790"))].join(":"),
      dev: "Desk-1",
      jyScrib: "scrib",
      jyCredType: "SECRET_CODE",
      jyCnxAlias: "auth_desktop_linux_app",
      jyBusinessDataHash: sha256("Pay 10 € to Bob").toString("base64"),
      jyTknEnv: { appVersion: "1.0.0", libVersion: "7.12.1", osVersion: "6.1" },
    });
    // The validity is tied to the token's own issue time: an `iat` of 1000 would require an `exp`
    // of 1300.
    expect(payload.exp).toBe((payload.iat as number) + 300);
    const newCode = (payload.jyData as { newSecretCode: string }).newSecretCode;
    // The encrypted text differs on each run, so it is opened with the security module's key, and
    // what comes out is the digest of the new code, not the code itself.
    expect(oaepDecryptBase64(newCode, privateKeyFrom(keys.secModEnc.pkcs8))).toEqual(
      sha256("246810"),
    );
    expect(token).not.toContain("246810");
  });

  it("opens a challenge request", async () => {
    const keys = await getTestKeys();
    const data = {
      iss: "acme",
      sub: "jdoe",
      jyScope: "AUTH",
      jyCnxAlias: "internal_oidc",
      jyData: { authSessionId: "s1" },
      jyTknAlias: "tkn1",
    };
    // The request carries both of the token's key pairs and both tenant keys. Opening the result
    // with tenantEnc and tokenSign shows which two are used: encryption to the tenant, signature
    // by the token's signing key.
    const token = await lib().generateChallengeRequest({
      data,
      secure: {
        ualias: "u1",
        tknSignPrivKey: keys.tokenSign.priv,
        tknSignPubKey: keys.tokenSign.pub,
        tknEncPubKey: keys.tokenEnc.pub,
        tknEncPrivKey: keys.tokenEnc.priv,
        tntSignPubKey: keys.tenantSign.spki,
        tntEncPubKey: keys.tenantEnc.spki,
      },
    });

    const { outer, inner, payload } = openAsTenant(keys, token);
    const header = {
      typ: "chq",
      iss: "acme",
      sub: "jdoe",
      jyScope: "AUTH",
      jyTknAlias: "tkn1",
      jyCnxAlias: "internal_oidc",
      jyVersion: 0.3,
    };
    expect({ outer, inner }).toEqual(protectedHeaders(header));
    // Unlike the OTP payload, this one is compared whole. All of `data` must come back unchanged,
    // and only the two times and the identifier, which are generated per request, are matched by
    // type.
    expect(payload).toEqual({
      ...data,
      iat: expect.any(Number),
      exp: expect.any(Number),
      jti: expect.any(String),
    });
  });

  it("opens a cstr with the key its header names, the serial and secret code only as encrypted hashes", async () => {
    const keys = await getTestKeys();
    const token = await lib().generateCstr({
      data: {
        iss: "acme",
        sub: "jdoe",
        jyAxc: "long.activation.code",
        jyTknSignPub: keys.tokenSign.pub,
        jyTknEncPub: keys.tokenEnc.pub,
        jyTknPubFormat: "SPKI",
        jySerial: "SN-1",
        jySecretCode: "135790",
      },
      secure: {
        tknSignKey: keys.tokenSign.priv,
        tknEncKey: keys.tokenEnc.priv,
        secModEncPubKey: keys.secModEnc.spki,
      },
    });
    // As the server does: the header's key proves that the sender holds the new private key.
    const outerText = Buffer.from(token.split(".")[0] as string, "base64url").toString();
    // The header is the token's only clear part; the compact text itself is base64url, in which
    // "SN-1" can turn up by chance.
    expect(outerText).not.toContain("SN-1");
    const outerOnly = JSON.parse(outerText) as { jyTknSignPub: string };
    // This token is encrypted to the security module's key instead of the tenant's. The
    // verification key is taken from an outer header that nothing has vouched for yet. The header
    // comparison below then ties it to the expected public key and requires the signed inner
    // header to name the same one.
    const { outer, inner, payload } = openToken(
      token,
      privateKeyFrom(keys.secModEnc.pkcs8),
      publicKeyFromSpki(outerOnly.jyTknSignPub),
    );
    // `jyVersion` is 1 here, against 0.3 in the OTP and the challenge request. The encryption
    // public key is left out, since it travels only in the payload.
    const header = {
      typ: "cstr",
      iss: "acme",
      sub: "jdoe",
      jyTknSignPub: keys.tokenSign.pub,
      jyTknPubFormat: "SPKI",
      jyVersion: 1,
    };
    expect({ outer, inner }).toEqual(protectedHeaders(header));
    expect(payload).toMatchObject({
      jyAxc: "long.activation.code",
      jyTknEncPub: keys.tokenEnc.pub,
    });
    const secModKey = privateKeyFrom(keys.secModEnc.pkcs8);
    // OAEP returns the 32-byte digest, so the server can compare the serial and the code with
    // stored hashes without seeing either.
    expect(oaepDecryptBase64(payload.jySerial as string, secModKey)).toEqual(sha256("SN-1"));
    expect(oaepDecryptBase64(payload.jySecretCode as string, secModKey)).toEqual(sha256("135790"));
  });
});

describe("tokens of the hand-written server side, read by the library", () => {
  // The "é" takes two bytes in UTF-8, so it shows that text survives both the signed and the
  // encrypted layer.
  const challenge = {
    iss: "acme",
    sub: "jdoe",
    jyChl: "AAAA",
    jyDrift: 3,
    jyScrib: "c2NyaWI=",
    note: "é",
  };

  it("opens a challenge signed by the tenant and encrypted to the token", async () => {
    const keys = await getTestKeys();
    // Signing comes first and the finished JWS becomes the plaintext of the JWE, the order in
    // which decryptAndVerify undoes the two.
    const jws = signJws({ typ: "chl" }, challenge, privateKeyFrom(keys.tenantSign.pkcs8));
    const jwe = sealJwe({ typ: "chl" }, Buffer.from(jws), publicKeyFromSpki(keys.tokenEnc.pub));
    // The token's private key opens the outer layer, the tenant's public key checks the inner one.
    // Swapped, neither step could succeed.
    const text = await new DecryptAndVerify().decryptAndVerify(
      jwe,
      keys.tokenEnc.priv,
      keys.tenantSign.spki,
    );
    expect(JSON.parse(text)).toEqual(challenge);
  });

  it("verifies a signed-only unlock code", async () => {
    const keys = await getTestKeys();
    // `exp` is plain data at this level: verify checks the algorithm and the signature and returns
    // the text without looking at the clock.
    const unlock = { iss: "acme", jyTarget: "SECRET_CODE", exp: 1_900_000_000 };
    const jws = signJws({ typ: "ulk" }, unlock, privateKeyFrom(keys.tenantSign.pkcs8));
    // The same method that decryptAndVerify ends in, called directly because there is no outer
    // layer to open.
    expect(JSON.parse(await new DecryptAndVerify().verify(jws, keys.tenantSign.spki))).toEqual(
      unlock,
    );
  });
});
