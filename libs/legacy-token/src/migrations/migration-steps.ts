/*
 * Holds the steps that carry a stored credential from one version to the next; a caller runs them
 * in ascending order, each on the result of the one before. A step checks that the record has a
 * list of accounts, works out the changed members and builds a new credential from a fixed member
 * list, so members not listed are dropped. migrateV3V4 differs: it changes the record it is given.
 * Steps run inside logged, which writes redacted debug lines, and a member a step cannot do
 * without raises a JYError that ends the migration.
 */
import type { DravelProperties } from "../configuration/dravel-properties.js";
import { EPOCH } from "../model/point-in-time.js";
import { OfflineState } from "../model/offline-state.js";
import { VeskState } from "../model/vesk-state.js";
import { DravelRuntime } from "../runtime/dravel-runtime.js";
import { redactedRecordText } from "./redacted-record-text.js";

/** A stored record as JSON gives it. */
export type StoredRecord = Record<string, unknown>;

/** What the last step takes of the runtime properties: the server a credential is bound to. */
export type MigrationProperties = Pick<DravelProperties, "serverUrl" | "macId" | "toolType">;

/**
 * Read once when the module loads, whereas DravelRuntime.Logger is looked up at each log call.
 */
const { JYError, Codes } = DravelRuntime.Error;

// Members each step writes, in the order it writes them.
const CREDENTIAL_V0V1 = ["revision", "isBlocked", "localId", "alias", "tSync", "keys", "accounts"];
const CREDENTIAL_V1V2 = [...CREDENTIAL_V0V1, "offlineState"];
/**
 * The same members as before, but offlineState now stands ahead of accounts. Order matters because
 * build writes members in list order, and that is the order of the JSON text.
 */
const CREDENTIAL_V2V4 = [
  "revision",
  "isBlocked",
  "localId",
  "alias",
  "tSync",
  "keys",
  "offlineState",
  "accounts",
];
const CREDENTIAL_V4V5 = [
  ...["revision", "isBlocked", "biokeyState", "passwordState", "localId", "alias", "tSync"],
  ...["keys", "offlineState", "accounts"],
];
const CREDENTIAL_V8V9 = [...CREDENTIAL_V4V5, "isFullOffline"];
const CREDENTIAL_V13V14 = [...CREDENTIAL_V8V9, "serverInfo"];

const ACCOUNT_V0V1 = [
  ...["serviceId", "serviceName", "accountName", "secure", "onlineOTP", "touchId", "tosec"],
  ...["sesameKeys", "applications"],
];
const ACCOUNT_V2V4 = [
  ...["serviceId", "serviceName", "accountName", "secure", "onlineOTP", "touchId", "biokeyState"],
  ...["tosec", "sesameKeys", "applications"],
];
/**
 * Back to the version-1 members: biokeyState leaves the accounts here, because migrateV4V5
 * combines it into one state on the credential.
 */
const ACCOUNT_V4V5 = ACCOUNT_V0V1;
/**
 * serviceName and applications give way to i18nServiceName and webApps. A login is copied if the
 * account has one; the step gives it no value of its own.
 */
const ACCOUNT_V5V6 = [
  ...["serviceId", "i18nServiceName", "i18nSubtitle", "accountName", "secure", "onlineOTP"],
  ...["touchId", "tosec", "sesameKeys", "login", "icon", "webApps"],
];
const ACCOUNT_V6V7 = ACCOUNT_V5V6.filter((member) => member !== "sesameKeys");
const ACCOUNT_V7V8 = [...ACCOUNT_V6V7, "apiSelfcare", "apiSelfcareAudit"];
const ACCOUNT_V9V10 = [...ACCOUNT_V7V8, "scratchCodes"];
/**
 * Extends the version-8 list, not ACCOUNT_V9V10, so that apiWindowsLogon comes before
 * scratchCodes.
 */
const ACCOUNT_V10V11 = [...ACCOUNT_V7V8, "apiWindowsLogon", "scratchCodes"];
const ACCOUNT_V11V12 = [...ACCOUNT_V10V11, "isNoPin"];
const ACCOUNT_V12V13 = [...ACCOUNT_V11V12, "canAuthenticateByQrCode"];

/**
 * The spelling i18_subtitle, without the n, is a stored member name. migrateV0V1 writes it and
 * webAppsOf reads it, so the three places must agree.
 */
const APPLICATION_V0V1 = ["id", "i18n_name", "i18_subtitle", "icon", "url"];
const WEB_APP = ["alias", "i18nName", "i18nSubtitle", "icon", "url"];

/**
 * Arrays are ruled out explicitly, since typeof gives "object" for them too.
 */
const isObject = (value: unknown): value is StoredRecord =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** A failed step; the message names the step and the missing member, never a value. */
function failure(step: string, what: string): InstanceType<typeof JYError> {
  return new JYError(Codes.UNEXPECTED_ERROR, `${step}: ${what}`);
}

/**
 * A new record with exactly `members`, in that order: a value of `changed` where it names the
 * member, else the input's own (an absent member stays absent, and so does an undefined change).
 */
function build(members: readonly string[], input: StoredRecord, changed: StoredRecord = {}) {
  const output: StoredRecord = {};
  for (const member of members) {
    // The key decides, not its value: a change holding undefined removes the member even if the
    // input has one. An application without an id thus becomes a web app without an alias.
    if (Object.hasOwn(changed, member)) {
      if (changed[member] !== undefined) output[member] = changed[member];
    } else if (Object.hasOwn(input, member)) {
      // Nested values are not copied, so input and output share them.
      output[member] = input[member];
    }
  }
  return output;
}

/**
 * An empty list passes. Once this returns, the record is known to be an object, which is what the
 * callers' casts to StoredRecord rely on.
 */
function accountsOf(record: unknown, step: string): StoredRecord[] {
  const accounts = isObject(record) ? record["accounts"] : undefined;
  if (!Array.isArray(accounts)) throw failure(step, "the credential has no accounts list");
  accounts.forEach((account, index) => {
    if (!isObject(account)) throw failure(step, `account ${index} is not a record`);
  });
  return accounts as StoredRecord[];
}

/**
 * An empty list is accepted here, unlike in firstApplicationId, which needs a first entry.
 */
function applicationsOf(account: StoredRecord, index: number, step: string): StoredRecord[] {
  const applications = account["applications"];
  if (!Array.isArray(applications) || !applications.every(isObject)) {
    throw failure(step, `account ${index} has no list of applications`);
  }
  return applications;
}

function firstApplicationId(account: StoredRecord, index: number, step: string): unknown {
  const first: unknown = Array.isArray(account["applications"])
    ? account["applications"][0]
    : undefined;
  const id = isObject(first) ? first["id"] : undefined;
  // Only null and undefined count as no id; 0 or an empty text is taken as it is.
  if (id == null) throw failure(step, `account ${index} has no first application with an id`);
  return id;
}

function secureOf(account: StoredRecord, index: number, step: string): string {
  const secure = account["secure"];
  if (typeof secure !== "string") throw failure(step, `account ${index} has no secure text`);
  return secure;
}

/** The stored flag as a boolean: set unless absent, false, 0, null or the empty text. */
function onlineOtpFlag(account: StoredRecord): boolean {
  // The result is a plain boolean, so migrateV4V5 can apply this again to what migrateV2V4 wrote
  // without changing it.
  if (!Object.hasOwn(account, "onlineOTP")) return false;
  const value = account["onlineOTP"];
  return value !== false && value !== 0 && value !== null && value !== "";
}

/**
 * Number alone would accept too much: it turns "6e1" and "0x3c" into 60 and the empty text into 0,
 * which would pass as the epoch.
 */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/** A stored number of seconds, also when an older writer stored it as its decimal text. */
function secondsOf(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  if (typeof value === "string" && DECIMAL.test(value.trim())) return Number(value);
  return undefined;
}

/** Seconds since the epoch as a point in time; absent, null or 0 is the epoch. */
function pointInTime(stored: unknown, step: string): string {
  if (stored == null) return EPOCH;
  const seconds = secondsOf(stored);
  if (seconds === 0) return EPOCH;
  // Date counts in milliseconds: 60 becomes 60000, which is 1970-01-01T00:01:00.000Z.
  const time = seconds === undefined ? undefined : new Date(seconds * 1000);
  // NaN, or a number beyond the range of Date, gives an invalid date. It is caught here because
  // toISOString would throw a RangeError instead of the JYError callers expect.
  if (time === undefined || Number.isNaN(time.getTime())) {
    throw failure(step, "the keys' tRef is not a number of seconds");
  }
  return time.toISOString();
}

/** Runs one step between its log lines. */
function logged(
  step: string,
  logInput: boolean,
  record: unknown,
  run: () => StoredRecord,
): StoredRecord {
  // The input's text is made before the step runs, since migrateV3V4 changes the record itself. If
  // run throws, the second line is not written, so a Migrating line without its Migrated line
  // marks the failed step.
  if (logInput) DravelRuntime.Logger.debug(`Migrating: ${redactedRecordText(record)}`, step);
  const result = run();
  DravelRuntime.Logger.debug(`Migrated: ${redactedRecordText(result)}`, step);
  return result;
}

export function migrateV0V1(record: unknown): StoredRecord {
  const step = "migrateV0V1";
  return logged(step, false, record, () => {
    // An application named "Mail" gets i18n_name { fr: "Mail", en: "Mail" }; its old name is not
    // in the member list and is dropped.
    const accounts = accountsOf(record, step).map((account, index) =>
      build(ACCOUNT_V0V1, account, {
        applications: applicationsOf(account, index, step).map((application) =>
          build(APPLICATION_V0V1, application, {
            i18n_name: { fr: application["name"], en: application["name"] },
            i18_subtitle: { fr: "", en: "" },
          }),
        ),
      }),
    );
    const input = record as StoredRecord;
    // Absent, null and the number 0 become revision 2; another value, such as 5, stays.
    const revision = input["revision"];
    return build(CREDENTIAL_V0V1, input, {
      revision: revision != null && revision !== 0 ? revision : 2,
      accounts,
    });
  });
}

export function migrateV1V2(record: unknown): StoredRecord {
  const step = "migrateV1V2";
  return logged(step, false, record, () => {
    // Called for its check alone; the account objects pass into the result unchanged.
    accountsOf(record, step);
    const input = record as StoredRecord;
    const keys = input["keys"];
    if (!isObject(keys)) throw failure(step, "the credential has no keys");
    // Keys outside this list are dropped. tRef is written even when the input has none, as the
    // epoch.
    return build(CREDENTIAL_V1V2, input, {
      keys: build(["alea", "k0", "k1", "k", "h", "j", "kPubFactory", "tRef"], keys, {
        tRef: pointInTime(keys["tRef"], step),
      }),
      offlineState: new OfflineState(),
    });
  });
}

export function migrateV2V4(record: unknown): StoredRecord {
  const step = "migrateV2V4";
  return logged(step, true, record, () => {
    // Number turns touchId true or "1" into 1, which gives NOT_SET. An absent touchId becomes NaN,
    // fails the comparison and gives NOT_NEEDED, as 0 and null do.
    const accounts = accountsOf(record, step).map((account, index) =>
      build(ACCOUNT_V2V4, account, {
        serviceId: firstApplicationId(account, index, step),
        onlineOTP: onlineOtpFlag(account),
        biokeyState: Number(account["touchId"]) >= 1 ? VeskState.NOT_SET : VeskState.NOT_NEEDED,
        sesameKeys: null,
      }),
    );
    return build(CREDENTIAL_V2V4, record as StoredRecord, { accounts });
  });
}

/** The one step that works in place: it repairs each account's `serviceId` and keeps the rest. */
export function migrateV3V4(record: unknown): StoredRecord {
  const step = "migrateV3V4";
  return logged(step, true, record, () => {
    const accounts = accountsOf(record, step);
    // Every id is found before any is written, so a failure leaves the input as it was.
    const ids = accounts.map((account, index) => firstApplicationId(account, index, step));
    accounts.forEach((account, index) => (account["serviceId"] = ids[index]));
    // The same object goes back, so members outside the lists survive until the next step rebuilds
    // the record.
    return record as StoredRecord;
  });
}

/**
 * The strongest state wins: SET over NOT_SET over NOT_NEEDED. Accounts with NOT_SET and SET give
 * SET; an empty list gives NOT_NEEDED.
 */
function combinedBiokeyState(accounts: StoredRecord[]): VeskState {
  const states = accounts.map((account) => account["biokeyState"]);
  if (states.includes(VeskState.SET)) return VeskState.SET;
  if (states.includes(VeskState.NOT_SET)) return VeskState.NOT_SET;
  return VeskState.NOT_NEEDED;
}

export function migrateV4V5(record: unknown): StoredRecord {
  const step = "migrateV4V5";
  return logged(step, true, record, () => {
    const stored = accountsOf(record, step);
    const accounts = stored.map((account, index) =>
      build(ACCOUNT_V4V5, account, {
        serviceId: firstApplicationId(account, index, step),
        onlineOTP: onlineOtpFlag(account),
        sesameKeys: null,
      }),
    );
    // The secure text is read only when there is exactly one account. One account with "ab" gives
    // NOT_NEEDED; two such accounts give SET, and there a missing secure text goes unnoticed by
    // this step.
    const withoutSecret = stored.length === 1 && secureOf(stored[0]!, 0, step).startsWith("a");
    // The states are taken from the stored accounts, because the rebuilt ones no longer have
    // biokeyState.
    return build(CREDENTIAL_V4V5, record as StoredRecord, {
      biokeyState: combinedBiokeyState(stored),
      passwordState: withoutSecret ? VeskState.NOT_NEEDED : VeskState.SET,
      accounts,
    });
  });
}

/**
 * Keeps two cases apart: absent or null applications give null, an empty list gives an empty list.
 */
function webAppsOf(account: StoredRecord, index: number, step: string): StoredRecord[] | null {
  if (account["applications"] == null) return null;
  return applicationsOf(account, index, step).map((application) =>
    build(WEB_APP, application, {
      alias: application["id"],
      i18nName: application["i18n_name"],
      i18nSubtitle: application["i18_subtitle"],
    }),
  );
}

export function migrateV5V6(record: unknown): StoredRecord {
  const step = "migrateV5V6";
  return logged(step, true, record, () => {
    const accounts = accountsOf(record, step).map((account, index) => {
      const applications = account["applications"];
      // No first application gives the icon null, while a first application without an icon leaves
      // the member out. An entry that is not a record also yields undefined here, but webAppsOf
      // then fails the step.
      const first: unknown = Array.isArray(applications) ? applications[0] : undefined;
      return build(ACCOUNT_V5V6, account, {
        i18nServiceName: { fr: account["serviceName"], en: account["serviceName"] },
        i18nSubtitle: { fr: "", en: "" },
        icon: first === undefined ? null : isObject(first) ? first["icon"] : undefined,
        webApps: webAppsOf(account, index, step),
      });
    });
    // The credential's members do not change in this step, hence the version-5 list. tSync is set
    // to "0" whatever was stored, and the steps built by accountStep do the same.
    return build(CREDENTIAL_V4V5, record as StoredRecord, { tSync: "0", accounts });
  });
}

/** A step that rebuilds every account with `members` and the credential with `credential`. */
function accountStep(
  step: string,
  credentialMembers: readonly string[],
  accountMembers: readonly string[],
  accountChanges: StoredRecord,
  credentialChanges: (accounts: StoredRecord[]) => StoredRecord = () => ({}),
): (record: unknown) => StoredRecord {
  // Nothing runs until the returned function is called with a record.
  return (record) =>
    logged(step, true, record, () => {
      const stored = accountsOf(record, step);
      const accounts = stored.map((account) => build(accountMembers, account, accountChanges));
      // credentialChanges sees the accounts as stored, before the rebuild. Its result may replace
      // tSync, but accounts comes last and cannot be replaced.
      return build(credentialMembers, record as StoredRecord, {
        tSync: "0",
        ...credentialChanges(stored),
        accounts,
      });
    });
}

/**
 * No value changes for the accounts; the shorter list is what removes sesameKeys.
 */
export const migrateV6V7 = accountStep("migrateV6V7", CREDENTIAL_V4V5, ACCOUNT_V6V7, {});

export const migrateV7V8 = accountStep("migrateV7V8", CREDENTIAL_V4V5, ACCOUNT_V7V8, {
  apiSelfcare: true,
  apiSelfcareAudit: false,
});

/**
 * One account with F as the second character of its secure text makes the whole credential
 * offline: "aF" does, "Fa" does not. The texts are collected before the search, so an account
 * without one fails the step even when an earlier account already matches.
 */
export const migrateV8V9 = accountStep(
  "migrateV8V9",
  CREDENTIAL_V8V9,
  ACCOUNT_V7V8,
  {},
  (accounts) => ({
    isFullOffline: accounts
      .map((account, index) => secureOf(account, index, "migrateV8V9"))
      .some((secure) => secure.charAt(1) === "F"),
  }),
);

export const migrateV9V10 = accountStep("migrateV9V10", CREDENTIAL_V8V9, ACCOUNT_V9V10, {
  scratchCodes: [],
});

export const migrateV10V11 = accountStep("migrateV10V11", CREDENTIAL_V8V9, ACCOUNT_V10V11, {
  apiWindowsLogon: false,
});

export const migrateV11V12 = accountStep("migrateV11V12", CREDENTIAL_V8V9, ACCOUNT_V11V12, {
  isNoPin: false,
});

export const migrateV12V13 = accountStep("migrateV12V13", CREDENTIAL_V8V9, ACCOUNT_V12V13, {
  canAuthenticateByQrCode: false,
});

/** Binds the credential to the Pontra server of the library's configuration. */
export function migrateV13V14(record: unknown, properties: MigrationProperties): StoredRecord {
  // Picks the three members by name, so whatever else the properties object carries stays out of
  // the record.
  const { serverUrl, macId, toolType } = properties;
  // Built at each call because serverInfo depends on the properties. canAuthenticateByQrCode is
  // set to false again, so a version-13 record holding true loses it.
  return accountStep(
    "migrateV13V14",
    CREDENTIAL_V13V14,
    ACCOUNT_V12V13,
    { canAuthenticateByQrCode: false },
    () => ({ serverInfo: { serverUrl, macId, toolType } }),
  )(record);
}
