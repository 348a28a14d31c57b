import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HashAndCrypt } from "../l3-infrastructure/crypto/hash-and-crypt.js";
import type { Bytes } from "./array-helpers.js";
import type { ChallengeRequestInput } from "./challenge-request-input.js";
import type { CstrRequest } from "./cstr-request.js";
import { GeneratorLib } from "./generator-lib.js";
import type { Hasher } from "./hasher.js";
import { OtpFactory } from "./otp-factory.js";
import { OtpGenerator } from "./otp-generator.js";
import type { OtpRequest } from "./otp-request.js";
import type { Signer, TokenHeader, TokenPayload } from "./signer.js";

interface Signed {
  header: TokenHeader;
  payload: TokenPayload;
  signingKey: unknown;
  encryptionKey: string;
}

/** Records what would be signed; the payload is copied as JSON, as the real signer writes it. */
function recordingSigner(): Signer & { calls: Signed[] } {
  const calls: Signed[] = [];
  return {
    calls,
    signAndCrypt: (header, payload, signingKey, encryptionKey) => {
      calls.push({
        header,
        payload: JSON.parse(JSON.stringify(payload)),
        signingKey,
        encryptionKey,
      });
      return Promise.resolve("signed-token");
    },
  };
}

/** The real hashes; hashAndCrypt marks its input so that a test sees what was encrypted to whom. */
const realHasher = new HashAndCrypt();
const hasher: Hasher = {
  hash: (bytes) => realHasher.hash(bytes),
  hashAsBuffer: (bytes) => realHasher.hashAsBuffer(bytes),
  hashAndCrypt: (bytes: Bytes, key: string) =>
    Promise.resolve(`sealed(${new TextDecoder().decode(bytes)})for(${key})`),
};

const base64 = (fill: number) => Buffer.alloc(32, fill).toString("base64");
const sha256b64 = (text: string) => createHash("sha256").update(text, "utf8").digest("base64");
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);
const claims = {
  iss: "acme",
  sub: "jdoe",
  iat: NOW / 1000,
  exp: NOW / 1000 + 300,
  jti: expect.any(String),
};

function otpRequest(
  change: { data?: Partial<OtpRequest["data"]>; secure?: Partial<OtpRequest["secure"]> } = {},
) {
  return {
    data: {
      iss: "acme",
      sub: "jdoe",
      dev: "Desk-1",
      jyTknAlias: "tkn1",
      jyScope: "AUTH",
      jyCredType: "SECRET_CODE",
      jyCnxAlias: "internal_oidc",
      jyData: { authSessionId: "s1" },
      jyTknEnv: { appVersion: "1.0.0", libVersion: "7.12.1", osVersion: "6.1" },
      ...change.data,
    },
    secure: {
      challenge: base64(1),
      k0: base64(2),
      k1: base64(3),
      serial: "SN1",
      cred: "1234",
      tntKey: "TENANT-ENC",
      tknKey: { kty: "RSA", tag: "token-sign" } as JsonWebKey,
      jyScrib: "scrib-now",
      ...change.secure,
    },
  } satisfies OtpRequest;
}

describe("GeneratorLib", () => {
  let signer: ReturnType<typeof recordingSigner>;
  let lib: GeneratorLib;

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    signer = recordingSigner();
    lib = new GeneratorLib(signer, hasher);
  });
  afterEach(() => vi.useRealTimers());

  describe("generateOtp", () => {
    it("signs the response and the token's members with the token key for the tenant key", async () => {
      const request = otpRequest();
      expect(await lib.generateOtp(request)).toBe("signed-token");
      const [call] = signer.calls;
      const jyResp = await new OtpGenerator(hasher).generate(request.secure);
      expect(call?.payload).toEqual({
        ...claims,
        jyResp,
        dev: "Desk-1",
        jyTknAlias: "tkn1",
        jyScope: "AUTH",
        jyScrib: "scrib-now",
        jyCredType: "SECRET_CODE",
        jyCnxAlias: "internal_oidc",
        jyData: { authSessionId: "s1" },
        jyTknEnv: { appVersion: "1.0.0", libVersion: "7.12.1", osVersion: "6.1" },
      });
      expect(jyResp.split(":")).toHaveLength(3);
      expect(call?.header).toEqual({
        typ: "otp",
        iss: "acme",
        sub: "jdoe",
        jyTknAlias: "tkn1",
        jyScope: "AUTH",
        jyVersion: 0.3,
      });
      expect(call?.signingKey).toBe(request.secure.tknKey);
      expect(call?.encryptionKey).toBe("TENANT-ENC");
    });

    it("answers a token-only OTP with two parts and a biometric one with the proof", async () => {
      await lib.generateOtp(
        otpRequest({ data: { jyCredType: "SECURE_TOKEN_ONLY" }, secure: { cred: undefined } }),
      );
      await lib.generateOtp(
        otpRequest({ data: { jyCredType: "BIO" }, secure: { cred: "\u0001\u0002" } }),
      );
      const [tokenOnly, bio] = signer.calls.map((call) => String(call.payload.jyResp).split(":"));
      expect(tokenOnly).toHaveLength(2);
      expect(bio?.[2]).toBe("AQI=");
    });

    it("fails a biometric OTP without a credential and signs nothing", async () => {
      await expect(
        lib.generateOtp(otpRequest({ data: { jyCredType: "BIO" }, secure: { cred: undefined } })),
      ).rejects.toThrow();
      expect(signer.calls).toHaveLength(0);
    });

    it("hashes business data into jyBusinessDataHash and leaves it out without any", async () => {
      await lib.generateOtp(
        otpRequest({ data: { jyScope: "SEAL", jyBusinessData: "Pay 10 € to Bob" } }),
      );
      await lib.generateOtp(otpRequest());
      const [seal, auth] = signer.calls.map((call) => call.payload);
      expect(seal?.jyBusinessDataHash).toBe(sha256b64("Pay 10 € to Bob"));
      expect(seal).not.toHaveProperty("jyBusinessData");
      expect(auth).not.toHaveProperty("jyBusinessDataHash");
    });

    it.each([
      [
        "with a security-module key",
        "SECMOD-ENC",
        { newSecretCode: "sealed(5678)for(SECMOD-ENC)", ulkCode: "u" },
      ],
      ["without one", undefined, { ulkCode: "u" }],
    ])(
      "never lets a new secret code out in clear (%s), changing the caller's record",
      async (_, key, expected) => {
        const jyData = { newSecretCode: "5678", ulkCode: "u" };
        await lib.generateOtp(otpRequest({ data: { jyData }, secure: { secModEncPubKey: key } }));
        expect(signer.calls[0]?.payload.jyData).toEqual(expected);
        expect(jyData).toEqual(expected);
      },
    );

    it("sends no jyData when none is given", async () => {
      await lib.generateOtp(otpRequest({ data: { jyData: undefined } }));
      expect(signer.calls[0]?.payload).not.toHaveProperty("jyData");
    });

    it("uses one OtpFactory per GeneratorLib", async () => {
      const create = vi.spyOn(OtpFactory.prototype, "create");
      await lib.generateOtp(otpRequest());
      await lib.generateOtp(otpRequest());
      await new GeneratorLib(signer, hasher).generateOtp(otpRequest());
      const [first, second, other] = create.mock.contexts;
      expect(second).toBe(first);
      expect(other).not.toBe(first);
    });
  });

  describe("generateChallengeRequest", () => {
    const input: ChallengeRequestInput = {
      data: {
        iss: "acme",
        sub: "jdoe",
        jyScope: "SECURE_TOKEN_SESSION",
        jyCnxAlias: "auth_desktop_linux_app",
        jyData: { authSessionId: "" },
        jyTknAlias: "tkn1",
      },
      secure: {
        ualias: "u1",
        tknSignPrivKey: "TOKEN-SIGN-PRIV",
        tknSignPubKey: "TOKEN-SIGN-PUB",
        tknEncPubKey: "TOKEN-ENC-PUB",
        tknEncPrivKey: "TOKEN-ENC-PRIV",
        tntSignPubKey: "TENANT-SIGN",
        tntEncPubKey: "TENANT-ENC",
      },
    };

    it("signs the data members and the claims, and no key, with the token key for the tenant", async () => {
      await lib.generateChallengeRequest({
        ...input,
        data: { ...input.data, iat: 1 } as ChallengeRequestInput["data"],
      });
      const [call] = signer.calls;
      expect(call?.payload).toEqual({ ...input.data, ...claims });
      expect(call?.header).toEqual({
        typ: "chq",
        iss: "acme",
        sub: "jdoe",
        jyScope: "SECURE_TOKEN_SESSION",
        jyTknAlias: "tkn1",
        jyCnxAlias: "auth_desktop_linux_app",
        jyVersion: 0.3,
      });
      expect(call?.signingKey).toBe("TOKEN-SIGN-PRIV");
      expect(call?.encryptionKey).toBe("TENANT-ENC");
    });
  });

  describe("generateCstr", () => {
    const cstr = (jySecretCode?: string | null): CstrRequest => ({
      data: {
        iss: "acme",
        sub: "jdoe",
        jyAxc: "long-code",
        jyTknSignPub: "TOKEN-SIGN-PUB",
        jyTknEncPub: "TOKEN-ENC-PUB",
        jyTknPubFormat: "SPKI",
        jySerial: "SN1",
        ...(jySecretCode === undefined ? {} : { jySecretCode }),
      },
      secure: {
        tknSignKey: "TOKEN-SIGN-PRIV",
        tknEncKey: "TOKEN-ENC-PRIV",
        secModEncPubKey: "SECMOD-ENC",
      },
    });

    it("encrypts the serial and the secret code to the security module and signs with the new token", async () => {
      await lib.generateCstr(cstr("1234"));
      const [call] = signer.calls;
      expect(call?.payload).toEqual({
        jyAxc: "long-code",
        jyTknSignPub: "TOKEN-SIGN-PUB",
        jyTknEncPub: "TOKEN-ENC-PUB",
        jyTknPubFormat: "SPKI",
        ...claims,
        jySerial: "sealed(SN1)for(SECMOD-ENC)",
        jySecretCode: "sealed(1234)for(SECMOD-ENC)",
      });
      expect(call?.header).toEqual({
        typ: "cstr",
        iss: "acme",
        sub: "jdoe",
        jyTknSignPub: "TOKEN-SIGN-PUB",
        jyTknPubFormat: "SPKI",
        jyVersion: 1,
      });
      expect(call?.signingKey).toBe("TOKEN-SIGN-PRIV");
      expect(call?.encryptionKey).toBe("SECMOD-ENC");
    });

    it.each([undefined, null, ""])(
      "carries jySecretCode null for the secret code %j",
      async (code) => {
        await lib.generateCstr(cstr(code));
        expect(signer.calls[0]?.payload.jySecretCode).toBeNull();
      },
    );
  });
});
