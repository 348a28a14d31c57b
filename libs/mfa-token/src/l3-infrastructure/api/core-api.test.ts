import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CoreApi } from "./core-api.js";
import { RequiredError } from "./runtime/required-error.js";
import { ResponseError } from "./runtime/response-error.js";
import { RecordingServer } from "./test-support/recording-server.js";

const JSON_PATCH = { "content-type": "application/json-patch+json" };
const token = { tntAlias: "acme", usrAlias: "u1", tknAlias: "t1" };
const T = "/tenants/acme/users/u1/secure-tokens/t1";
const session = { ...token, authSessionId: "s1" };

let server: RecordingServer;
let base: string;
const api = new CoreApi("not_initialized");

beforeAll(async () => {
  server = await RecordingServer.start();
  base = `${server.url}/api/v1`;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

function lastRequest() {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

describe("every operation", () => {
  // operation, call, path after the base URL, body as sent
  it.each<[string, (url: string) => Promise<unknown>, string, string | undefined]>([
    [
      "mfaActivateMe",
      (url) => api.activationApiProvider(url).mfaActivateMe({ tntAlias: "acme", body: "cs.tr" }),
      "/mfa/activation/tenants/acme/activate-me",
      '"cs.tr"',
    ],
    [
      "mfaAddSecureToken",
      (url) => api.activationApiProvider(url).mfaAddSecureToken({ tntAlias: "acme", body: "c" }),
      "/mfa/activation/tenants/acme/add-secure-token",
      '"c"',
    ],
    [
      "mfaValidateOtp",
      (url) =>
        api
          .activationApiProvider(url)
          .mfaValidateOtp({ ...token, mfaValidateOtpRequest: { otp: "o" } }),
      `/mfa/activation${T}/validate-otp`,
      '{"otp":"o"}',
    ],
    [
      "mfaValidateOtp without its body model",
      (url) => api.activationApiProvider(url).mfaValidateOtp(token),
      `/mfa/activation${T}/validate-otp`,
      "",
    ],
    [
      "mfaAuthenticate",
      (url) =>
        api
          .authApiProvider(url)
          .mfaAuthenticate({ ...session, mfaAuthenticateRequest: { otp: "o" } }),
      `/mfa/authentication${T}/auth-sessions/s1/authenticate`,
      '{"otp":"o"}',
    ],
    [
      "mfaSeal",
      (url) => api.authApiProvider(url).mfaSeal({ ...session, mfaSealRequest: { otp: "o" } }),
      `/mfa/authentication${T}/auth-sessions/s1/seal`,
      '{"otp":"o"}',
    ],
    [
      "mfaCancel",
      (url) =>
        api
          .authApiProvider(url)
          .mfaCancel({ ...session, mfaCancelAuthRequest: { reason: "FRAUDULENT" } }),
      `/mfa/authentication${T}/auth-sessions/s1/cancel`,
      '{"reason":"FRAUDULENT"}',
    ],
    [
      "mfaResetSecretCode",
      (url) =>
        api
          .credentialApiProvider(url)
          .mfaResetSecretCode({ ...token, mfaResetSecretCodeRequest: { otp: "o" } }),
      `/mfa/credentials${T}/reset-secret-code`,
      '{"otp":"o"}',
    ],
    [
      "mfaChangeSecretCode",
      (url) =>
        api
          .credentialApiProvider(url)
          .mfaChangeSecretCode({ ...token, mfaChangeSecretCodeRequest: { otp: "o" } }),
      `/mfa/credentials${T}/change-secret-code`,
      '{"otp":"o"}',
    ],
    [
      "mfaRegisterBiokey",
      (url) =>
        api.credentialApiProvider(url).mfaRegisterBiokey({
          ...token,
          mfaRegisterBiokeyRequest: {
            otp: "o",
            bioPubKey: { value: "MIIB", format: "SPKI" },
            signedBioChallenge: "sig",
          },
        }),
      `/mfa/credentials${T}/register-biokey`,
      '{"otp":"o","bioPubKey":{"value":"MIIB","format":"SPKI"},"signedBioChallenge":"sig"}',
    ],
    [
      "mfaGenerateActivationCode",
      (url) =>
        api
          .managementApiProvider(url)
          .mfaGenerateActivationCode({ ...token, mfaGenerateActivationCodeRequest: { otp: "o" } }),
      `/mfa/securetoken${T}/generate-activation-code`,
      '{"otp":"o"}',
    ],
    [
      "mfaGetChallengeForSecureToken",
      (url) =>
        api
          .managementApiProvider(url)
          .mfaGetChallengeForSecureToken({ ...token, mfaGetChallengeRequest: { chq: "q" } }),
      `/mfa/securetoken${T}/get-challenge`,
      '{"chq":"q"}',
    ],
    [
      "mfaGetSecureTokenSessionToken",
      (url) =>
        api.managementApiProvider(url).mfaGetSecureTokenSessionToken({
          ...token,
          mfaGetSecureTokenSessionTokenRequest: { otp: "o" },
        }),
      `/mfa/securetoken${T}/get-secure-token-session-token`,
      '{"otp":"o"}',
    ],
    [
      "mfaGetUserSessionToken",
      (url) =>
        api
          .managementApiProvider(url)
          .mfaGetUserSessionToken({ ...token, mfaGetUserSessionTokenRequest: { otp: "o" } }),
      `/mfa/securetoken${T}/get-user-session-token`,
      '{"otp":"o"}',
    ],
    [
      "mfaInAppAuthenticate",
      (url) =>
        api
          .managementApiProvider(url)
          .mfaInAppAuthenticate({ ...session, inAppAuthenticateRequest: { otp: "o" } }),
      `/mfa/securetoken${T}/auth-sessions/s1/inapp-authenticate`,
      '{"otp":"o"}',
    ],
    [
      "mfaInAppSeal",
      (url) =>
        api
          .managementApiProvider(url)
          .mfaInAppSeal({ ...session, mfaInAppSealRequest: { otp: "o" } }),
      `/mfa/securetoken${T}/auth-sessions/s1/inapp-seal`,
      '{"otp":"o"}',
    ],
  ])("%s posts its JSON body to its path", async (_, call, path, body) => {
    await call(`${base}/`);
    expect(lastRequest()).toStrictEqual({
      method: "POST",
      url: `/api/v1${path}`,
      headers: JSON_PATCH,
      body,
    });
  });

  it.each<[string, (url: string) => Promise<unknown>, string]>([
    [
      "mfaGetActivationCode",
      (url) => api.anonymousApiProvider(url).mfaGetActivationCode({ code: "AB12CD" }),
      "/mfa/anonymous/get-activation-code/AB12CD",
    ],
    [
      "mfaGetSecretCodeResetToken",
      (url) =>
        api.credentialApiProvider(url).mfaGetSecretCodeResetToken({ ...token, code: "123456" }),
      `/mfa/credentials${T}/get-secret-code-reset-token/123456`,
    ],
    [
      "mfaGenerateAndSendResetCode",
      (url) => api.credentialApiProvider(url).mfaGenerateAndSendResetCode(token),
      `/mfa/credentials${T}/generate-and-send-reset-code`,
    ],
    [
      "mfaGetPendingAuthSessions",
      (url) => api.managementApiProvider(url).mfaGetPendingAuthSessions(token),
      `/mfa/securetoken${T}/auth-sessions/pending`,
    ],
    [
      "mfaSecureTokenDelete",
      (url) => api.managementApiProvider(url).mfaSecureTokenDelete(token),
      `/mfa/securetoken${T}/delete`,
    ],
  ])("%s posts nothing, with no header of its own", async (_, call, path) => {
    await call(base);
    expect(lastRequest()).toStrictEqual({
      method: "POST",
      url: `/api/v1${path}`,
      headers: {},
      body: "",
    });
  });
});

describe("request URLs", () => {
  it.each(["", "/", "//", "///"])("strip the trailing slashes %j of the base URL", async (tail) => {
    await api.managementApiProvider(`${base}${tail}`).mfaSecureTokenDelete(token);
    expect(lastRequest().url).toBe(`/api/v1/mfa/securetoken${T}/delete`);
  });

  it("gives an empty base path for a URL made of slashes only", () => {
    expect(api.makeApiConfiguration("/").basePath).toBe("");
  });

  it("percent-encodes each path parameter as one segment, and keeps an empty one", async () => {
    await api.managementApiProvider(base).mfaInAppSeal({
      tntAlias: "a b/é?#%",
      usrAlias: "",
      tknAlias: "t!~*'()._-",
      authSessionId: "+=&",
    });
    expect(lastRequest().url).toBe(
      "/api/v1/mfa/securetoken/tenants/a%20b%2F%C3%A9%3F%23%25/users//secure-tokens/t!~*'()._-" +
        "/auth-sessions/%2B%3D%26/inapp-seal",
    );
  });

  it.each([
    [{ pageNumber: 1, pageSize: 50 }, "?PageNumber=1&PageSize=50"],
    [{ pageSize: 10 }, "?PageSize=10"],
    [{}, ""],
  ])("ask for pending sessions with the page %j", async (page, query) => {
    await api.managementApiProvider(base).mfaGetPendingAuthSessions({ ...token, ...page });
    expect(lastRequest().url).toBe(`/api/v1/mfa/securetoken${T}/auth-sessions/pending${query}`);
  });

  it("follow a new default URL once serverUrlBase is written", () => {
    const core = new CoreApi("https://one.example/");
    const first = core.authApi;
    expect(core.apiConfiguration.basePath).toBe("https://one.example");
    expect(core.authApi).toBe(first);
    core.serverUrlBase = "https://two.example//";
    expect(core.apiConfiguration.basePath).toBe("https://two.example");
    expect(core.authApi).not.toBe(first);
  });
});

describe("a request that cannot be sent", () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      "an absent authSessionId",
      () =>
        api
          .managementApiProvider(base)
          .mfaInAppSeal({ ...token } as Parameters<
            ReturnType<CoreApi["managementApiProvider"]>["mfaInAppSeal"]
          >[0]),
      "authSessionId",
      "mfaInAppSeal",
    ],
    [
      "null aliases, the first in path order",
      () =>
        api.managementApiProvider(base).mfaAuthorize({
          tntAlias: "acme",
          usrAlias: null as unknown as string,
          tknAlias: null as unknown as string,
        }),
      "usrAlias",
      "mfaAuthorize",
    ],
    [
      "an absent short code",
      () => api.anonymousApiProvider(base).mfaGetActivationCode({} as { code: string }),
      "code",
      "mfaGetActivationCode",
    ],
  ])("fails with RequiredError for %s and sends nothing", async (_, call, field, operation) => {
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequiredError);
    expect(failure).toMatchObject({
      field,
      message: `Required parameter requestParameters.${field} was null or undefined when calling ${operation}.`,
    });
    expect(server.requests).toHaveLength(0);
  });

  it.each(["not_initialized", "ftp://host", "https://user:pw@127.0.0.1"])(
    "refuses the server URL %j without quoting the path",
    async (url) => {
      const failure = await api
        .anonymousApiProvider(url)
        .mfaGetActivationCode({ code: "SECRET42" })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TypeError);
      expect(String(failure)).not.toContain("SECRET42");
    },
  );
});

describe("answers", () => {
  it("gives the raw answer and its decoder in the Raw form", async () => {
    server.answerJson(200, { isError: false, response: { code: "long", extra: 1 } });
    const raw = await api.anonymousApiProvider(base).mfaGetActivationCodeRaw({ code: "A1" });
    expect(raw.raw.status).toBe(200);
    expect(await raw.value()).toStrictEqual({ isError: false, response: { code: "long" } });
  });

  it("fails with the HTTP answer itself outside 2xx", async () => {
    server.answerJson(401, { isError: true, error: { errorCode: "SESSION_TOKEN_IS_INVALID" } });
    const failure = await api
      .managementApiProvider(base)
      .mfaSecureTokenDelete(token)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ResponseError);
    const { response } = failure as ResponseError;
    expect(response.status).toBe(401);
    expect(await response.json()).toStrictEqual({
      isError: true,
      error: { errorCode: "SESSION_TOKEN_IS_INVALID" },
    });
  });

  it.each([
    ["a 204 without a body", { status: 204 }],
    ["a 200 whose body is not JSON", { status: 200, body: "<html>", contentType: "text/html" }],
  ])("fails as a JSON parse failure for %s", async (_, answer) => {
    server.answerWith(answer);
    await expect(api.managementApiProvider(base).mfaSecureTokenDelete(token)).rejects.toThrow(
      SyntaxError,
    );
  });
});
