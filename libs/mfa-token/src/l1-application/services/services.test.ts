import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logging, type LogEntry } from "../../generator/log-manager.js";
import {
  oaepDecryptBase64,
  privateKeyFrom,
} from "../../l3-infrastructure/crypto/test-support/hand-jose.js";
import { TenantDouble } from "../challenge/test-support/tenant-double.js";
import { Bootstrap } from "../../facade/bootstrap.js";
import { AuthServiceImpl } from "./auth-service-impl.js";
import { ManagementServiceImpl } from "./management-service-impl.js";
import {
  errorMapCases,
  serviceInputs,
  serviceOperations,
  type ServiceInputs,
} from "./test-support/service-calls.js";

const logged: LogEntry[] = [];
logging.onLogEntry((entry) => logged.push(entry));

const T = "/tenants/tenant1/users/usr1/secure-tokens/TknAlias1";
const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest();

let tenant: TenantDouble;
beforeAll(async () => {
  tenant = await TenantDouble.start();
});
afterAll(() => tenant.close());

let root: Bootstrap;
let inputs: ServiceInputs;
beforeEach(() => {
  tenant.server.reset();
  logged.length = 0;
  root = new Bootstrap().gateways();
  inputs = serviceInputs(tenant.token(), tenant.keys.secModEnc.spki);
});

describe("every error map", () => {
  it.each(errorMapCases())("%s answered %s fails with %s", async (operation, code, name) => {
    tenant.answerError(code, `message for ${code}`);
    const result = await serviceOperations[operation]!(root, inputs);
    expect(result.error).toMatchObject({ name, message: `message for ${code}` });
    expect(tenant.server.requests).toHaveLength(1);
  });
});

describe("what each operation sends", () => {
  const otpOf = (body: Record<string, unknown>) => tenant.open(body.otp as string);
  type Check = (body: Record<string, unknown>) => void;
  const sessionOtp =
    (jyScope: string): Check =>
    (body) =>
      expect(otpOf(body)).toMatchObject({
        jyScope,
        jyCnxAlias: "internal_oidc",
        jyCredType: "SECRET_CODE",
        jyData: { authSessionId: "S-1" },
      });

  it.each<[string, string, boolean, Check]>([
    [
      "authenticate",
      `/mfa/authentication${T}/auth-sessions/S-1/authenticate`,
      false,
      sessionOtp("AUTH"),
    ],
    ["seal", `/mfa/authentication${T}/auth-sessions/S-1/seal`, false, sessionOtp("SEAL")],
    [
      "inAppAuthenticate",
      `/mfa/securetoken${T}/auth-sessions/S-1/inapp-authenticate`,
      false,
      sessionOtp("AUTH"),
    ],
    ["inAppSeal", `/mfa/securetoken${T}/auth-sessions/S-1/inapp-seal`, false, sessionOtp("SEAL")],
    [
      "changeSecretCode",
      `/mfa/credentials${T}/change-secret-code`,
      false,
      (body) => {
        const otp = otpOf(body) as { jyScope: string; jyData: { newSecretCode: string } };
        expect(otp).toMatchObject({ jyScope: "CHANGE_CREDENTIALS", jyCnxAlias: "cnx" });
        // The new code leaves only as its hash, encrypted to the security module.
        const secMod = privateKeyFrom(tenant.keys.secModEnc.pkcs8);
        expect(oaepDecryptBase64(otp.jyData.newSecretCode, secMod)).toEqual(sha256("654321"));
      },
    ],
    [
      "resetSecretCode",
      `/mfa/credentials${T}/reset-secret-code`,
      false,
      (body) => {
        const otp = otpOf(body) as { jyData: { ulkCode: string; newSecretCode: string } };
        expect(otp).toMatchObject({
          jyScope: "RESET_SECRET_CODE",
          jyCredType: "SECURE_TOKEN_ONLY",
          jyCnxAlias: "auth_desktop_linux_app",
          jyData: { ulkCode: "ULK" },
        });
        expect(otp.jyData.newSecretCode).not.toBe("654321");
        expect((otpOf(body).jyResp as string).split(":")).toHaveLength(2);
      },
    ],
    [
      "registerBioKey",
      `/mfa/credentials${T}/register-biokey`,
      false,
      (body) => {
        expect(body).toMatchObject({
          bioPubKey: { value: "BIOPUB", format: "SPKI" },
          signedBioChallenge: "SIG",
        });
        expect(otpOf(body)).toMatchObject({
          jyScope: "REGISTER_BIO",
          jyBusinessDataHash: sha256("I agree").toString("base64"),
        });
      },
    ],
    [
      "generateAndSendResetCode",
      `/mfa/credentials${T}/generate-and-send-reset-code`,
      true,
      () => {},
    ],
    [
      "generateActivationCode",
      `/mfa/securetoken${T}/generate-activation-code`,
      false,
      (body) => expect(body).toEqual({ otp: "OTP" }),
    ],
    [
      "authorize",
      `/mfa/securetoken${T}/authorize`,
      true,
      (body) => expect(body).toEqual({ scope: "SESSION", businessData: null }),
    ],
    [
      "getPendingAuthSessions",
      `/mfa/securetoken${T}/auth-sessions/pending?PageNumber=1&PageSize=50`,
      true,
      () => {},
    ],
    [
      "registerPushId",
      `/mfa/securetoken${T}/register-pushid`,
      true,
      (body) => expect(body).toEqual({ tknPushId: "P" }),
    ],
    [
      "updateSecureTokenFriendlyName",
      `/mfa/securetoken${T}/update-friendlyname`,
      true,
      (body) => expect(body).toEqual({ tknName: "Laptop" }),
    ],
    ["deleteSecureToken", `/mfa/securetoken${T}/delete`, true, () => {}],
    [
      "cancelAuth",
      `/mfa/authentication${T}/auth-sessions/S-1/cancel`,
      true,
      (body) => expect(body).toEqual({ reason: "NONE" }),
    ],
    [
      "validateOtp",
      `/mfa/activation${T}/validate-otp`,
      false,
      (body) => expect(body).toEqual({ otp: "OTP" }),
    ],
    ["getLongActivationCode", "/mfa/anonymous/get-activation-code/L1234", false, () => {}],
    [
      "activateMe",
      "/mfa/activation/tenants/tenant1/activate-me",
      false,
      (body) => expect(body).toBe("CSTR"),
    ],
    [
      "addSecureToken",
      "/mfa/activation/tenants/tenant1/add-secure-token",
      false,
      (body) => expect(body).toBe("CSTR"),
    ],
    [
      "shortToLongCodeForResetCode",
      `/mfa/credentials${T}/get-secret-code-reset-token/12345678`,
      false,
      () => {},
    ],
  ])("%s", async (operation, url, bearer, check) => {
    const result = await serviceOperations[operation]!(root, inputs);
    expect(result.isError).toBe(false);
    const [request] = tenant.server.requests;
    expect(request?.url).toBe(url);
    expect(request?.headers.authorization).toBe(bearer ? "Bearer ST-1" : undefined);
    if (request?.body) check(tenant.body(0));
  });
});

describe("refusals before anything is sent", () => {
  it.each([
    [
      "authenticate",
      () => root.authService.authenticate({ ...inputs.authenticateData, cred: undefined }),
    ],
    ["seal", () => root.authService.seal({ ...inputs.sealData, cred: undefined })],
    [
      "inAppAuthenticate",
      () =>
        root.managementService.inAppAuthenticate({ ...inputs.authenticateData, cred: undefined }),
    ],
    ["inAppSeal", () => root.managementService.inAppSeal({ ...inputs.sealData, cred: undefined })],
  ])("%s without a credential: Missing credential", async (_, call) => {
    expect((await call()).error).toMatchObject({
      name: "InvalidParameterError",
      message: "Missing credential",
    });
    expect(tenant.server.requests).toHaveLength(0);
  });

  it.each([
    [
      "a change without either code",
      () =>
        root.credentialService.changeSecretCode({
          ...inputs.change,
          cred: undefined,
          newSecretCode: undefined,
        }),
      "InvalidParameterError",
      "Old secret code is invalid",
    ],
    [
      "a change without the new code",
      () => root.credentialService.changeSecretCode({ ...inputs.change, newSecretCode: undefined }),
      "InvalidParameterError",
      "New secret code is invalid",
    ],
    [
      "a reset without the new code",
      () => root.credentialService.resetSecretCode({ ...inputs.reset, newSecretCode: undefined }),
      "InvalidParameterError",
      "Code is invalid",
    ],
    [
      "a biometric registration without a credential type",
      () => root.credentialService.registerBioKey({ ...inputs.bio, credType: "" }),
      "InvalidParameterError",
      "Old secret code is invalid",
    ],
    [
      "a biometric registration without a token",
      () => root.credentialService.registerBioKey({ ...inputs.bio, token: undefined as never }),
      "JY_TKN_IS_UNKNOWN_ERR",
      "",
    ],
    [
      "a cancellation with a reason of no kind",
      () => root.authService.cancelAuth({ ...inputs.bearer, authSessionId: "S-1", reason: "None" }),
      "InvalidParameterError",
      "Cancel reason is invalid",
    ],
  ])("%s", async (_, call, name, message) => {
    expect((await call()).error).toMatchObject({ name, message });
    expect(tenant.server.requests).toHaveLength(0);
  });

  it("an OTP that cannot be computed: a connection error in authentication, logged", async () => {
    const broken = { ...inputs.authenticateData.token, tntEncPubKey: "no key" };
    const result = await root.authService.authenticate({
      ...inputs.authenticateData,
      token: broken,
    });
    expect(result.error?.name).toBe("JY_CORE_CNX_ERR");
    expect(logged).toContainEqual(
      expect.objectContaining({
        level: "error",
        module: "l3-infrastructure.services.auth.Authenticate",
      }),
    );
    const change = await root.credentialService.changeSecretCode({
      ...inputs.change,
      token: broken,
    });
    expect(change.error?.name).toBe("GenerateOtpError");
    expect(tenant.server.requests).toHaveLength(0);
  });
});

describe("the business data of a seal", () => {
  const seals = [
    ["seal", (data: typeof inputs.sealData) => root.authService.seal(data)],
    ["inAppSeal", (data: typeof inputs.sealData) => root.managementService.inAppSeal(data)],
  ] as const;

  it.each(seals)(
    "%s refuses content that does not hash to the challenge's hash",
    async (_, seal) => {
      const result = await seal({ ...inputs.sealData, challengeBusinessDataHash: "bm90IGl0" });
      expect(result.error).toMatchObject({
        name: "InconsistentBusinessDataHashError",
        message: "Business Data hash is inconsistent.",
      });
      expect(tenant.server.requests).toHaveLength(0);
    },
  );

  it.each(seals)("%s sends content of the right hash, and skips an empty hash", async (_, seal) => {
    const hash = sha256("# Pay").toString("base64");
    expect((await seal({ ...inputs.sealData, challengeBusinessDataHash: hash })).isError).toBe(
      false,
    );
    expect(tenant.server.requests).toHaveLength(1);
  });

  it("an empty hash is not compared: the content is not even hashed for it", async () => {
    const hash = vi.fn(() => Promise.resolve("x"));
    const { authApiProvider, managementApiProvider } = root.coreApi;
    const generator = () => root.generator;
    const auth = new AuthServiceImpl({
      authApiProvider,
      managementApiProvider,
      generator,
      verifier: () => root.decryptAndVerify,
      hashProvider: () => hash,
    });
    const management = new ManagementServiceImpl({
      managementApiProvider,
      generator,
      verifier: root.decryptAndVerify,
      hashProvider: () => hash,
    });
    expect((await auth.seal(inputs.sealData)).isError).toBe(false);
    expect((await management.inAppSeal(inputs.sealData)).isError).toBe(false);
    expect(hash).not.toHaveBeenCalled();
    expect(tenant.server.requests).toHaveLength(2);
  });
});

describe("results", () => {
  it("in-app codes, the new activation code and the long reset code are reshaped", async () => {
    tenant.answerOk({ code: "INAPP" });
    tenant.answerOk(null);
    tenant.answerOk({
      serverUrl: "https://mfa.test",
      code: "A2",
      regPkgAlias: "R",
      codeExpired: "2030-01-01T00:00:00.000Z",
    });
    tenant.answerOk({ code: "LONG" });
    expect((await root.managementService.inAppAuthenticate(inputs.authenticateData)).value).toEqual(
      {
        code: "INAPP",
      },
    );
    expect((await root.managementService.inAppSeal(inputs.sealData)).value).toEqual({
      code: undefined,
    });
    expect((await serviceOperations.generateActivationCode!(root, inputs)).value).toEqual({
      code: "A2",
      regPckAlias: "R",
      serverUrl: "https://mfa.test",
    });
    expect((await root.getLongResetCode(inputs.secureToken, "1")).value).toEqual({ code: "LONG" });
  });

  it.each(["NONE", "DUPLICATE", "FRAUDULENT", "ABANDONED"])(
    "the cancel reason %s is sent as its wire member",
    async (reason) => {
      await root.authService.cancelAuth({ ...inputs.bearer, authSessionId: "S-1", reason });
      expect(tenant.body(0)).toEqual({ reason });
    },
  );
});

describe("no operation rejects", () => {
  const broken = {} as ServiceInputs;
  it.each(Object.keys(serviceOperations))("%s with nothing to work on", async (operation) => {
    const result = await serviceOperations[operation]!(root, broken);
    expect(result.isError).toBe(true);
    expect(result.error).toBeInstanceOf(Error);
  });

  it("nor do the challenge roads and the session token", async () => {
    const outcomes = await Promise.all([
      root.getSecureTokenChallenge(undefined as never),
      root.getAuthSecureTokenChallenge(undefined as never),
      root.managementService.getChallengeForSecureToken(undefined as never),
      root.managementService.getSecureTokenSessionToken(undefined as never),
      root.authService.sessionGetChallenge(undefined as never),
    ]);
    for (const outcome of outcomes) expect(outcome.isError).toBe(true);
  });
});
