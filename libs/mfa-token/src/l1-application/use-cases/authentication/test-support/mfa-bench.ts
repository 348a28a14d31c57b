// First: the scan sets the log levels before the library's modules make their loggers.
import "./secret-scan.js";
import {
  MfaTestServer,
  type OpenSessionOptions,
  type TenantOptions,
} from "@ostlex/test-server-mfa";
import { QuarnelMfaLib } from "../../../../facade/quarnel-mfa-lib.js";
import type { SecureToken } from "../../../../l3-infrastructure/data/secure-token.js";
import { InMemoryStorageSource } from "../../../../l3-infrastructure/data/test-support/in-memory-storage-source.js";
import { buildQuarnelInstances } from "../../../../l3-infrastructure/instances/build-quarnel-instances.js";
import type { QuarnelInstances } from "../../../../l3-infrastructure/instances/server-instance.js";
import { testHost } from "../../../challenge/test-support/tenant-double.js";
import { getTestKeys } from "../../../../l3-infrastructure/crypto/test-support/test-keys.js";
import { TokenKeyOps } from "../../../../l3-infrastructure/crypto/token-key-ops.js";
import type { SecretScan } from "./secret-scan.js";

// The server keeps the real clock when a test fakes the client's Date.
const realNow = Date.now;

/** Keeps every record written, so that the scan knows each k0 and k1 the token ever held. */
class WatchedStorage extends InMemoryStorageSource {
  constructor(private readonly scan: SecretScan) {
    super();
  }

  override async setItem(key: string, value: string): Promise<void> {
    await super.setItem(key, value);
    const { token } = JSON.parse(value) as SecureToken;
    this.scan.secret(token.k0, token.k1);
  }
}

/**
 * One MFA test server with one tenant, the library pointed at it through its facade over an
 * in-memory storage, and the secret scan of every log line the file's tests write.
 */
export class MfaBench {
  readonly host = testHost;
  readonly storage: InMemoryStorageSource;
  readonly lib = new QuarnelMfaLib();

  private constructor(
    readonly server: MfaTestServer,
    readonly tntAlias: string,
    readonly instances: QuarnelInstances,
    readonly scan: SecretScan,
  ) {
    this.storage = new WatchedStorage(scan);
    this.lib.setInstances(instances);
    this.lib.setAsyncStorage(this.storage);
    // The run's shared token keys: making 3072-bit pairs for every token is slow.
    this.lib.setGenerateKeyPair(async (keyOps) => {
      const { tokenSign, tokenEnc } = await getTestKeys();
      return keyOps.includes(TokenKeyOps.signing[0]) ? tokenSign : tokenEnc;
    });
    scan.secret(testHost.serial);
  }

  static async start(scan: SecretScan, tenant: Partial<TenantOptions> = {}): Promise<MfaBench> {
    const server = await MfaTestServer.start({ now: realNow });
    const { control } = server;
    const { alias } = await control.createTenant({ alias: "acme", name: "ACME", ...tenant });
    const { secModEncKey, secModSignKey } = control.instanceKeys();
    const instances = buildQuarnelInstances({
      local: { apiBaseUrl: server.apiBaseUrl, secModEncKey, secModSignKeys: [secModSignKey] },
    });
    return new MfaBench(server, alias, instances, scan);
  }

  get control() {
    return this.server.control;
  }

  /** A new user with an e-mail address and a token enrolled with that secret code. */
  async enrol(usrAlias: string, secretCode: string): Promise<SecureToken> {
    this.control.createUser({
      tntAlias: this.tntAlias,
      alias: usrAlias,
      email: `${usrAlias}@example.test`,
    });
    const { shortCode } = this.control.createActivationCode({ tntAlias: this.tntAlias, usrAlias });
    return this.enrolWith(shortCode, secretCode);
  }

  /** Enrols a token with an activation code through the library's enrolment use case. */
  async enrolWith(activationCode: string, secretCode: string): Promise<SecureToken> {
    this.scan.secret(activationCode, secretCode);
    const enrolment = this.lib.startSecureTokenEnrollment({ host: this.host, activationCode });
    const setup = await enrolment.setup();
    if (setup.isError) throw setup.error;
    const enrolled = await enrolment.execute({ cred: secretCode, credType: "SECRET_CODE" });
    if (enrolled.isError) throw enrolled.error;
    return this.stored(enrolled.value.tknAlias);
  }

  /** Opens a session as a service of the tenant does before it pushes it to the token. */
  openSession(
    usrAlias: string,
    options: Omit<OpenSessionOptions, "tntAlias" | "usrAlias">,
  ): { authSessionId: string } {
    return this.control.openSession({ tntAlias: this.tntAlias, usrAlias, ...options });
  }

  /** The stored record of an alias. */
  stored(tknAlias: string): SecureToken {
    const text = this.storage.entries.get(`qsk_${tknAlias}`);
    if (!text) throw new Error(`no stored token ${tknAlias}`);
    return JSON.parse(text) as SecureToken;
  }

  /** The requests of the log with their operation names, from the given position on. */
  operations(from = 0): (string | null)[] {
    return this.control
      .requestLog()
      .slice(from)
      .map((entry) => entry.operation);
  }

  stop(): Promise<void> {
    return this.server.stop();
  }
}
