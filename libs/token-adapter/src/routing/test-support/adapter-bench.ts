import { DravelConfiguration, pontraTestServerSettings } from "@ostlex/legacy-token";
import {
  buildQuarnelInstances,
  generateTknKey,
  logging,
  TokenKeyOps,
  type HostInfo,
  type LogEntry,
  type TknKeyPair,
} from "@ostlex/mfa-token";
import { MfaTestServer } from "@ostlex/test-server-mfa";
import {
  startLegacyTestServer,
  type LegacyTestServer,
  type ServiceAccount,
} from "@ostlex/test-server-legacy";
import { vi } from "vitest";
import type { SecureTokenAdapterLib } from "../secure-token-adapter-lib.js";
import { SecureTokenLibBuilder } from "../secure-token-lib-builder.js";
import { SharedDocument } from "./shared-document.js";

export const host: HostInfo = {
  serial: "TEST-SERIAL-0042",
  name: "Authenticator - desktop",
  type: "JY_DESKTOP",
  appAlias: "auth_desktop_linux_app",
  appInfo: { id: "com.ostlex.test", name: "Ostlex", version: "7.12.1" },
  osInfo: { name: "Linux", version: "6.1" },
};

type DravelLogger = NonNullable<DravelConfiguration["logger"]>;

export const APP_DESCRIPTION = "Authenticator on test-host";

/** Every line either library or the adapters logged, for the secret scan. */
export class LogScan implements DravelLogger {
  readonly lines: string[] = [];

  constructor() {
    logging.onLogEntry((entry: LogEntry) => this.lines.push(`${entry.module} ${entry.message}`));
  }

  debug(message: string, tag?: string): void {
    this.lines.push(`${tag ?? ""} ${message}`);
  }

  info(message: string): void {
    this.lines.push(message);
  }

  warn(message: string): void {
    this.lines.push(message);
  }

  error(message: string, error?: unknown, tag?: string): void {
    this.lines.push(`${tag ?? ""} ${message} ${String(error)}`);
  }

  /** The logged lines that hold any of the texts. */
  holding(...texts: string[]): string[] {
    return this.lines.filter((line) => texts.some((text) => line.includes(text)));
  }
}

/**
 * Both test servers, an MFA tenant, and secure-token libraries built as the app builds them,
 * each library with its own storage source over one shared document.
 */
export class AdapterBench {
  readonly document = new SharedDocument();
  readonly logs = new LogScan();
  readonly tntAlias = "acme";
  /** Every activation, unlock and reset code the tests were given. */
  readonly issuedCodes: string[] = [];
  private users = 0;

  private constructor(
    readonly legacy: LegacyTestServer,
    readonly mfa: MfaTestServer,
    private readonly tokenKeys: { sign: TknKeyPair; enc: TknKeyPair },
  ) {}

  static async start(): Promise<AdapterBench> {
    const [legacy, mfa, sign, enc] = await Promise.all([
      startLegacyTestServer(),
      MfaTestServer.start(),
      generateTknKey(TokenKeyOps.signing),
      generateTknKey(TokenKeyOps.encryption),
    ]);
    await mfa.control.createTenant({
      alias: "acme",
      name: "ACME",
      bioAuthorized: true,
      resetCodeDistributionMode: "EMAIL",
    });
    return new AdapterBench(legacy, mfa, { sign, enc });
  }

  async stop(): Promise<void> {
    await Promise.all([this.legacy.stop(), this.mfa.stop()]);
  }

  /**
   * What the app's build gives the legacy library: its Pontra servers, here the test server at
   * the production and first development entries. Call it before each test.
   */
  stubBuildSettings(): void {
    vi.stubGlobal("__PONTRA_PRODUCTION_SETTINGS__", this.pontraSettings());
  }

  configuration(): DravelConfiguration {
    const { url: serverUrl, kFactory } = this.legacy;
    return new DravelConfiguration(
      {
        storageUrl: "",
        serverUrl,
        kFactory,
        storageSource: this.document.legacySource,
        logger: this.logs,
        serial: `${host.serial}\n`,
        dataAppli: "shell",
        appVersion: "7.12.1",
        deviceOS: "linux",
        timeout: 30000,
        isStorageSecured: true,
        packageName: "com.ostlex.test",
        connectorAlias: "",
      },
      this.pontraSettings(),
    );
  }

  /** A library as the app builds it, or with `withAll`. */
  build(kind: "app" | "all" = "app", isProd = true): SecureTokenAdapterLib {
    const builder = new SecureTokenLibBuilder();
    const storage = this.document.tarvoSource;
    const lib = (
      kind === "all"
        ? builder.withAll(storage, this.configuration(), isProd)
        : builder.withDravel(this.configuration(), isProd).withTarvo(storage)
    ).build();
    const tarvoLib = lib.getTarvoLib();
    const { secModEncKey, secModSignKey } = this.mfa.control.instanceKeys();
    tarvoLib.setInstances(
      buildQuarnelInstances({
        local: {
          apiBaseUrl: this.mfa.apiBaseUrl,
          secModEncKey,
          secModSignKeys: [secModSignKey],
        },
      }),
    );
    // Making 3072-bit pairs for every token is slow: the file's tokens share two.
    tarvoLib.setGenerateKeyPair(async (keyOps) =>
      keyOps.includes(TokenKeyOps.signing[0]!) ? this.tokenKeys.sign : this.tokenKeys.enc,
    );
    return lib;
  }

  /** A legacy activation code for an account (a demo account with a secret code by default). */
  legacyCode(account: Partial<ServiceAccount> = {}, bits?: string): string {
    return this.issued(
      this.legacy.createActivationCode({ account, ...(bits ? { bits } : {}) }).code,
    );
  }

  /** A new MFA user of the tenant and an activation code for it. */
  mfaCode(options: { scFormatName?: string } = {}): { usrAlias: string; code: string } {
    this.users += 1;
    const usrAlias = `usr-${this.users}`;
    this.mfa.control.createUser({
      tntAlias: this.tntAlias,
      alias: usrAlias,
      login: `login.${this.users}`,
      email: `${usrAlias}@acme.example`,
      ...options,
    });
    const { shortCode } = this.mfa.control.createActivationCode({
      tntAlias: this.tntAlias,
      usrAlias,
    });
    return { usrAlias, code: this.issued(shortCode) };
  }

  /** Keeps a code for the secret scan. */
  issued(code: string): string {
    this.issuedCodes.push(code);
    return code;
  }

  private pontraSettings() {
    return pontraTestServerSettings({ serverUrl: this.legacy.url, kFactory: this.legacy.kFactory });
  }
}
