import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerError } from "../../l1-application/definition/errors/server-error.js";
import {
  ArgumentError,
  JyCoreConnexionErr,
} from "../../l1-application/definition/errors/use-case-errors.js";
import { CoreApi } from "../api/core-api.js";
import { RequestTimeoutError } from "../api/runtime/request-timeout-error.js";
import { RequiredError } from "../api/runtime/required-error.js";
import { ResponseError } from "../api/runtime/response-error.js";
import { RecordingServer } from "../api/test-support/recording-server.js";
import { apiFetcher, apiFetcherWithSessionToken } from "./api-fetcher.js";
import { buildRequestInit } from "./build-request-init.js";
import type { ApiCallFunction, CoreApiCall } from "./core-api-call.js";
import { createFailableAsyncFunction } from "./create-failable-async-function.js";

const token = { tntAlias: "acme", usrAlias: "u1", tknAlias: "t1" };
const T = "/tenants/acme/users/u1/secure-tokens/t1";
const core = new CoreApi("not_initialized");

type TokenCall = CoreApiCall<typeof token>;
const authenticate = (call: CoreApiCall<typeof token & { authSessionId: string }>) =>
  core
    .authApiProvider(call.serverUrl)
    .mfaAuthenticate({ ...call.request, mfaAuthenticateRequest: { otp: "o" } });

let server: RecordingServer;
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

function authenticateOnServer() {
  return apiFetcher(server.url, authenticate)({ ...token, authSessionId: "s1" });
}

describe("the envelope decides", () => {
  const otpError = {
    isError: true,
    response: null,
    error: { errorCode: "OTP_IS_INVALID", errorMessage: "The OTP is not valid" },
  };

  it.each([200, 400, 401])(
    "an error envelope with status %i fails with its ServerError",
    async (status) => {
      server.answerJson(status, otpError);
      const result = await authenticateOnServer();
      expect(result.error).toBeInstanceOf(ServerError);
      expect(result.error).toMatchObject({
        errorCode: "OTP_IS_INVALID",
        message: "The OTP is not valid",
      });
    },
  );

  it.each([
    [{ isError: false, response: { result: true, other: 1 }, error: null }, { result: true }],
    [{}, undefined],
    [{ isError: "true", response: { result: false } }, { result: false }],
  ])("a 2xx envelope %j succeeds with its response", async (envelope, response) => {
    server.answerJson(200, envelope);
    const result = await authenticateOnServer();
    expect(result.isError).toBe(false);
    expect(result.value).toStrictEqual(response);
  });
});

describe("everything else is a connection failure", () => {
  it.each([
    ["a 500 with an empty object", { status: 500, body: "{}" }, ResponseError],
    [
      "a 500 with a typical error body",
      { status: 500, body: '{"title":"Internal Server Error","status":500}' },
      ResponseError,
    ],
    [
      "a 400 whose envelope is no error",
      { status: 400, body: '{"isError":false,"response":{}}' },
      ResponseError,
    ],
    [
      "a 502 with HTML",
      { status: 502, body: "<html>Bad gateway</html>", contentType: "text/html" },
      SyntaxError,
    ],
    [
      "a 200 whose body is not JSON",
      { status: 200, body: "OK", contentType: "text/plain" },
      SyntaxError,
    ],
    ["a 200 whose body is JSON null", { status: 200, body: "null" }, Error],
    ["a 204 without a body", { status: 204 }, SyntaxError],
  ])("%s", async (_, answer, Cause) => {
    server.answerWith(answer);
    const result = await authenticateOnServer();
    expect(result.error).toBeInstanceOf(JyCoreConnexionErr);
    expect((result.error as Error).cause).toBeInstanceOf(Cause);
  });

  it("a missing path parameter, with nothing sent", async () => {
    const result = await apiFetcher(server.url, authenticate)({ ...token } as never);
    expect(result.error).toBeInstanceOf(JyCoreConnexionErr);
    expect((result.error as Error).cause).toBeInstanceOf(RequiredError);
    expect(server.requests).toHaveLength(0);
  });

  it("a server that does not answer in time", async () => {
    server.answerWith({ silent: true });
    const impatient = new CoreApi("not_initialized", { timeout: 50 });
    const result = await apiFetcher(server.url, (call: TokenCall) =>
      impatient.managementApiProvider(call.serverUrl).mfaRegisterPushId(call.request),
    )(token);
    expect(server.requests).toHaveLength(1);
    expect(result.error).toBeInstanceOf(JyCoreConnexionErr);
    expect((result.error as Error).cause).toBeInstanceOf(RequestTimeoutError);
  });

  it("a refused connection", async () => {
    const closed = await RecordingServer.start();
    await closed.close();
    const result = await apiFetcher(closed.url, authenticate)({ ...token, authSessionId: "s1" });
    expect(result.error).toBeInstanceOf(JyCoreConnexionErr);
  });

  it.each<[string, () => never, unknown]>([
    [
      "raises at once",
      () => {
        throw new TypeError("bad URL");
      },
      TypeError,
    ],
    [
      "rejects with anything",
      () => {
        throw "down";
      },
      "down",
    ],
  ])("an API call function that %s", async (_, apiCall, cause) => {
    const result = await createFailableAsyncFunction(apiCall as never)({
      request: {},
      serverUrl: "",
    });
    expect(result.error).toBeInstanceOf(JyCoreConnexionErr);
    const kept = (result.error as Error).cause;
    if (typeof cause === "function") expect(kept).toBeInstanceOf(cause);
    else expect(kept).toBe(cause);
  });

  it("passes the road's own two errors on unchanged", async () => {
    const serverError = new ServerError("USER_IS_BLOCKED", "blocked");
    const connexion = new JyCoreConnexionErr(new Error("offline"));
    for (const error of [serverError, connexion]) {
      const result = await createFailableAsyncFunction(() => Promise.reject(error))({
        request: {},
        serverUrl: "",
      });
      expect(result.error).toBe(error);
    }
  });
});

describe("session-token operations", () => {
  // Each as its service calls it: the bearer options as the request-options override.
  it.each<[string, ApiCallFunction<typeof token, unknown>, string, string]>([
    [
      "mfaAuthorize",
      (call) =>
        core
          .managementApiProvider(call.serverUrl)
          .mfaAuthorize(
            { ...call.request, mfaAuthorizeRequest: { scope: "SESSION", businessData: null } },
            buildRequestInit(call.sessionToken),
          ),
      `/mfa/securetoken${T}/authorize`,
      '{"scope":"SESSION","businessData":null}',
    ],
    [
      "mfaGetPendingAuthSessions",
      (call) =>
        core
          .managementApiProvider(call.serverUrl)
          .mfaGetPendingAuthSessions(
            { ...call.request, pageNumber: 1, pageSize: 50 },
            buildRequestInit(call.sessionToken),
          ),
      `/mfa/securetoken${T}/auth-sessions/pending?PageNumber=1&PageSize=50`,
      "",
    ],
    [
      "mfaRegisterPushId",
      (call) =>
        core
          .managementApiProvider(call.serverUrl)
          .mfaRegisterPushId(
            { ...call.request, mfaRegisterPushIdRequest: { tknPushId: "push" } },
            buildRequestInit(call.sessionToken),
          ),
      `/mfa/securetoken${T}/register-pushid`,
      '{"tknPushId":"push"}',
    ],
    [
      "mfaUpdateSecureTokenFriendlyName",
      (call) =>
        core
          .managementApiProvider(call.serverUrl)
          .mfaUpdateSecureTokenFriendlyName(
            { ...call.request, mfaUpdateSecureTokenFriendlyNameRequest: { tknName: "Laptop" } },
            buildRequestInit(call.sessionToken),
          ),
      `/mfa/securetoken${T}/update-friendlyname`,
      '{"tknName":"Laptop"}',
    ],
    [
      "mfaSecureTokenDelete",
      (call) =>
        core
          .managementApiProvider(call.serverUrl)
          .mfaSecureTokenDelete(call.request, buildRequestInit(call.sessionToken)),
      `/mfa/securetoken${T}/delete`,
      "",
    ],
    [
      "mfaCancel",
      (call) =>
        core
          .authApiProvider(call.serverUrl)
          .mfaCancel(
            { ...call.request, authSessionId: "s1", mfaCancelAuthRequest: { reason: "NONE" } },
            buildRequestInit(call.sessionToken),
          ),
      `/mfa/authentication${T}/auth-sessions/s1/cancel`,
      '{"reason":"NONE"}',
    ],
    [
      "mfaGenerateAndSendResetCode",
      (call) =>
        core
          .credentialApiProvider(call.serverUrl)
          .mfaGenerateAndSendResetCode(call.request, buildRequestInit(call.sessionToken)),
      `/mfa/credentials${T}/generate-and-send-reset-code`,
      "",
    ],
  ])("%s carries exactly the bearer and the JSON content type", async (_, apiCall, path, body) => {
    const result = await apiFetcherWithSessionToken(`${server.url}//`, "st-1", apiCall)(token);
    expect(result.isError).toBe(false);
    expect(server.requests).toStrictEqual([
      {
        method: "POST",
        url: path,
        headers: {
          authorization: "Bearer st-1",
          "content-type": "application/json; charset=utf-8",
        },
        body,
      },
    ]);
  });

  it("hands the API call function the call record with its session token", async () => {
    const apiCall = vi.fn<ApiCallFunction<typeof token, unknown>>(() =>
      Promise.resolve({ isError: false }),
    );
    await apiFetcherWithSessionToken("https://mfa.example", "st-2", apiCall)(token);
    await apiFetcher("https://mfa.example", apiCall)(token);
    expect(apiCall.mock.calls).toStrictEqual([
      [{ request: token, serverUrl: "https://mfa.example", sessionToken: "st-2" }],
      [{ request: token, serverUrl: "https://mfa.example" }],
    ]);
  });

  it("sends nothing when the session token is missing", async () => {
    const result = await apiFetcher(server.url, (call: TokenCall) =>
      core
        .managementApiProvider(call.serverUrl)
        .mfaSecureTokenDelete(call.request, buildRequestInit(call.sessionToken)),
    )(token);
    expect((result.error as Error).cause).toBeInstanceOf(ArgumentError);
    expect(server.requests).toHaveLength(0);
  });
});
