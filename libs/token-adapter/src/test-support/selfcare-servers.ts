/*
 * Starts a legacy and an MFA test server and points the real client libraries at them. A
 * MemoryDocument plays the storage of one installation: pass the same document to enrol and to
 * later configurations or facades, and they work on the same stored tokens. Each side is created
 * with its static start, which waits for the server, and ends with stop.
 */
import {
  buildPontraServers,
  DravelConfiguration,
  findPontraServer,
  JY,
  pontraTestServerSettings,
  type StorageSource,
} from "@ostlex/legacy-token";
import {
  AuthScope,
  QuarnelMfaLib,
  type QuarnelInstances,
  type TarvoStorageSource,
} from "@ostlex/mfa-token";
import { MfaTestServer } from "@ostlex/test-server-mfa";
import { startLegacyTestServer, type LegacyTestServer } from "@ostlex/test-server-legacy";
import { firstValueFrom, from, of, type Observable } from "rxjs";
import { host as testHost } from "../routing/test-support/adapter-bench.js";

export { testHost };

/**
 * Set on every token that MfaSide.enrol creates, so later operations on that token can be answered
 * with it.
 */
export const SECRET_CODE = "864209";
export const LEGACY_PIN = "2468";

/** The login record of the self-service library for a token. */
export const loginParams = (tknAlias: string) => ({
  host: testHost,
  tknAlias,
  sessionId: "",
  scope: AuthScope.Session,
});

/**
 * Names just the members read here, so any awaitable result with an isError flag fits.
 */
type Result<T> = PromiseLike<{ isError: boolean; value?: T; error?: unknown }>;

/** The value of a successful result; a failure fails the test with its error. */
export async function valueOf<T>(result: Result<T>): Promise<T> {
  const done = await result;
  if (done.isError) throw done.error;
  return done.value as T;
}

/** The name of a result's error. */
export async function errorNameOf(result: Result<unknown>): Promise<string> {
  // Success gives a plain text instead of throwing, so a test that expects an error name fails
  // with a readable comparison.
  const done = await result;
  return done.isError ? (done.error as Error).name : "no error";
}

/** One installation's storage document, for either library. */
export class MemoryDocument implements TarvoStorageSource {
  /**
   * Both the promise methods and legacySource work on this one map, so a write through either is
   * seen by the other.
   */
  readonly items = new Map<string, string>();

  async getAllKeys(): Promise<string[]> {
    return [...this.items.keys()];
  }
  async getItem(key: string): Promise<string | null> {
    // A missing key gives null here but an empty string in legacySource. A stored empty string
    // stays as it is, because ?? replaces only null and undefined.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  /** The same document as the legacy library's stream-style source. */
  get legacySource(): StorageSource {
    return {
      // Emits the keys one by one and then completes; an empty document completes without a value.
      // The copy keeps the run stable if keys are removed meanwhile.
      getKeys: (): Observable<string> => from([...this.items.keys()]),
      getItem: (key) => of(this.items.get(key) ?? ""),
      // The map changes at the call, not at subscription, so the write happens once however many
      // subscribers there are.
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

/** The legacy test server with library configurations that point at it. */
export class LegacySide {
  /** Every line the legacy libraries logged, for the secret scan. */
  readonly logLines: string[] = [];

  /**
   * Private, so an instance exists only once its server is up and its address and kFactory can be
   * read.
   */
  private constructor(readonly server: LegacyTestServer) {}

  static async start(): Promise<LegacySide> {
    return new LegacySide(await startLegacyTestServer());
  }

  private get settings() {
    return pontraTestServerSettings({ serverUrl: this.server.url, kFactory: this.server.kFactory });
  }

  /**
   * Each call gives a new configuration around the document, while the log lines of them all
   * gather in this side's logLines.
   */
  configuration(document: MemoryDocument): DravelConfiguration {
    return new DravelConfiguration(
      {
        storageUrl: "",
        serverUrl: this.server.url,
        kFactory: this.server.kFactory,
        storageSource: document.legacySource,
        serial: testHost.serial,
        dataAppli: "shell",
        appVersion: "7.12.1",
        deviceOS: "linux",
        timeout: 30000,
        isStorageSecured: true,
        logger: {
          debug: (message) => this.logLines.push(message),
          info: (message) => this.logLines.push(message),
          warn: (message) => this.logLines.push(message),
          // The error's text is logged along with the message, so a secret inside an error reaches
          // the scan as well.
          error: (message, error) => this.logLines.push(`${message} ${String(error)}`),
        },
      },
      this.settings,
    );
  }

  /** Enrols the installation with an activation code; gives the new token's alias. */
  async enrol(
    document: MemoryDocument,
    code: string,
    appDescription = "Authenticator on desk",
  ): Promise<string> {
    const jy = new JY(this.configuration(document));
    // The server entry is looked up by the code and is needed twice, to start the enrolment and to
    // finalize it.
    const entry = findPontraServer(code, false, buildPontraServers(this.settings));
    if (entry === undefined) throw new Error("no server entry for the code");
    const operation = await firstValueFrom(jy.enrollment.startEnrollment(code, entry));
    const accountId = await firstValueFrom(
      operation.finalize(LEGACY_PIN, appDescription, null, entry),
    );
    // Finalize gives the account's local id, but callers need the device alias, so the account is
    // looked up in the list.
    const accounts = await firstValueFrom(jy.getAccountList$());
    const account = accounts.find((candidate) => candidate.localId === accountId);
    if (account === undefined) throw new Error("the enrolled account is not listed");
    return account.deviceAlias;
  }

  stop(): Promise<void> {
    return this.server.stop();
  }
}

/** The MFA test server with one tenant, and facades that point at it. */
export class MfaSide {
  /**
   * Counts up before each use, so the first user is usr-1 with login.1 and no two users of this
   * side share an alias.
   */
  private users = 0;

  private constructor(
    readonly server: MfaTestServer,
    readonly instances: QuarnelInstances,
  ) {}

  static async start(): Promise<MfaSide> {
    const server = await MfaTestServer.start();
    // The tenant must exist before newUser runs, since every user is created under acme.
    await server.control.createTenant({ alias: "acme", name: "ACME" });
    const instances = {
      version: "1",
      description: "The MFA test server",
      instances: [server.control.instanceEntry()],
    } as unknown as QuarnelInstances;
    return new MfaSide(server, instances);
  }

  /**
   * Each facade is a new library object that shares only the instances and the given document,
   * much like an app restarted on the same device.
   */
  facade(document: MemoryDocument): QuarnelMfaLib {
    const lib = new QuarnelMfaLib();
    lib.setInstances(this.instances);
    lib.setAsyncStorage(document);
    return lib;
  }

  newUser(email: string | null = null): { tntAlias: string; usrAlias: string } {
    this.users += 1;
    const user = { tntAlias: "acme", usrAlias: `usr-${this.users}` };
    this.server.control.createUser({
      ...user,
      alias: user.usrAlias,
      login: `login.${this.users}`,
      email,
    });
    return user;
  }

  /** Enrols the installation with a short code; gives the new token's alias. */
  async enrol(document: MemoryDocument, activationCode: string): Promise<string> {
    const enrolment = this.facade(document).startSecureTokenEnrollment({
      host: testHost,
      activationCode,
    });
    // Execute follows only a successful setup. Throwing the result's own error lets a test see the
    // real cause.
    const setup = await enrolment.setup();
    if (setup.isError) throw setup.error;
    const done = await enrolment.execute({ cred: SECRET_CODE, credType: "SECRET_CODE" });
    if (done.isError) throw done.error;
    return done.value.tknAlias;
  }

  async enrolNewUser(document: MemoryDocument, email: string | null = null) {
    const user = this.newUser(email);
    const { shortCode } = this.server.control.createActivationCode({
      ...user,
      scope: "ACTIVATION",
    });
    // For the first user this gives acme, usr-1 and the alias of the new token.
    return { ...user, tknAlias: await this.enrol(document, shortCode) };
  }

  stop(): Promise<void> {
    return this.server.stop();
  }
}
