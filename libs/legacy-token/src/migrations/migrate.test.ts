/*
 * Runs stored credentials of various versions through migrate and checks the result, the log lines
 * and the failures. Fixtures cover whole migrations; the tables after them change one member of a
 * small record and look at the one result that depends on it. Although a table starts at the
 * version whose step it is about, the record still goes through the later steps up to version 14,
 * so it must satisfy those as well. A shared recording logger shows which steps ran and that no
 * key material was logged.
 */
import { describe, expect, it } from "vitest";
import { JYError } from "../errors/jy-error.js";
import { recordLibraryLogs } from "../logger/test-support/recording-logger.js";
import { VeskState } from "../model/vesk-state.js";
import { VERSION, migrate } from "./migrate.js";
import { CREDENTIAL_FIXTURES, PROPERTIES } from "./test-support/credential-fixtures.js";

/**
 * Called at the top level so that its hooks cover each describe block below. It returns a getter,
 * which must be called inside a test, since the logger is replaced before each one.
 */
const logs = recordLibraryLogs();

/**
 * The first two steps log their result only, the others their input too. For migrateV1V2 and
 * migrateV2V4 this gives three pairs: Migrated, then Migrating and Migrated. flatMap removes one
 * level of nesting, so the pairs themselves stay whole.
 */
const logLinesOf = (steps: string[]) =>
  steps.flatMap((step) =>
    ["migrateV0V1", "migrateV1V2"].includes(step)
      ? [[step, "Migrated"]]
      : [
          [step, "Migrating"],
          [step, "Migrated"],
        ],
  );

describe("migrate", () => {
  it("is at version 14", () => {
    expect(VERSION).toBe(14);
  });

  it.each(CREDENTIAL_FIXTURES)("$name", ({ version, stored, expected, steps }) => {
    const result = migrate(stored(), version, PROPERTIES);
    // The text comparison checks the member order as well as the values.
    expect(JSON.stringify(result)).toBe(JSON.stringify(expected));
    // The tag is the step's name, and the text before the first colon tells an input line from a
    // result line. Comparing the full list also proves the order of the steps and that no other
    // step ran.
    expect(
      logs().lines.map((line) => ["tag" in line && line.tag, line.message.split(":")[0]]),
    ).toEqual(logLinesOf(steps));
    expect(logs().lines.every((line) => line.level === "debug")).toBe(true);
    // Key material, tosec, sesame keys and scratch codes never reach a log.
    expect(logs().text()).not.toContain("SECRET");
  });

  it("logs each step's input and result as JSON without the key material", () => {
    const fixture = CREDENTIAL_FIXTURES.find((f) => f.version === 12)!;
    migrate(fixture.stored(), 12, PROPERTIES);
    // Version 12 goes through two steps; these first two lines are the input and the result of
    // migrateV12V13.
    const [migrating, migrated] = logs().lines.map((line) => line.message);
    const input = JSON.parse(migrating!.slice("Migrating: ".length)) as Record<string, unknown>;
    expect(input).not.toHaveProperty("keys");
    expect(input).toMatchObject({ localId: "dev-12", tSync: "42" });
    expect((input["accounts"] as object[])[0]).not.toHaveProperty("scratchCodes");
    expect((input["accounts"] as object[])[0]).not.toHaveProperty("tosec");
    // The step resets tSync, so the stored "42" is "0" in its result.
    expect(JSON.parse(migrated!.slice("Migrated: ".length))).toMatchObject({ tSync: "0" });
  });

  // The accounts text would fail in any step, so getting the same object back shows that no step
  // ran and nothing was checked.
  it("gives a record of version 14 or above back as it is", () => {
    const stored = { tSync: "9", accounts: "not even a list" };
    expect(migrate(stored, 14, PROPERTIES)).toBe(stored);
    expect(migrate(stored, 15, PROPERTIES)).toBe(stored);
  });

  it("gives the same result for the same stored text twice, leaving the text as it was", () => {
    for (const { version, stored } of CREDENTIAL_FIXTURES) {
      const text = JSON.stringify(stored());
      // Each run parses its own object, because migrateV3V4 writes into the record it is given.
      const first = JSON.stringify(migrate(JSON.parse(text), version, PROPERTIES));
      expect(JSON.stringify(migrate(JSON.parse(text), version, PROPERTIES))).toBe(first);
    }
  });

  // With an empty list there is no state to combine, no single account to read a secure text from,
  // and no account that could be offline.
  it("brings a credential without accounts to no biometrics, a secret, and not offline", () => {
    const stored = { localId: "empty", keys: {}, offlineState: {}, accounts: [] };
    expect(migrate(stored, 4, PROPERTIES)).toMatchObject({
      biokeyState: VeskState.NOT_NEEDED,
      passwordState: VeskState.SET,
      accounts: [],
      isFullOffline: false,
    });
  });
});

describe("migrate rules, case by case", () => {
  // The smallest account that passes the steps: an application with an id for serviceId and a
  // secure text for versions 4 and 8. Credential members in own replace the defaults, except
  // accounts, which is set last.
  const minimal = (account: Record<string, unknown>, own: Record<string, unknown> = {}) => ({
    localId: "dev",
    keys: { tRef: 0 },
    ...own,
    accounts: [{ secure: "b", applications: [{ id: "svc" }], ...account }],
  });
  const accountOf = (record: unknown) =>
    (record as { accounts: Record<string, unknown>[] }).accounts[0]!;

  it.each([
    ["absent", {}, 2],
    ["0", { revision: 0 }, 2],
    ["null", { revision: null }, 2],
    ["5", { revision: 5 }, 5],
  ])("a version-0 revision %s becomes %i", (_case, own, revision) => {
    expect(migrate(minimal({}, own), 0, PROPERTIES)).toMatchObject({ revision });
  });

  it.each([
    ["absent", undefined, "1970-01-01T00:00:00.000Z"],
    ["0", 0, "1970-01-01T00:00:00.000Z"],
    ["60", 60, "1970-01-01T00:01:00.000Z"],
    ["1700000000", 1700000000, "2023-11-14T22:13:20.000Z"],
    ["the text 60", "60", "1970-01-01T00:01:00.000Z"],
    ["the text 0", "0", "1970-01-01T00:00:00.000Z"],
    ["the text 1700000000.5", "1700000000.5", "2023-11-14T22:13:20.500Z"],
  ])("a version-1 tRef of %s becomes %s", (_case, tRef, point) => {
    // Later steps copy keys unchanged, so the final record still shows what migrateV1V2 wrote.
    const result = migrate(minimal({}, { keys: { tRef } }), 1, PROPERTIES);
    expect(result.keys).toEqual({ tRef: point });
  });

  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    [null, false],
    ["", false],
    [undefined, false],
    [1, true],
    ["no", true],
    [true, true],
  ])("a version-2 onlineOTP of %j becomes %s", (onlineOTP, flag) => {
    // JSON has no undefined, so that row stands for an absent member and the key is left out.
    const stored = minimal(onlineOTP === undefined ? {} : { onlineOTP });
    expect(accountOf(migrate(stored, 2, PROPERTIES))).toMatchObject({ onlineOTP: flag });
  });

  // Only a lower-case "a" in first place means no password is needed; the empty text counts as
  // needing one.
  it.each([
    ["a", VeskState.NOT_NEEDED],
    ["ab", VeskState.NOT_NEEDED],
    ["A", VeskState.SET],
    ["ba", VeskState.SET],
    ["", VeskState.SET],
  ])("the only account's secure %j gives passwordState %s", (secure, passwordState) => {
    expect(migrate(minimal({ secure }), 4, PROPERTIES)).toMatchObject({ passwordState });
  });

  // The test is for a capital F in second place exactly: "abF" has it third and gives false.
  it.each([
    ["aF", true],
    ["Fa", false],
    ["af", false],
    ["abF", false],
  ])("a version-8 secure %j gives isFullOffline %s", (secure, isFullOffline) => {
    expect(migrate(minimal({ secure }), 8, PROPERTIES)).toMatchObject({ isFullOffline });
  });
});

describe("migrate failures", () => {
  const account = (own: Record<string, unknown>) => ({
    serviceName: "Bank",
    secure: "b",
    tosec: "TOSECSECRET",
    applications: [{ id: "svc-1" }],
    ...own,
  });
  // Here own comes last, so a row can take a member away by setting it to undefined.
  const credential = (own: Record<string, unknown>) => ({
    localId: "dev",
    keys: { k0: "K0SECRET", tRef: 0 },
    accounts: [account({})],
    ...own,
  });

  // The message is matched as a part of the whole, so rows shared by several versions can leave
  // out the step's name. Account numbers count from 0: "account 1" follows a valid first account,
  // which shows that the check goes past the first.
  it.each<[string, unknown, number, string]>([
    ["a record that is no object", null, 0, "migrateV0V1: the credential has no accounts list"],
    ...[0, 1, 2, 3, 4, 9, 13].map((version): [string, unknown, number, string] => [
      `a version-${version} credential without accounts`,
      credential({ accounts: undefined }),
      version,
      "has no accounts list",
    ]),
    [
      "an account of version 0 without applications",
      credential({ accounts: [account({ applications: undefined })] }),
      0,
      "migrateV0V1: account 0 has no list of applications",
    ],
    ["a version-1 credential without keys", credential({ keys: undefined }), 1, "migrateV1V2"],
    ...["soon", "", "6e1", "0x3c"].map((tRef): [string, unknown, number, string] => [
      `a tRef of the text "${tRef}"`,
      credential({ keys: { tRef } }),
      1,
      "migrateV1V2: the keys' tRef is not a number of seconds",
    ]),
    [
      "a version-2 account without applications",
      credential({ accounts: [account({ applications: [] })] }),
      2,
      "migrateV2V4: account 0 has no first application with an id",
    ],
    [
      "a version-3 account whose first application has no id",
      credential({ accounts: [account({}), account({ applications: [{ name: "x" }] })] }),
      3,
      "migrateV3V4: account 1 has no first application with an id",
    ],
    [
      "a version-4 account without applications",
      credential({ accounts: [account({ applications: undefined })] }),
      4,
      "migrateV4V5: account 0 has no first application with an id",
    ],
    [
      "the only account of version 4 without its secure text",
      credential({ accounts: [account({ secure: undefined })] }),
      4,
      "migrateV4V5: account 0 has no secure text",
    ],
    [
      "an account of version 8 without its secure text",
      credential({ accounts: [account({}), account({ secure: 7 })] }),
      8,
      "migrateV8V9: account 1 has no secure text",
    ],
  ])("fails on %s, and leaves the record as it was", (_case, stored, version, message) => {
    const before = JSON.stringify(stored);
    // If migrate does not throw, this stays undefined and the first check below fails.
    let failure: unknown;
    try {
      migrate(stored, version, PROPERTIES);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JYError);
    expect(failure).toMatchObject({ errCode: "UNEXPECTED_ERROR" });
    expect((failure as JYError).message).toContain(message);
    // Guards the order of work in migrateV3V4. In the version-3 row account 0 is valid and account
    // 1 is not; writing ids along the way would leave serviceId "svc-1" in account 0 and change
    // this text.
    expect(JSON.stringify(stored)).toBe(before);
    expect(logs().text() + (failure as JYError).message).not.toContain("SECRET");
  });
});
