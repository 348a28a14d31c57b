import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { makeSecureToken } from "../../l3-infrastructure/data/test-support/secure-token-fixture.js";
import { buildAuthenticateData } from "./build-authenticate-data.js";
import { buildSealData } from "./build-seal-data.js";
import type { ChallengeClaims, SecureTokenChallenge } from "./challenge-claims.js";
import { SecureTokenOnlyCred } from "./credential-input.js";
import { GenerateOtpRequestFactory, otpRequestForScope } from "./generate-otp-request-factory.js";
import { LIB_VERSION } from "./lib-version.js";
import { makeSessionTokenRequest } from "./make-session-token-request.js";
import { testHost as host } from "./test-support/tenant-double.js";

const secureToken = makeSecureToken("TknAlias1");
const { user, token, serverUrl } = secureToken;
const parts = { host, serverUrl, challenge: "CHL", user, token };
const claims = {
  jyChl: "CHL",
  jyCnxAlias: "cnx-echo",
  jyScrib: "s",
  jyDrift: 1,
  jyBusinessData: { hash: "H", downloadUrl: "u", format: "MD" },
} as ChallengeClaims;
const challenge: SecureTokenChallenge = { challenge: claims, secureToken };
const factory = new GenerateOtpRequestFactory("SECURE_TOKEN_SESSION");

describe("the OTP request of each operation", () => {
  it("carries the token, the host and the challenge in every method", () => {
    const request = factory.createAuth({
      ...parts,
      scope: "AUTH",
      sessionId: "S",
      cnxAlias: "internal_oidc",
      cred: "123456",
      credType: "SECRET_CODE",
    });
    expect(request.data).toMatchObject({
      iss: "tenant1",
      sub: "jdoe",
      dev: "workstation",
      jyTknAlias: "TknAlias1",
      jyCredType: "SECRET_CODE",
      jyTknEnv: { appVersion: "3.4.5", libVersion: LIB_VERSION, osVersion: "6.1" },
    });
    expect(request.secure).toEqual({
      challenge: "CHL",
      k0: token.k0,
      k1: token.k1,
      serial: "SERIAL-0001",
      cred: "123456",
      tntKey: token.tntEncPubKey,
      tknKey: token.tknSignPrivKey,
      jyScrib: token.scrib,
    });
  });

  const cred = { cred: "123456", credType: "SECRET_CODE" };
  it.each([
    [
      "create",
      () => factory.create({ host, challenge: "CHL", secureToken, cnxAlias: "c", ...cred }),
      { jyScope: "SECURE_TOKEN_SESSION", jyCnxAlias: "c", jyData: {} },
      { cred: "123456" },
    ],
    [
      "create with a nonce",
      () =>
        factory.create({
          host,
          challenge: "CHL",
          secureToken,
          cnxAlias: "c",
          axcNonce: "N",
          ...cred,
        }),
      { jyScope: "SECURE_TOKEN_SESSION", jyData: { axcNonce: "N" } },
      {},
    ],
    [
      "createSeal",
      () =>
        factory.createSeal({
          ...parts,
          ...cred,
          scope: "SEAL",
          sessionId: "S",
          cnxAlias: "internal_oidc",
          businessData: "# Pay 10",
          challengeBusinessDataHash: "",
        }),
      { jyScope: "SEAL", jyData: { authSessionId: "S" }, jyBusinessData: "# Pay 10" },
      { cred: "123456" },
    ],
    [
      "createRegisterBioKey",
      () =>
        factory.createRegisterBioKey({
          ...parts,
          ...cred,
          bioPubKey: "PUB",
          signedBioChallenge: "SIG",
          disclaimer: "I agree",
        }),
      { jyScope: "REGISTER_BIO", jyCnxAlias: host.appAlias, jyBusinessData: "I agree" },
      { cred: "123456" },
    ],
    [
      "createResetCode",
      () =>
        factory.createResetCode({
          ...parts,
          credType: "SECURE_TOKEN_ONLY",
          cnxAlias: host.appAlias,
          newSecretCode: "654321",
          ulkCode: "ULK",
          secModEncPubKey: "SECMOD",
        }),
      { jyScope: "RESET_SECRET_CODE", jyData: { newSecretCode: "654321", ulkCode: "ULK" } },
      { secModEncPubKey: "SECMOD" },
    ],
    [
      "createChangeSecretCode",
      () =>
        factory.createChangeSecretCode({
          ...parts,
          ...cred,
          cnxAlias: "cnx",
          newSecretCode: "654321",
          secModEncPubKey: "SECMOD",
        }),
      { jyScope: "CHANGE_CREDENTIALS", jyCnxAlias: "cnx", jyData: { newSecretCode: "654321" } },
      { cred: "123456", secModEncPubKey: "SECMOD" },
    ],
  ])("%s", (name, build, data, secure) => {
    const request = build();
    expect(request.data).toMatchObject(data);
    expect(request.secure).toMatchObject(secure);
    if (!("jyBusinessData" in data)) expect(request.data).not.toHaveProperty("jyBusinessData");
    if (name === "createRegisterBioKey") expect(request.data).not.toHaveProperty("jyData");
    if (name === "createResetCode") expect(request.secure).not.toHaveProperty("cred");
    if (!("secModEncPubKey" in secure))
      expect(request.secure).not.toHaveProperty("secModEncPubKey");
  });
});

describe("building the inputs from a challenge", () => {
  it("the session-token request answers with the token only and an empty jyData", () => {
    const request = otpRequestForScope("SECURE_TOKEN_SESSION")(
      makeSessionTokenRequest(challenge, host)(SecureTokenOnlyCred),
    );
    expect(request.data).toMatchObject({
      jyScope: "SECURE_TOKEN_SESSION",
      jyCnxAlias: "cnx-echo",
      jyCredType: "SECURE_TOKEN_ONLY",
      jyData: {},
    });
    expect(request.secure).not.toHaveProperty("cred");
  });

  it("authentication and seal data take the challenge's text and the refreshed token", () => {
    const input = { cred: "1", credType: "SECRET_CODE" };
    expect(buildAuthenticateData(host, input, challenge, "AUTH", "S", "internal_oidc")).toEqual({
      ...parts,
      ...input,
      scope: "AUTH",
      sessionId: "S",
      cnxAlias: "internal_oidc",
    });
    expect(buildSealData(host, input, challenge, "S", "internal_oidc", "# Pay")).toMatchObject({
      scope: "SEAL",
      businessData: "# Pay",
      challengeBusinessDataHash: "H",
    });
    const noHash = { ...challenge, challenge: { ...claims, jyBusinessData: undefined } };
    expect(buildSealData(host, input, noHash, "S", "c", "x").challengeBusinessDataHash).toBe("");
  });

  it("the library version sent is the package's", () => {
    const pkg = JSON.parse(readFileSync(new URL("../../../package.json", import.meta.url), "utf8"));
    expect(LIB_VERSION).toBe(pkg.version);
  });
});
