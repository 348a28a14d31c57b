import { randomBytes } from "node:crypto";
import type { Credential } from "../../model/credential.js";
import type { ServiceAccount } from "../../model/service-account.js";
import { CREDENTIAL_STORE_PREFIX } from "../../repository/credential-store-prefix.js";
import type { MemoryStorageSource } from "../../repository/test-support/memory-storage-source.js";
import { makeAccountId } from "../../repository/make-account-id.js";

const hex = (bytes: number) => randomBytes(bytes).toString("hex");

/** A service account with every member of the stored model. */
export function storedAccount(
  serviceId: string,
  members: Partial<ServiceAccount> = {},
): ServiceAccount {
  return {
    serviceId,
    i18nServiceName: { fr: serviceId, en: serviceId },
    i18nSubtitle: { fr: "", en: "" },
    accountName: `${serviceId} account`,
    secure: "so8LC",
    onlineOTP: true,
    touchId: 0,
    tosec: null,
    login: "ann",
    icon: null,
    webApps: null,
    apiSelfcare: true,
    apiSelfcareAudit: false,
    apiWindowsLogon: false,
    scratchCodes: [],
    isNoPin: false,
    canAuthenticateByQrCode: false,
    ...members,
  };
}

/** A version-14 credential with random keys of their real forms. */
export function storedCredential(members: Partial<Credential> = {}): Credential {
  const kPubFactory = randomBytes(128);
  kPubFactory[0]! |= 0x80;
  return {
    revision: 3,
    isBlocked: false,
    biokeyState: "not-needed",
    passwordState: "set",
    localId: hex(16),
    alias: "",
    tSync: "0",
    keys: {
      alea: hex(16),
      k0: hex(16),
      k1: hex(16),
      k: hex(16),
      h: hex(16),
      j: hex(16),
      kPubFactory: kPubFactory.toString("hex"),
      tRef: "2025-01-01T00:00:00.000Z",
    },
    offlineState: {
      cancelPin: 1,
      nbOkA: 2,
      lastT1: "2025-01-02T00:00:00.000Z",
      lastT2: "1970-01-01T00:00:00.000Z",
      lastT3: "1970-01-01T00:00:00.000Z",
      lastBp: 4,
      stack: [1, 2, 3, 4],
      stackRand: [1, 0, 0, 0, 0, 0, 0, 0, 0, 9],
    },
    accounts: [storedAccount("bank")],
    isFullOffline: false,
    serverInfo: { serverUrl: "https://pontra.test/", macId: "0", toolType: "ma" },
    ...members,
  };
}

/** Writes the credential as the credential store does; gives the account id of its first account. */
export function store(storage: MemoryStorageSource, credential: Credential): string {
  storage.items.set(
    CREDENTIAL_STORE_PREFIX + credential.localId,
    JSON.stringify({ version: 14, type: CREDENTIAL_STORE_PREFIX, value: credential }),
  );
  return makeAccountId(credential.localId!, credential.accounts![0]!.serviceId)!;
}

/** The credential stored under `localId`, as the test reads it back. */
export function readStored(storage: MemoryStorageSource, localId: string): Credential {
  return JSON.parse(storage.items.get(CREDENTIAL_STORE_PREFIX + localId)!).value as Credential;
}
