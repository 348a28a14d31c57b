import { startLegacyTestServer, type LegacyTestServer } from "@ostlex/test-server-legacy";
import { firstValueFrom } from "rxjs";
import { DravelConfiguration } from "../../configuration/dravel-configuration.js";
import type { DravelConfigurationInit } from "../../configuration/dravel-configuration.js";
import { pontraTestServerSettings } from "../../directory/development-pontra-settings.js";
import { findPontraServer } from "../../directory/pontra-directory.js";
import type { PontraServerInfo, PontraServers } from "../../directory/pontra-server-info.js";
import { makeTestPontraServers } from "../../directory/test-support/test-pontra-servers.js";
import { RecordingLogger } from "../../logger/test-support/recording-logger.js";
import type { ServiceAccount } from "../../model/service-account.js";
import { MemoryStorageSource } from "../../repository/test-support/memory-storage-source.js";
import { JY } from "../jy.js";

export const SECRET = "2468";
export const APP_DESCRIPTION = "Authenticator on test-host";

/** A legacy test server, the directory that points at it, and library objects built over it. */
export class LegacyLibraryHarness {
  readonly logger = new RecordingLogger();
  readonly storage = new MemoryStorageSource();
  readonly servers: PontraServers;

  private constructor(readonly server: LegacyTestServer) {
    this.servers = makeTestPontraServers(server.url, server.kFactory);
  }

  static async start(): Promise<LegacyLibraryHarness> {
    return new LegacyLibraryHarness(await startLegacyTestServer());
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  configuration(init: DravelConfigurationInit = {}): DravelConfiguration {
    const { url: serverUrl, kFactory } = this.server;
    return new DravelConfiguration(
      {
        storageUrl: "",
        serverUrl,
        kFactory,
        storageSource: this.storage,
        logger: this.logger,
        serial: "test-serial\n",
        dataAppli: "shell",
        appVersion: "7.12.1",
        deviceOS: "linux",
        timeout: 30000,
        isStorageSecured: true,
        packageName: "com.ostlex.dunmel.test",
        connectorAlias: "",
        ...init,
      },
      pontraTestServerSettings({ serverUrl, kFactory }),
    );
  }

  library(init: DravelConfigurationInit = {}): JY {
    return new JY(this.configuration(init));
  }

  /** The directory's entry for an activation code. */
  entryFor(code: string): PontraServerInfo {
    const entry = findPontraServer(code, false, this.servers);
    if (entry === undefined) throw new Error(`no server entry for ${code}`);
    return entry;
  }

  /** Enrols an account of the server through the library; gives its account id. */
  async enrol(
    jy: JY,
    account: Partial<ServiceAccount> = {},
    secret = SECRET,
  ): Promise<{ accountId: string; localId: string }> {
    const { code } = this.server.createActivationCode({ account });
    const entry = this.entryFor(code);
    const operation = await firstValueFrom(jy.enrollment.startEnrollment(code, entry));
    const accountId = await firstValueFrom(
      operation.finalize(secret, APP_DESCRIPTION, undefined, entry),
    );
    return { accountId: accountId!, localId: operation.authContext.credential.localId };
  }
}
