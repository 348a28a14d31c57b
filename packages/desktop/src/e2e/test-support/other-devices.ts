import {
  buildPontraServers,
  DravelConfiguration,
  findPontraServer,
  JY,
  pontraTestServerSettings,
  type StorageSource,
} from "@ostlex/legacy-token";
import {
  buildQuarnelInstances,
  QuarnelMfaLib,
  type HostInfo,
  type TarvoStorageSource,
} from "@ostlex/mfa-token";
import { firstValueFrom, from, of } from "rxjs";
import type { TestServers } from "./test-flavour.js";

// Further devices of an account, enrolled through the token libraries as the app on another
// machine would: each keeps its records in memory, and nothing of it touches this installation.

class MemoryRecords implements TarvoStorageSource {
  readonly items = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }
  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  /** The same records as the legacy library's stream-style source. */
  get legacySource(): StorageSource {
    return {
      getKeys: () => from([...this.items.keys()]),
      getItem: (key) => of(this.items.get(key) ?? ""),
      setItem: (key, value) => {
        this.items.set(key, value);
        return of(true);
      },
      removeItem: (key) => {
        this.items.delete(key);
        return of(true);
      },
    };
  }
}

let machines = 0;
const serial = () => `other-machine-${process.pid}-${++machines}`;

/**
 * Enrols a further device on an MFA account with an activation code of that account (an
 * "ADD_SECURE_TOKEN" code, or one shown by the app), proving the account's secret code. Gives
 * the new token's alias.
 */
export async function enrolOtherMfaDevice(
  { mfa }: Pick<TestServers, "mfa">,
  activationCode: string,
  secretCode: string,
): Promise<string> {
  const { secModEncKey, secModSignKey } = mfa.control.instanceKeys();
  const lib = new QuarnelMfaLib();
  lib.setInstances(
    buildQuarnelInstances({
      local: { apiBaseUrl: mfa.apiBaseUrl, secModEncKey, secModSignKeys: [secModSignKey] },
    }),
  );
  lib.setAsyncStorage(new MemoryRecords());
  const host: HostInfo = {
    serial: serial(),
    name: "Other machine",
    type: "JY_DESKTOP",
    appAlias: "auth_desktop_linux_app",
    appInfo: { id: "com.ostlex.e2e.other", name: "Authenticator", version: "7.12.1" },
    osInfo: { name: "Linux", version: "6" },
  };
  const enrolment = lib.startSecureTokenEnrollment({ host, activationCode });
  const setup = await enrolment.setup();
  if (setup.isError) throw setup.error;
  const done = await enrolment.execute({ cred: secretCode, credType: "SECRET_CODE" });
  if (done.isError) throw done.error;
  return done.value.tknAlias;
}

/** Enrols a further device on a legacy account with an activation code and its PIN; gives its alias. */
export async function enrolOtherLegacyDevice(
  { legacy }: Pick<TestServers, "legacy">,
  activationCode: string,
  pin: string,
): Promise<string> {
  const settings = pontraTestServerSettings({ serverUrl: legacy.url, kFactory: legacy.kFactory });
  const records = new MemoryRecords();
  const quiet = () => undefined;
  const jy = new JY(
    new DravelConfiguration(
      {
        storageUrl: "",
        serverUrl: legacy.url,
        kFactory: legacy.kFactory,
        storageSource: records.legacySource,
        serial: serial(),
        dataAppli: "shell",
        appVersion: "7.12.1",
        deviceOS: "linux",
        timeout: 30000,
        isStorageSecured: true,
        logger: { debug: quiet, info: quiet, warn: quiet, error: quiet },
      },
      settings,
    ),
  );
  const entry = findPontraServer(activationCode, false, buildPontraServers(settings));
  if (entry === undefined) throw new Error("no server entry for the activation code");
  const enrolment = await firstValueFrom(jy.enrollment.startEnrollment(activationCode, entry));
  const accountId = await firstValueFrom(enrolment.finalize(pin, "Other machine", null, entry));
  const accounts = await firstValueFrom(jy.getAccountList$());
  const account = accounts.find((candidate) => candidate.localId === accountId);
  if (account === undefined) throw new Error("the enrolled account is not listed");
  return account.deviceAlias;
}
