import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CoreApi } from "../../l3-infrastructure/api/core-api.js";
import { GeneratorLib } from "../../generator/generator-lib.js";
import { HashAndCrypt } from "../../l3-infrastructure/crypto/hash-and-crypt.js";
import { SignAndCrypt } from "../../l3-infrastructure/crypto/sign-and-crypt.js";
import { GetSecureTokenSessionToken } from "./get-secure-token-session-token.js";
import { TenantDouble, testHost } from "./test-support/tenant-double.js";

let tenant: TenantDouble;
beforeAll(async () => {
  tenant = await TenantDouble.start();
});
afterAll(() => tenant.close());
beforeEach(() => tenant.server.reset());

const { managementApiProvider } = new CoreApi("not_initialized");
const generator = () => new GeneratorLib(new SignAndCrypt(), new HashAndCrypt());

function sessionToken(generate = generator) {
  const secureToken = tenant.token();
  const challenge = tenant.claims(secureToken);
  return new GetSecureTokenSessionToken({ managementApiProvider, generator: generate }).execute({
    secureTokenChallenge: { challenge, secureToken },
    host: testHost,
  });
}

describe("the session token", () => {
  it("is asked for with an OTP that needs no user credential", async () => {
    tenant.answerOk({ code: "ST-1" });
    const result = await sessionToken();
    expect(result.value).toEqual({ code: "ST-1" });
    expect(tenant.server.requests[0]?.url).toBe(
      "/mfa/securetoken/tenants/tenant1/users/usr1/secure-tokens/TknAlias1/get-secure-token-session-token",
    );
    const otp = tenant.open(tenant.body(0).otp as string);
    expect(otp).toMatchObject({
      jyScope: "SECURE_TOKEN_SESSION",
      jyCredType: "SECURE_TOKEN_ONLY",
      jyCnxAlias: testHost.appAlias,
      jyData: {},
    });
    expect((otp.jyResp as string).split(":")).toHaveLength(2);
  });

  it.each([
    ["USER_IS_UNKNOWN", "JY_USR_IS_UNKNOWN_ERR"],
    ["USER_IS_BLOCKED", "JY_USR_IS_BLOCKED_ERR"],
    ["SECURE_TOKEN_IS_UNKNOWN", "JY_TKN_IS_UNKNOWN_ERR"],
    ["SECURE_TOKEN_IS_BLOCKED", "JY_TKN_IS_BLOCKED_ERR"],
    ["OTP_IS_INVALID", "JY_INV_OTP_ERR"],
    ["SESSION_TOKEN_IS_INVALID", "JY_UNKNOWN_ERR"],
  ])("%s fails with %s and the server's message", async (code, name) => {
    tenant.answerError(code);
    expect((await sessionToken()).error).toMatchObject({ name, message: `server says ${code}` });
  });

  it("an OTP that cannot be made fails with GenerateOtpError and sends nothing", async () => {
    const broken = () => ({ generateOtp: () => Promise.reject(new TypeError("no key")) });
    const result = await sessionToken(broken as never);
    expect(result.error).toMatchObject({ name: "GenerateOtpError", message: "no key" });
    expect(tenant.server.requests).toHaveLength(0);
  });
});
