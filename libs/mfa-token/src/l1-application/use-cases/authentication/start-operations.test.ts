/*
 * Runs one set of checks over a table of the library's start operations, covering how each
 * validates its argument record and what it passes on. The operations are only started, never set
 * up or executed, so the made-up field values are enough.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { QuarnelMfaLib } from "../../../facade/quarnel-mfa-lib.js";
import { testHost } from "../../challenge/test-support/tenant-double.js";
import { makeTestInstances } from "../../../l3-infrastructure/instances/test-support/test-instance-table.js";

/**
 * Arguments are a loose record so that tests can leave out or blank fields that a typed call would
 * require.
 */
type Start = (lib: QuarnelMfaLib, args: Record<string, unknown>) => { params: object };

// Each start operation of these use cases with its required fields, in the order they are tested.
const operations: [string, Start, string[]][] = [
  ["startAuthentication", (l, a) => l.startAuthentication(a), ["tknAlias", "sessionId"]],
  [
    "startInAppAuthentication",
    (l, a) => l.startInAppAuthentication(a),
    ["tknAlias", "scope", "sessionId"],
  ],
  ["startSealing", (l, a) => l.startSealing(a), ["tknAlias", "sessionId"]],
  ["startInAppSealing", (l, a) => l.startInAppSealing(a), ["tknAlias", "sessionId"]],
  ["startAuthorizationRequest", (l, a) => l.startAuthorizationRequest(a), ["tknAlias", "scope"]],
  [
    "startAuthSessionCancellation",
    (l, a) => l.startAuthSessionCancellation(a),
    ["tknAlias", "authSessionId", "reason"],
  ],
  ["startSecretCodeChange", (l, a) => l.startSecretCodeChange(a), ["tknAlias"]],
  ["startSecretCodeReset", (l, a) => l.startSecretCodeReset(a), ["tknAlias", "code"]],
  ["startResetCodeGeneration", (l, a) => l.startResetCodeGeneration(a), ["tknAlias"]],
  ["startActivationCodeGeneration", (l, a) => l.startActivationCodeGeneration(a), ["tknAlias"]],
  [
    "startBiokeyRegistration",
    (l, a) => l.startBiokeyRegistration(a),
    ["tknAlias", "bioPubKey", "disclaimer"],
  ],
];

/**
 * One library object serves all the tests, and its instance table must be set before the first of
 * them runs.
 */
const lib = new QuarnelMfaLib();
beforeAll(async () => {
  lib.setInstances((await makeTestInstances()).table);
});

describe.each(operations)("%s", (_name, start, required) => {
  // Gives every required field a non-empty value derived from its name, such as `tknAlias:
  // "tknAlias-value"`.
  const complete = Object.fromEntries(required.map((field) => [field, `${field}-value`]));

  it("hands the use case the whole record, other fields included", async () => {
    const args = { host: testHost, ...complete, businessData: null, appDescription: "ignored" };
    expect(start(lib, args).params).toEqual(args);
  });

  it.each(required.map((field, i) => [field, i]))(
    "refuses a missing %s, naming the first missing field",
    (field, i) => {
      // Blanks the field under test and all that follow it, which proves the order of the checks
      // as well as the refusal. For `startInAppAuthentication` with i = 1, `tknAlias` stays filled
      // while `scope` and `sessionId` become "", and the message must name `scope`. It also shows
      // that an empty string counts as missing.
      const later = Object.fromEntries(required.slice(Number(i)).map((f) => [f, ""]));
      expect(() => start(lib, { host: testHost, ...complete, ...later })).toThrow(
        expect.objectContaining({
          name: "InvalidParameterError",
          message: `${field} not provided`,
        }),
      );
    },
  );

  it("checks the host record first", () => {
    expect(() => start(lib, { ...complete, host: { ...testHost, osInfo: null } })).toThrow(
      new Error("Host osInfo must not be null"),
    );
  });
});
