/**
 * Stored credentials of every version, each with the version-14 record that the migrations must
 * give for it, written out by hand from the rules of each step (never computed by the code under
 * test). Secret-looking texts end in "SECRET" so that log checks can look for them.
 */

export const PROPERTIES = Object.freeze({
  serverUrl: "https://pontra.test",
  macId: "0",
  toolType: "ma",
});

const SERVER_INFO = { serverUrl: "https://pontra.test", macId: "0", toolType: "ma" };
const EPOCH = "1970-01-01T00:00:00.000Z";
const DEFAULT_OFFLINE = {
  cancelPin: 0,
  nbOkA: 0,
  lastT1: EPOCH,
  lastT2: EPOCH,
  lastT3: EPOCH,
  lastBp: 0,
  stack: [0, 0, 0, 0],
  stackRand: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
};
const USED_OFFLINE = { ...DEFAULT_OFFLINE, nbOkA: 3, lastBp: 9, stack: [1, 2, 3, 4] };
const NO_SUBTITLE = { fr: "", en: "" };
/** The account members that V7V8 to V12V13 add, with the values they write. */
const ADDED_BY_LATER_STEPS = {
  apiSelfcare: true,
  apiSelfcareAudit: false,
  apiWindowsLogon: false,
  scratchCodes: [],
  isNoPin: false,
  canAuthenticateByQrCode: false,
};

/** Keys as versions 0 and 1 stored them: `tRef` in seconds. */
const keysInSeconds = (tRef?: number) => ({
  alea: "ALEA",
  k0: "K0SECRET",
  k1: "K1SECRET",
  k: "KSECRET",
  h: "HSECRET",
  j: "JSECRET",
  kPubFactory: "FACTORY",
  ...(tRef === undefined ? {} : { tRef }),
});

/** Keys from version 2 on: `tRef` a point in time. */
const keysAt = (tRef: string) => ({
  alea: "ALEA",
  k0: "K0SECRET",
  k1: "K1SECRET",
  k: "KSECRET",
  h: "HSECRET",
  j: "JSECRET",
  kPubFactory: "FACTORY",
  tRef,
});

const PORTAL_V1 = {
  id: "svc-1",
  i18n_name: { fr: "Portail", en: "Portal" },
  i18_subtitle: { fr: "Mon", en: "My" },
  icon: "portal.png",
  url: "https://portal.test",
};
const PORTAL_WEB_APP = {
  alias: "svc-1",
  i18nName: { fr: "Portail", en: "Portal" },
  i18nSubtitle: { fr: "Mon", en: "My" },
  icon: "portal.png",
  url: "https://portal.test",
};

export interface CredentialFixture {
  name: string;
  version: number;
  stored: () => Record<string, unknown>;
  expected: Record<string, unknown>;
  /** The step tags that must log, in order. */
  steps: string[];
}

const ALL_STEPS = [
  "migrateV0V1",
  "migrateV1V2",
  "migrateV2V4",
  "migrateV4V5",
  "migrateV5V6",
  "migrateV6V7",
  "migrateV7V8",
  "migrateV8V9",
  "migrateV9V10",
  "migrateV10V11",
  "migrateV11V12",
  "migrateV12V13",
  "migrateV13V14",
];
const stepsFrom = (first: string) => ALL_STEPS.slice(ALL_STEPS.indexOf(first));

export const CREDENTIAL_FIXTURES: CredentialFixture[] = [
  {
    name: "version 0 without revision: revision 2, tRef of 60 s, one account marked a",
    version: 0,
    steps: ALL_STEPS,
    stored: () => ({
      localId: "dev-0",
      alias: "first",
      tSync: "15",
      isBlocked: false,
      unknownMember: "dropped",
      keys: { ...keysInSeconds(60), extraKey: "dropped" },
      accounts: [
        {
          serviceId: "stale",
          serviceName: "Bank",
          accountName: "alice",
          secure: "a?8C",
          onlineOTP: 1,
          touchId: 1,
          tosec: "TOSECSECRET",
          sesameKeys: "SESAMESECRET",
          applications: [
            { id: "svc-1", name: "Portal", icon: "portal.png", url: "https://portal.test" },
          ],
        },
      ],
    }),
    expected: {
      revision: 2,
      isBlocked: false,
      biokeyState: "not-set",
      passwordState: "not-needed",
      localId: "dev-0",
      alias: "first",
      tSync: "0",
      keys: keysAt("1970-01-01T00:01:00.000Z"),
      offlineState: DEFAULT_OFFLINE,
      accounts: [
        {
          serviceId: "svc-1",
          i18nServiceName: { fr: "Bank", en: "Bank" },
          i18nSubtitle: NO_SUBTITLE,
          accountName: "alice",
          secure: "a?8C",
          onlineOTP: true,
          touchId: 1,
          tosec: "TOSECSECRET",
          icon: "portal.png",
          webApps: [
            {
              alias: "svc-1",
              i18nName: { fr: "Portal", en: "Portal" },
              i18nSubtitle: NO_SUBTITLE,
              icon: "portal.png",
              url: "https://portal.test",
            },
          ],
          ...ADDED_BY_LATER_STEPS,
        },
      ],
      isFullOffline: false,
      serverInfo: SERVER_INFO,
    },
  },
  {
    name: "version 1: revision kept, tRef 0 is the epoch, two accounts need a secret",
    version: 1,
    steps: stepsFrom("migrateV1V2"),
    stored: () => ({
      revision: 7,
      isBlocked: true,
      localId: "dev-1",
      alias: "",
      tSync: "0",
      keys: keysInSeconds(0),
      accounts: [
        {
          serviceName: "Bank",
          accountName: "alice",
          secure: "a",
          onlineOTP: "",
          touchId: 0,
          tosec: 1,
          sesameKeys: "SESAMESECRET",
          applications: [PORTAL_V1],
        },
        {
          serviceName: "Mail",
          accountName: "bob",
          secure: "aF",
          onlineOTP: "yes",
          touchId: 2,
          applications: [{ ...PORTAL_V1, id: "svc-2" }],
        },
      ],
    }),
    expected: {
      revision: 7,
      isBlocked: true,
      biokeyState: "not-set",
      passwordState: "set",
      localId: "dev-1",
      alias: "",
      tSync: "0",
      keys: keysAt(EPOCH),
      offlineState: DEFAULT_OFFLINE,
      accounts: [
        {
          serviceId: "svc-1",
          i18nServiceName: { fr: "Bank", en: "Bank" },
          i18nSubtitle: NO_SUBTITLE,
          accountName: "alice",
          secure: "a",
          onlineOTP: false,
          touchId: 0,
          tosec: 1,
          icon: "portal.png",
          webApps: [PORTAL_WEB_APP],
          ...ADDED_BY_LATER_STEPS,
        },
        {
          serviceId: "svc-2",
          i18nServiceName: { fr: "Mail", en: "Mail" },
          i18nSubtitle: NO_SUBTITLE,
          accountName: "bob",
          secure: "aF",
          onlineOTP: true,
          touchId: 2,
          icon: "portal.png",
          webApps: [{ ...PORTAL_WEB_APP, alias: "svc-2" }],
          ...ADDED_BY_LATER_STEPS,
        },
      ],
      isFullOffline: true,
      serverInfo: SERVER_INFO,
    },
  },
  {
    name: "version 2: offline state and keys copied, no biometrics, no application icon",
    version: 2,
    steps: stepsFrom("migrateV2V4"),
    stored: () => ({
      revision: 3,
      isBlocked: false,
      localId: "dev-2",
      alias: "two",
      tSync: "8",
      keys: keysAt("2020-01-01T00:00:00.000Z"),
      offlineState: USED_OFFLINE,
      accounts: [
        {
          serviceName: "Bank",
          accountName: "carol",
          secure: "b-",
          onlineOTP: null,
          touchId: 0,
          applications: [{ id: "svc-3", i18n_name: { fr: "A", en: "A" }, url: "https://a" }],
        },
      ],
    }),
    expected: {
      revision: 3,
      isBlocked: false,
      biokeyState: "not-needed",
      passwordState: "set",
      localId: "dev-2",
      alias: "two",
      tSync: "0",
      keys: keysAt("2020-01-01T00:00:00.000Z"),
      offlineState: USED_OFFLINE,
      accounts: [
        {
          serviceId: "svc-3",
          i18nServiceName: { fr: "Bank", en: "Bank" },
          i18nSubtitle: NO_SUBTITLE,
          accountName: "carol",
          secure: "b-",
          onlineOTP: false,
          touchId: 0,
          webApps: [{ alias: "svc-3", i18nName: { fr: "A", en: "A" }, url: "https://a" }],
          ...ADDED_BY_LATER_STEPS,
        },
      ],
      isFullOffline: false,
      serverInfo: SERVER_INFO,
    },
  },
  {
    name: "version 3: serviceId repaired, the stored biometric states combined (no V2V4)",
    version: 3,
    steps: ["migrateV3V4", ...stepsFrom("migrateV4V5")],
    stored: () => ({
      revision: 4,
      isBlocked: false,
      localId: "dev-3",
      alias: "three",
      tSync: "1",
      keys: keysAt(EPOCH),
      offlineState: DEFAULT_OFFLINE,
      accounts: [
        {
          serviceId: "wrong",
          serviceName: "Bank",
          accountName: "dan",
          secure: "c",
          onlineOTP: true,
          touchId: 0,
          biokeyState: "set",
          tosec: null,
          sesameKeys: null,
          applications: [PORTAL_V1],
          legacyOnly: "kept by V3V4, dropped by V4V5",
        },
        {
          serviceName: "Mail",
          accountName: "dan",
          secure: "c",
          onlineOTP: false,
          touchId: 3,
          biokeyState: "not-set",
          applications: [{ ...PORTAL_V1, id: "svc-9" }],
        },
      ],
    }),
    expected: {
      revision: 4,
      isBlocked: false,
      biokeyState: "set",
      passwordState: "set",
      localId: "dev-3",
      alias: "three",
      tSync: "0",
      keys: keysAt(EPOCH),
      offlineState: DEFAULT_OFFLINE,
      accounts: [
        {
          serviceId: "svc-1",
          i18nServiceName: { fr: "Bank", en: "Bank" },
          i18nSubtitle: NO_SUBTITLE,
          accountName: "dan",
          secure: "c",
          onlineOTP: true,
          touchId: 0,
          tosec: null,
          icon: "portal.png",
          webApps: [PORTAL_WEB_APP],
          ...ADDED_BY_LATER_STEPS,
        },
        {
          serviceId: "svc-9",
          i18nServiceName: { fr: "Mail", en: "Mail" },
          i18nSubtitle: NO_SUBTITLE,
          accountName: "dan",
          secure: "c",
          onlineOTP: false,
          touchId: 3,
          icon: "portal.png",
          webApps: [{ ...PORTAL_WEB_APP, alias: "svc-9" }],
          ...ADDED_BY_LATER_STEPS,
        },
      ],
      isFullOffline: false,
      serverInfo: SERVER_INFO,
    },
  },
  {
    name: "version 4: one account marked a needs no secret; F marks it fully offline",
    version: 4,
    steps: stepsFrom("migrateV4V5"),
    stored: () => ({
      revision: 5,
      isBlocked: false,
      localId: "dev-4",
      alias: "four",
      tSync: "2",
      keys: keysAt(EPOCH),
      offlineState: DEFAULT_OFFLINE,
      accounts: [
        {
          serviceId: "svc-1",
          serviceName: "Bank",
          accountName: "erin",
          secure: "aF7C",
          onlineOTP: 0,
          touchId: 0,
          biokeyState: "not-needed",
          tosec: "TOSECSECRET",
          sesameKeys: null,
          applications: [PORTAL_V1],
        },
      ],
    }),
    expected: {
      revision: 5,
      isBlocked: false,
      biokeyState: "not-needed",
      passwordState: "not-needed",
      localId: "dev-4",
      alias: "four",
      tSync: "0",
      keys: keysAt(EPOCH),
      offlineState: DEFAULT_OFFLINE,
      accounts: [
        {
          serviceId: "svc-1",
          i18nServiceName: { fr: "Bank", en: "Bank" },
          i18nSubtitle: NO_SUBTITLE,
          accountName: "erin",
          secure: "aF7C",
          onlineOTP: false,
          touchId: 0,
          tosec: "TOSECSECRET",
          icon: "portal.png",
          webApps: [PORTAL_WEB_APP],
          ...ADDED_BY_LATER_STEPS,
        },
      ],
      isFullOffline: true,
      serverInfo: SERVER_INFO,
    },
  },
  {
    name: "version 5: an account without applications gets a null icon and null web apps",
    version: 5,
    steps: stepsFrom("migrateV5V6"),
    stored: () => ({
      revision: 6,
      isBlocked: false,
      biokeyState: "not-needed",
      passwordState: "set",
      localId: "dev-5",
      alias: "five",
      tSync: "3",
      keys: keysAt(EPOCH),
      offlineState: DEFAULT_OFFLINE,
      accounts: [
        {
          serviceId: "svc-5",
          serviceName: "Bank",
          accountName: "fay",
          secure: "b",
          onlineOTP: true,
          touchId: 0,
          sesameKeys: null,
        },
      ],
    }),
    expected: {
      revision: 6,
      isBlocked: false,
      biokeyState: "not-needed",
      passwordState: "set",
      localId: "dev-5",
      alias: "five",
      tSync: "0",
      keys: keysAt(EPOCH),
      offlineState: DEFAULT_OFFLINE,
      accounts: [
        {
          serviceId: "svc-5",
          i18nServiceName: { fr: "Bank", en: "Bank" },
          i18nSubtitle: NO_SUBTITLE,
          accountName: "fay",
          secure: "b",
          onlineOTP: true,
          touchId: 0,
          icon: null,
          webApps: null,
          ...ADDED_BY_LATER_STEPS,
        },
      ],
      isFullOffline: false,
      serverInfo: SERVER_INFO,
    },
  },
  ...laterVersions(),
];

/** An account as version `version` stored it (6 to 13), with the members each step added. */
function storedAccount(version: number, own: Record<string, unknown> = {}) {
  return {
    serviceId: "svc-1",
    i18nServiceName: { fr: "Banque", en: "Bank" },
    i18nSubtitle: { fr: "Pro", en: "Business" },
    accountName: "gus",
    secure: "bF",
    onlineOTP: true,
    touchId: 1,
    tosec: "TOSECSECRET",
    ...(version === 6 ? { sesameKeys: "SESAMESECRET" } : {}),
    login: "gus@bank.test",
    icon: "bank.png",
    webApps: [PORTAL_WEB_APP],
    ...(version >= 8 ? { apiSelfcare: false, apiSelfcareAudit: true } : {}),
    ...(version >= 11 ? { apiWindowsLogon: true } : {}),
    ...(version >= 10
      ? { scratchCodes: [{ workstationHostname: "ws", scratchCode: "SCRSECRET" }] }
      : {}),
    ...(version >= 12 ? { isNoPin: true } : {}),
    ...(version >= 13
      ? { canAuthenticateByQrCode: true, theme: { color: { zoneColor: "#fff" } } }
      : {}),
    ...own,
  };
}

function storedCredential(version: number, account: Record<string, unknown>) {
  return {
    revision: 10 + version,
    isBlocked: false,
    biokeyState: "not-set",
    passwordState: "set",
    localId: `dev-${version}`,
    alias: "later",
    tSync: "42",
    keys: keysAt("2024-05-01T10:00:00.000Z"),
    offlineState: USED_OFFLINE,
    accounts: [account],
    ...(version >= 9 ? { isFullOffline: version === 9 } : {}),
    ...(version >= 14
      ? { serverInfo: { serverUrl: "https://old.test", macId: "1", toolType: "x" } }
      : {}),
  };
}

function laterVersions(): CredentialFixture[] {
  const steps = (version: number) =>
    version >= 14
      ? []
      : ALL_STEPS.slice(ALL_STEPS.findIndex((s) => s.startsWith(`migrateV${version}V`)));
  const fixtures: CredentialFixture[] = [];
  const expectedAccount = (version: number) => ({
    serviceId: "svc-1",
    i18nServiceName: { fr: "Banque", en: "Bank" },
    i18nSubtitle: { fr: "Pro", en: "Business" },
    accountName: "gus",
    // From version 9 on the secure text is not needed: version 9 stores none.
    ...(version === 9 ? {} : { secure: "bF" }),
    onlineOTP: true,
    touchId: 1,
    tosec: "TOSECSECRET",
    login: "gus@bank.test",
    icon: "bank.png",
    webApps: [PORTAL_WEB_APP],
    // Written as true and false by V7V8, copied after.
    apiSelfcare: version < 8,
    apiSelfcareAudit: version >= 8,
    apiWindowsLogon: version >= 11,
    scratchCodes: version >= 10 ? [{ workstationHostname: "ws", scratchCode: "SCRSECRET" }] : [],
    isNoPin: version >= 12,
    canAuthenticateByQrCode: false,
  });
  for (const version of [6, 7, 8, 9, 10, 11, 12, 13]) {
    fixtures.push({
      name: `version ${version}: the later steps only, tSync reset, serverInfo from the properties`,
      version,
      steps: steps(version),
      stored: () => {
        const account: Record<string, unknown> = storedAccount(version);
        if (version === 9) delete account["secure"];
        return storedCredential(version, account);
      },
      expected: {
        revision: 10 + version,
        isBlocked: false,
        biokeyState: "not-set",
        passwordState: "set",
        localId: `dev-${version}`,
        alias: "later",
        tSync: "0",
        keys: keysAt("2024-05-01T10:00:00.000Z"),
        offlineState: USED_OFFLINE,
        accounts: [expectedAccount(version)],
        // V8V9 computes it from "bF"; stored from version 9 on (true only in this fixture of 9).
        isFullOffline: version <= 9,
        serverInfo: SERVER_INFO,
      },
    });
  }
  for (const version of [14, 15]) {
    const stored = () => ({
      ...storedCredential(version, storedAccount(13, { fromTheFuture: version })),
      futureMember: "kept",
    });
    fixtures.push({
      name: `version ${version}: given back unchanged, tSync included`,
      version,
      steps: [],
      stored,
      expected: stored(),
    });
  }
  return fixtures;
}
