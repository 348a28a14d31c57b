// The test flavour as the bench runs it: both test servers on the fixture's state and ports, the
// loopback push service, the page built for them (the app's build with the bench's probe, and
// the harness build), and the host as its own process (bench/host-driver.mjs), each run in a
// fresh home and user-data folder with a new storage password in a keyring of its own, on a
// private session bus that also holds a fake notification server and a tray host.
import { type ChildProcess, fork, spawn } from "node:child_process";
import { cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { MfaTestServer } from "@ostlex/test-server-mfa";
import { startLegacyTestServer, type LegacyTestServer } from "@ostlex/test-server-legacy";
import { appEnvironment } from "../../packages/desktop/src/e2e/test-support/app-bundle.js";
import {
  AppWindowProbe,
  isShown,
  isWithdrawn,
} from "../../packages/desktop/src/e2e/test-support/app-window-probe.js";
import {
  buildTestFlavourPage,
  testFlavourHostEnv,
  testPushConfiguration,
} from "../../packages/desktop/src/e2e/test-support/test-flavour.js";
import { DravelCrypto } from "../../packages/desktop/src/file-storage/dravel-crypto.js";
import {
  PASSWORD_ACCOUNT,
  PASSWORD_CHARACTERS,
  PASSWORD_LENGTH,
  PASSWORD_SERVICE,
} from "../../packages/desktop/src/file-storage/get-password.js";
import { randomString } from "../../packages/desktop/src/file-storage/random-string.js";
import { STORAGE_FILE_NAME } from "../../packages/desktop/src/file-storage/storage-file-path.js";
import { LoopbackPushServer } from "../../packages/desktop/src/push/loopback-push-server.js";
import { FakeStatusNotifierWatcher } from "../../packages/desktop/src/shell/linux-tray/test-support/fake-status-notifier-watcher.js";
import { FakeNotificationServer } from "../../packages/desktop/src/shell/notifications/test-support/fake-notification-server.js";
import {
  type PrivateBus,
  startPrivateBusWithKeyring,
} from "../../packages/desktop/src/shell/session-bus/test-support/private-bus.js";
import { Unmeasurable } from "./figures.js";
import { documentWith, fixtureStateFolders, type TokenFixture } from "./fixtures.js";
import { endProcess } from "./processes.js";

export const APP_ID = "com.ostlex.bench";
export const APP_NAME = "Authenticator Bench";
const REPO = fileURLToPath(new URL("../../", import.meta.url));
const HOST_DRIVER = join(REPO, "bench", "host-driver.mjs");
const PROBE = join(REPO, "bench", "page-probe.js");

/** Milliseconds since 1970, to the microsecond, on the clock the page's marks use too. */
export const epochNow = () => performance.timeOrigin + performance.now();
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the probe reports to the host's log once the home page is drawn. */
export interface ProbeReport {
  readonly screens: { name: string; at: number }[];
  readonly page: Record<string, number | null>;
  readonly navigation: {
    responseEnd: number | null;
    domContentLoaded: number | null;
    loaded: number | null;
  } | null;
}

export interface ProbeState {
  readonly marks: { name: string; at: number }[];
}

async function portFree(port: number): Promise<boolean> {
  const { createServer } = await import("node:net");
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

/** One run of the app: its process, its driver, its log, its bus. */
export class AppRun {
  private nextId = 1;
  private readonly answers = new Map<
    number,
    (answer: { ok: boolean; value?: unknown; error?: string }) => void
  >();
  readonly exited: Promise<void>;
  private output = "";

  constructor(
    readonly child: ChildProcess,
    /** When the process was spawned (milliseconds since 1970). */
    readonly spawnedAt: number,
    readonly userData: string,
    readonly notifications: FakeNotificationServer,
    private readonly bus: PrivateBus,
  ) {
    child.on("message", (message: { id: number; ok: boolean; value?: unknown; error?: string }) => {
      this.answers.get(message.id)?.(message);
      this.answers.delete(message.id);
    });
    child.stdout?.on("data", (chunk: Buffer) => (this.output += chunk.toString("utf8")));
    child.stderr?.on("data", (chunk: Buffer) => (this.output += chunk.toString("utf8")));
    this.exited = new Promise((resolve) => child.once("exit", () => resolve()));
  }

  get pid(): number {
    return this.child.pid!;
  }

  /** Asks the driver in the host process (bench/host-driver.mjs). */
  request<T>(request: string, args?: unknown, ms = 60_000): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`The app's driver did not answer "${request}"`)),
        ms,
      );
      this.answers.set(id, (answer) => {
        clearTimeout(timer);
        if (answer.ok) resolve(answer.value as T);
        else reject(new Error(`The app's driver failed "${request}": ${answer.error}`));
      });
      this.child.send({ id, request, args });
    });
  }

  log(): Promise<string> {
    return readFile(join(this.userData, "logs", "authenticator.log"), "utf8").catch(() => "");
  }

  /** The probe's report of the start, once the home page is drawn. */
  async probeReport(ms = 60_000): Promise<ProbeReport> {
    const deadline = Date.now() + ms;
    for (;;) {
      const line = /bench-probe (\{.*\})$/m.exec(await this.log());
      if (line) return JSON.parse(line[1]!) as ProbeReport;
      if (Date.now() > deadline || this.child.exitCode !== null) {
        const tail = (await this.log()).split("\n").slice(-15).join("\n");
        throw new Error(
          `The home page was not drawn; the app's console: ${this.output.slice(-2000)} its log: ${tail}`,
        );
      }
      await sleep(25);
    }
  }

  /** Quits as SIGTERM does, and waits for the process; kills what is left of it after 30 s. */
  async quit(): Promise<void> {
    await endProcess(this.child, this.exited, 30_000);
    await this.bus.close();
  }
}

export class BenchFlavour {
  private constructor(
    readonly folder: string,
    readonly fixture: TokenFixture,
    public mfa: MfaTestServer,
    public legacy: LegacyTestServer,
    readonly push: LoopbackPushServer,
    readonly pages: { readonly app: string; readonly harness: string },
    readonly resources: string,
    readonly probe: AppWindowProbe,
    private readonly fixtureFolder: string,
  ) {}

  /** Starts the servers on copies of the fixture's state, and builds the pages for them. */
  static async start(
    folder: string,
    fixtureFolder: string,
    fixture: TokenFixture,
  ): Promise<BenchFlavour> {
    for (const [server, port] of Object.entries(fixture.ports)) {
      if (!(await portFree(port))) {
        throw new Unmeasurable(
          `port ${port} on 127.0.0.1 is in use: the ${server} test server of the token fixture needs it (remove .bench/fixtures to make the fixture anew on other ports)`,
        );
      }
    }
    const fixtureStates = fixtureStateFolders(fixtureFolder);
    const states = fixtureStateFolders(folder);
    await cp(fixtureStates.mfa, states.mfa, { recursive: true });
    await cp(fixtureStates.legacy, states.legacy, { recursive: true });
    const [mfa, legacy, push] = await Promise.all([
      MfaTestServer.start({ port: fixture.ports.mfa, stateFolder: states.mfa }),
      startLegacyTestServer({ port: fixture.ports.legacy, stateFolder: states.legacy }),
      LoopbackPushServer.start(),
    ]);
    const servers = { mfa, legacy };
    const app = await buildTestFlavourPage(servers, join(folder, "page-app"), "app");
    // The probe first, before the page's own scripts.
    await cp(PROBE, join(folder, "page-app", "bench-probe.js"));
    const html = await readFile(app, "utf8");
    await writeFile(app, html.replace("<head>", '<head><script src="./bench-probe.js"></script>'));
    const harness = await buildTestFlavourPage(servers, join(folder, "page-harness"), "harness");
    const resources = join(folder, "resources");
    await mkdir(join(resources, "notifications"), { recursive: true });
    await writeFile(
      join(resources, "notifications", "google-services.json"),
      JSON.stringify(testPushConfiguration(APP_ID)),
    );
    // An installed app's layout: its icons beside the host.
    await symlink(join(REPO, "packages", "core", "icons", "quarnel"), join(resources, "icons"));
    const probe = await AppWindowProbe.open();
    return new BenchFlavour(
      folder,
      fixture,
      mfa,
      legacy,
      push,
      { app, harness },
      resources,
      probe,
      fixtureFolder,
    );
  }

  /**
   * Starts both servers again on fresh copies of the fixture's state: each app start begins
   * with its tokens as the servers know them (a start registers its push token, an approval
   * moves the token's scribble on both sides).
   */
  private async freshServers(): Promise<void> {
    await Promise.all([this.mfa.stop(), this.legacy.stop()]);
    const fixtureStates = fixtureStateFolders(this.fixtureFolder);
    const states = fixtureStateFolders(this.folder);
    await rm(states.mfa, { recursive: true, force: true });
    await rm(states.legacy, { recursive: true, force: true });
    await cp(fixtureStates.mfa, states.mfa, { recursive: true });
    await cp(fixtureStates.legacy, states.legacy, { recursive: true });
    [this.mfa, this.legacy] = await Promise.all([
      MfaTestServer.start({ port: this.fixture.ports.mfa, stateFolder: states.mfa }),
      startLegacyTestServer({ port: this.fixture.ports.legacy, stateFolder: states.legacy }),
    ]);
  }

  async stop(): Promise<void> {
    this.probe.end();
    await Promise.all([this.mfa.stop(), this.legacy.stop(), this.push.close()]);
  }

  /**
   * Starts the app on a fresh home, user-data folder and keyring, its storage file holding
   * `tokens` tokens of the fixture under a new password.
   */
  async startApp(tokens: number, page: "app" | "harness" = "app"): Promise<AppRun> {
    await this.freshServers();
    const home = await mkdtemp(join(this.folder, "home-"));
    const userData = join(home, ".config", APP_NAME);
    await mkdir(userData, { recursive: true, mode: 0o700 });
    await mkdir(join(home, "tmp"), { recursive: true });
    const password = randomString(PASSWORD_LENGTH, PASSWORD_CHARACTERS);
    await writeFile(
      join(userData, STORAGE_FILE_NAME),
      new DravelCrypto(password).encode(documentWith(this.fixture, tokens)),
      { mode: 0o600 },
    );
    const bus = await startPrivateBusWithKeyring(home);
    const desktop = await bus.connect();
    const notifications = await FakeNotificationServer.start(desktop);
    await FakeStatusNotifierWatcher.start(desktop);
    await storePassword(bus.address, password);
    const env = appEnvironment(home, {
      DBUS_SESSION_BUS_ADDRESS: bus.address,
      TMPDIR: join(home, "tmp"),
      APP_ID,
      APP_NAME,
      ...testFlavourHostEnv({ mfa: this.mfa, legacy: this.legacy, push: this.push }),
    });
    const spawnedAt = epochNow();
    const child = fork(HOST_DRIVER, [this.pages[page], this.resources], {
      env,
      stdio: ["ignore", "pipe", "pipe", "ipc"],
    });
    return new AppRun(child, spawnedAt, userData, notifications, bus);
  }

  /** When the app window is first mapped, polled every 10 ms from now. */
  async windowShownAt(ms = 60_000): Promise<number> {
    const deadline = Date.now() + ms;
    for (;;) {
      const window = await this.probe.appWindow(APP_ID).catch(() => null);
      if (isShown(window)) return epochNow();
      if (Date.now() > deadline) throw new Error("The app window was never shown");
      await sleep(10);
    }
  }

  /** Waits until the app window is withdrawn (hidden to the tray). */
  async windowWithdrawn(ms = 30_000): Promise<void> {
    const deadline = Date.now() + ms;
    while (!isWithdrawn(await this.probe.appWindow(APP_ID).catch(() => null))) {
      if (Date.now() > deadline) throw new Error("The app window was not hidden");
      await sleep(20);
    }
  }
}

/**
 * Stores the storage password in the keyring of the bus, as the host's keyring binding keeps it
 * (service and username attributes); the password goes through secret-tool's input.
 */
async function storePassword(address: string, password: string): Promise<void> {
  const child = spawn(
    "secret-tool",
    [
      "store",
      "--label",
      `${APP_NAME} storage`,
      "service",
      PASSWORD_SERVICE,
      "username",
      PASSWORD_ACCOUNT,
    ],
    {
      env: { PATH: process.env.PATH, DBUS_SESSION_BUS_ADDRESS: address },
      stdio: ["pipe", "ignore", "pipe"],
    },
  );
  let errors = "";
  child.stderr!.on("data", (chunk: Buffer) => (errors += chunk.toString("utf8")));
  child.stdin!.end(password);
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", resolve);
  });
  if (code !== 0)
    throw new Error(`secret-tool could not store the storage password: ${errors.trim()}`);
}
