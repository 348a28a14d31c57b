/*
 * Checks how a long reset code is verified, with a stub in place of the signature check, so no
 * real keys or signatures are needed. Each case picks the payload the stub returns, or the error
 * it throws, and then looks at the claims or the failure. Log entries gather in one shared array,
 * which the failure cases empty before they run.
 */
import { describe, expect, it } from "vitest";
import { logging, type LogEntry } from "../../../generator/log-manager.js";
import { defaultSecretCodeFormat } from "../../secret-code/secret-code-format.js";
import { UnlockCodeManager } from "./unlock-code-manager.js";

const logged: LogEntry[] = [];
logging.onLogEntry((entry) => logged.push(entry));

/**
 * Whole seconds, the unit of JWT times; Date.now() gives milliseconds.
 */
const NOW_S = Math.floor(Date.now() / 1000);
/**
 * Entries in extra replace the defaults. An undefined value removes the claim, because
 * JSON.stringify leaves it out; the "no expiry" case relies on that.
 */
const claims = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    iss: "acme",
    sub: "jdoe",
    jyUsrAlias: "usr1",
    jyTknAlias: "tkn1",
    jyTarget: "SECRET_CODE",
    nonce: "NONCE-SECRET-1",
    jyScFormatName: "pin6",
    jyScFormat: null,
    jyKeypadMode: "ORDERED",
    iat: NOW_S,
    nbf: NOW_S + 3600,
    exp: NOW_S + 900,
    ...extra,
  });

/** A verifier that "verifies" any code into the given payload, or refuses it. */
const verifying = (payload: string | Error) =>
  new UnlockCodeManager({
    verify: async () => {
      if (payload instanceof Error) throw payload;
      return payload;
    },
  });

describe("verifying a long reset code", () => {
  it("gives its claims, with the named format's description and times as numbers; nbf is not tested", async () => {
    // The time goes in as a string and must come out as a number. The default nbf lies an hour
    // ahead, so a check of it would fail this case.
    const result = await verifying(claims({ iat: String(NOW_S) })).verify("LONG", "KEY");
    expect(result.value).toMatchObject({
      jyTknAlias: "tkn1",
      jyScFormat: defaultSecretCodeFormat.pin6,
      jyKeypadMode: "ORDERED",
      iat: NOW_S,
      exp: NOW_S + 900,
    });
  });

  it.each([
    [
      "a signature that fails",
      new Error("signature verification failed"),
      "signature verification failed",
    ],
    ["a payload that is no JSON", "NONCE-SECRET-1 is {not json", "Unlock code payload is not JSON"],
    ["a payload that is no object", "[1,2]", "Unlock code payload is not a JSON object"],
    ["an expiry in the past", claims({ exp: NOW_S - 1 }), "Token has expired"],
    ["an expiry that is no number", claims({ exp: "soon" }), "Token has no valid expiry"],
    ["no expiry", claims({ exp: undefined }), "Token has no valid expiry"],
  ])("%s fails with JyInvalidCodeErr, logged without the code", async (_case, payload, message) => {
    // Empties the array in place, since the log listener keeps pushing to this same one.
    logged.length = 0;
    const result = await verifying(payload).verify("LONG-CODE-SECRET", "KEY");
    expect(result.error).toMatchObject({ name: "JY_INV_CODE_ERR", message });
    expect(logged).toEqual([
      expect.objectContaining({
        level: "error",
        module: "l1-application.security.UnlockCodeManager",
        message: expect.stringContaining("error verifying unlock code: "),
      }),
    ]);
    // Both the long code and the nonce contain SECRET, so one pattern catches either of them in
    // the message.
    expect(logged[0]?.message).not.toMatch(/SECRET/);
  });
});
