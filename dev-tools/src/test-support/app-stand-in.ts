import {
  DravelConfiguration,
  pontraTestServerSettings,
  type StorageSource,
} from "@ostlex/legacy-token";
import type { HostInfo, TarvoStorageSource } from "@ostlex/mfa-token";
import { CredType, SecureTokenLibBuilder, type SecureTokenAdapterLib } from "@ostlex/token-adapter";
import { defer, from, of } from "rxjs";
import type { DevPageSettings } from "../dev-page.js";

export const host: HostInfo = {
  serial: "DEV-TEST-SERIAL",
  name: "Authenticator - desktop",
  type: "JY_DESKTOP",
  appAlias: "auth_desktop_linux_app",
  appInfo: { id: "com.ostlex.dunmel.dev", name: "Authenticator Dev", version: "7.12.1" },
  osInfo: { name: "Linux", version: "6.1" },
};

/** The value of a library result that must succeed. */
export function valueOf<T>(result: { isError: boolean; value?: T; error?: unknown }): T {
  if (result.isError) throw result.error;
  return result.value as T;
}

const secret = (cred: string) => ({ cred, credType: CredType.SECRET_CODE });

/**
 * What the app's page does with the libraries, without the window: both libraries built as the
 * page builds them from its build settings, over one storage document that outlives a library
 * (as the app's storage file outlives a run).
 */
export class AppStandIn {
  readonly document = new Map<string, string>();

  private readonly legacySource: StorageSource = {
    getKeys: () => defer(() => from([...this.document.keys()])),
    getItem: (key) => defer(() => of(this.document.get(key) ?? null)),
    setItem: (key, value) => defer(() => of(this.document.set(key, value) && true)),
    removeItem: (key) => defer(() => of(this.document.delete(key) || true)),
  };

  private readonly tarvoSource: TarvoStorageSource = {
    getAllKeys: async () => [...this.document.keys()],
    getItem: async (key) => this.document.get(key) ?? null,
    setItem: async (key, value) => void this.document.set(key, value),
    removeItem: async (key) => void this.document.delete(key),
  };

  /**
   * A library as the page built with these settings has it: the build's defines are globals of
   * the libraries' modules, so they are set as such (for the rest of the test file).
   */
  lib(settings: DevPageSettings): SecureTokenAdapterLib {
    Object.assign(globalThis, {
      __QUARNEL_INSTANCES_FLAVOUR__: settings.flavour,
      __QUARNEL_LOCAL_INSTANCE__: settings.mfaInstance,
      __PONTRA_SETTINGS_FLAVOUR__: settings.flavour,
      __PONTRA_TEST_SERVER__: settings.pontra,
    });
    const { serverUrl, kFactory } = settings.pontra;
    const configuration = new DravelConfiguration(
      {
        storageUrl: "",
        serverUrl,
        kFactory,
        storageSource: this.legacySource,
        serial: `${host.serial}\n`,
        dataAppli: "shell",
        appVersion: "7.12.1",
        deviceOS: "linux",
        timeout: 30000,
        isStorageSecured: true,
        packageName: host.appInfo.id!,
        connectorAlias: "",
      },
      pontraTestServerSettings(settings.pontra),
    );
    return new SecureTokenLibBuilder()
      .withDravel(configuration, false)
      .withTarvo(this.tarvoSource)
      .build();
  }

  async enrol(lib: SecureTokenAdapterLib, activationCode: string, code: string) {
    const enrolment = await lib.startSecureTokenEnrollment({
      host,
      activationCode,
      appDescription: "Authenticator on the test machine",
    });
    valueOf(await enrolment.setup());
    return valueOf(await enrolment.execute(secret(code)))!;
  }

  async registerPushId(lib: SecureTokenAdapterLib, pushId: string): Promise<unknown> {
    return valueOf(await (await lib.startPushIdRegistration({ host, pushId })).execute());
  }

  /** Approves a pushed session; gives the library's result, a failure included. */
  async authenticate(
    lib: SecureTokenAdapterLib,
    token: { tknAlias: string; tntAlias: string },
    sessionId: string,
    code: string,
  ) {
    const authentication = await lib.startAuthentication({
      host,
      tknAlias: token.tknAlias,
      cnxAlias: token.tntAlias,
      sessionId,
    });
    const setup = await authentication.setup();
    if (setup.isError) return setup;
    return authentication.execute(secret(code));
  }

  /** The business data a pushed seal shows, and its approval. */
  async seal(
    lib: SecureTokenAdapterLib,
    tknAlias: string,
    sessionId: string,
    code: string,
  ): Promise<string> {
    const sealing = await lib.startSealing({ host, tknAlias, sessionId });
    const { content } = valueOf(await sealing.setup()) as { content: string };
    valueOf(await sealing.execute(secret(code)));
    return content;
  }

  async onlineOtp(
    lib: SecureTokenAdapterLib,
    token: { tknAlias: string; tntAlias: string },
    code: string,
  ) {
    const otp = await lib.startShortOtpGeneration({
      host,
      tknAlias: token.tknAlias,
      cnxAlias: token.tntAlias,
    });
    valueOf(await otp.setup());
    return (valueOf(await otp.execute(secret(code))) as { value: string }).value;
  }

  async askResetCode(lib: SecureTokenAdapterLib, tknAlias: string): Promise<void> {
    const generation = await lib.startResetCodeGeneration({ host, tknAlias });
    valueOf(await generation.execute());
  }
}
