/*
 * Signs activation codes by hand and checks what ActivationCodeManager returns for them or
 * refuses. Tests start from one valid claim set, override the claims under test, sign the result
 * and run it through a manager whose clock is fixed, so expiry results do not depend on the
 * machine's time. Accepted codes are judged by their claims, refused ones by the error and the log
 * line. The key pairs are made once and shared.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { signJws } from "../../../l3-infrastructure/crypto/test-support/hand-jose.js";
import { DecryptAndVerify } from "../../../l3-infrastructure/crypto/decrypt-and-verify.js";
import {
  generateTestKeyPair,
  type TestKeyPair,
} from "../../../l3-infrastructure/instances/test-support/test-instance-table.js";
import { logging } from "../../../generator/log-manager.js";
import { defaultSecretCodeFormat } from "../../secret-code/secret-code-format.js";
import { ActivationCodeManager } from "./activation-code-manager.js";

/**
 * A whole number of seconds, so NOW_S is exactly 1_800_000_000. Claims count in seconds and the
 * manager's clock in milliseconds.
 */
const NOW_MS = 1_800_000_000_000;
const NOW_S = NOW_MS / 1000;

let securityModule: TestKeyPair;
let stranger: TestKeyPair;
beforeAll(async () => {
  [securityModule, stranger] = await Promise.all([generateTestKeyPair(), generateTestKeyPair()]);
});

const claims = (overrides: Record<string, unknown> = {}) => ({
  iss: "acme",
  sub: "jdoe",
  jyUsrAlias: "usr-1",
  nonce: "bm9uY2U",
  jyScope: "ACTIVATION",
  jyScFormatName: "pin6",
  jyScFormat: null,
  jyKeypadMode: "ORDERED",
  iat: NOW_S - 60,
  exp: NOW_S + 600,
  ...overrides,
});

const sign = (payload: unknown, key = securityModule) =>
  signJws({ typ: "axc" }, payload, key.privateKey);

/**
 * Checks against the security module's key whoever signed, which is how a code signed by
 * `stranger` comes to fail.
 */
const verify = (code: string) =>
  new ActivationCodeManager(new DecryptAndVerify(), () => NOW_MS).verify(code, securityModule.spki);

describe("ActivationCodeManager", () => {
  it("gives the claims, with a built-in format name resolved to its description", async () => {
    const result = await verify(sign(claims()));
    expect(result.value).toMatchObject({
      iss: "acme",
      sub: "jdoe",
      nonce: "bm9uY2U",
      jyScope: "ACTIVATION",
      jyScFormat: defaultSecretCodeFormat.pin6,
      jyKeypadMode: "ORDERED",
    });
  });

  it("keeps a format the code describes, and has none for an unknown name", async () => {
    // The name is still "pin6" here, so this shows that a format carried by the code wins over the
    // one its name stands for.
    const own = { min: 5, max: 5, chars1: { authorizedChars: "13579", minOcc: 5 } };
    expect((await verify(sign(claims({ jyScFormat: own })))).value?.jyScFormat).toEqual(own);
    const unknown = await verify(sign(claims({ jyScFormatName: "tenant-own" })));
    expect(unknown.value?.jyScFormat).toBeNull();
  });

  // One second ahead is 1_800_000_001_000 ms against a clock of 1_800_000_000_000, so the code
  // still holds. Without `exp` the expiry check is skipped.
  it.each([
    ["no expiry at all", { exp: undefined }],
    ["an expiry one second ahead", { exp: NOW_S + 1 }],
  ])("accepts %s", async (_, overrides) => {
    expect((await verify(sign(claims(overrides)))).isError).toBe(false);
  });

  // Codes are functions because the table is built before beforeAll has made the keys. An `exp`
  // equal to the clock is already refused, as the check is `nowMs >= exp * 1000`.
  it.each<[string, () => string, string]>([
    ["an expired code", () => sign(claims({ exp: NOW_S - 1 })), "Activation code has expired"],
    ["a code expiring now", () => sign(claims({ exp: NOW_S })), "Activation code has expired"],
    ["a text expiry", () => sign(claims({ exp: "soon" })), "Activation code expiry is invalid"],
    ["another signer", () => sign(claims(), stranger), "signature verification failed"],
    ["no tenant", () => sign(claims({ iss: undefined })), "Activation code lacks iss"],
    ["no nonce", () => sign(claims({ nonce: "" })), "Activation code lacks nonce"],
    ["no scope", () => sign(claims({ jyScope: 7 })), "Activation code lacks jyScope"],
    ["a payload that is no object", () => sign(["x"]), "payload is not a JSON object"],
    ["no signed token", () => "not-a-token", ""],
  ])("refuses %s with JyForbiddenErr", async (_, code, message) => {
    const errors = vi.fn();
    logging.onLogEntry((entry) => {
      if (entry.module === "l1-application.enrolment.ActivationCodeManager") errors(entry.message);
    });
    const result = await verify(code());
    expect(result.error).toMatchObject({ name: "JY_FORBIDDEN_ERR" });
    expect(result.error?.message).toContain(message);
    // The log names the failed check, never the code.
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("error verifying activation code"));
    // This call makes the code anew, and a fresh signature may differ from the one verified, so
    // only the start of the token is compared.
    expect(String(errors.mock.calls)).not.toContain(code().slice(0, 40));
  });
});
