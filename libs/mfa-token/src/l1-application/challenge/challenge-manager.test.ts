import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DecryptAndVerify } from "../../l3-infrastructure/crypto/decrypt-and-verify.js";
import { defaultSecretCodeFormat } from "../secret-code/secret-code-format.js";
import { ChallengeManager } from "./challenge-manager.js";
import { TenantDouble } from "./test-support/tenant-double.js";

let tenant: TenantDouble;
beforeAll(async () => {
  tenant = await TenantDouble.start();
});
afterAll(() => tenant.close());

const strong = { min: 10, max: 12, chars1: { authorizedChars: "xyz", minOcc: 1 } };

function verify(claims: unknown) {
  const { token } = tenant.token();
  return new ChallengeManager(new DecryptAndVerify()).verify(
    tenant.seal(claims),
    token.tknEncPrivKey,
    token.tntSignPubKey,
  );
}

describe("the secret-code formats of a challenge", () => {
  it.each([
    [
      "a built-in name alone",
      { jyScFormatName: "pin6", jyScFormat: null },
      defaultSecretCodeFormat.pin6,
    ],
    ["an explicit format", { jyScFormatName: "pin6", jyScFormat: strong }, strong],
    ["a tenant's own name without one", { jyScFormatName: "acme", jyScFormat: null }, undefined],
  ])("%s", async (_, claims, format) => {
    const result = await verify({ jyChl: "c", ...claims });
    expect(result.value?.jyScFormat).toEqual(format);
  });

  it("the new code's format in jyData is resolved, and claims without one are kept", async () => {
    const withFormat = await verify({ jyData: { authSessionId: "", scFormat: { name: "pin8" } } });
    expect(withFormat.value?.jyData).toEqual({
      authSessionId: "",
      scFormat: { name: "pin8", spec: defaultSecretCodeFormat.pin8 },
    });
    const without = await verify({ jyData: { authSessionId: "" }, jyChl: "c" });
    expect(without.value).toMatchObject({ jyData: { authSessionId: "" }, jyChl: "c" });
  });
});

describe("a challenge that does not verify", () => {
  it.each([
    ["a text that is no JWE", () => "nonsense"],
    ["one signed by another key", () => tenant.seal({}, tenant.keys.tenantEnc.pkcs8)],
  ])("%s fails with InvalidWebTokenError and never rejects", async (_, code) => {
    const { token } = tenant.token();
    const result = await new ChallengeManager(new DecryptAndVerify()).verify(
      code(),
      token.tknEncPrivKey,
      token.tntSignPubKey,
    );
    expect(result.error?.name).toBe("InvalidWebTokenError");
  });
});
