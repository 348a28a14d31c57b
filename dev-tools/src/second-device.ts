import {
  buildQuarnelInstances,
  QuarnelMfaLib,
  type HostInfo,
  type TarvoStorageSource,
} from "@ostlex/mfa-token";

/** The token records of the second device: it stands for another machine and keeps nothing. */
class MemoryStorage implements TarvoStorageSource {
  private readonly items = new Map<string, string>();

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
}

export interface InstanceOfServer {
  readonly apiBaseUrl: string;
  readonly secModEncKey: string;
  readonly secModSignKey: string;
}

/**
 * Enrols a further device on an MFA account through the library, as another machine's app would:
 * with an "ADD_SECURE_TOKEN" code of the account, proving the account's secret code. Gives the
 * new token's alias.
 */
export async function enrolSecondDevice(
  instance: InstanceOfServer,
  activationCode: string,
  secretCode: string,
  appId: string,
): Promise<string> {
  const lib = new QuarnelMfaLib();
  lib.setInstances(
    buildQuarnelInstances({
      local: {
        apiBaseUrl: instance.apiBaseUrl,
        secModEncKey: instance.secModEncKey,
        secModSignKeys: [instance.secModSignKey],
      },
    }),
  );
  lib.setAsyncStorage(new MemoryStorage());
  const host: HostInfo = {
    serial: `second-device-${Date.now()}`,
    name: "Second device",
    type: "JY_DESKTOP",
    appAlias: "auth_desktop_linux_app",
    appInfo: { id: appId, name: "Authenticator Dev", version: "7.12.1" },
    osInfo: { name: "Linux", version: "6" },
  };
  const enrolment = lib.startSecureTokenEnrollment({ host, activationCode });
  const setup = await enrolment.setup();
  if (setup.isError) throw setup.error;
  const done = await enrolment.execute({ cred: secretCode, credType: "SECRET_CODE" });
  if (done.isError) throw done.error;
  return done.value.tknAlias;
}
