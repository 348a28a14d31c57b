import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import type { HostComponents } from "../../host-app.js";
import type { ProxySetup } from "../../host-dependencies.js";
import { ProxyChain } from "../../proxy/index.js";
import { createChromiumShell, type ChromiumShell } from "../../shell/chromium/chromium-shell.js";
import type { ChromiumWindow } from "../../shell/chromium/chromium-window.js";
import { findChromium } from "../../shell/chromium/find-chromium.js";
import { FakeCredentialStore, FakeLog } from "../../shell/fake/index.js";
import { NodeProcessRunner } from "../../shell/node/node-process-runner.js";
import { systemClock } from "../../shell/node/system-clock.js";
import type { CredentialStore, HostProcess, LogLevel, OpenExternal } from "../../shell/ports.js";
import { eventually } from "./eventually.js";

/** The fixture page that exercises every operation of the bridge. */
export const FIXTURE_PAGE = fileURLToPath(new URL("../fixture/index.html", import.meta.url));

/** Chromium's start, the page's load and a deep link's delay fit in it with room to spare. */
export const E2E_TIMEOUT_MS = 60_000;

/** Nothing resolves off the machine; loopback stays reachable. */
export const OFFLINE_RESOLVER_RULES = ["MAP * ~NOTFOUND", "EXCLUDE 127.0.0.1"];

/** Why the end-to-end tests cannot run here, or null when they can. */
export function e2eSkipReason(): string | null {
  if (!process.env.DISPLAY) return "no DISPLAY (run them under scripts/harness.sh)";
  if (findChromium(process.env) === null) return "no chromium on PATH";
  return null;
}

/**
 * The host's own process as a test host sees it: the display and the program search path of
 * the test's, its folders (XDG_CONFIG_HOME, so the user-data folder) in `dir`, and the flavour.
 */
export function e2eProcess(
  dir: string,
  flavour: Readonly<Record<string, string>>,
): HostProcess & { argv: string[] } {
  return {
    platform: process.platform,
    argv: ["node", "host-app.js"],
    env: {
      PATH: process.env.PATH,
      CHROMIUM_PATH: process.env.CHROMIUM_PATH,
      DISPLAY: process.env.DISPLAY,
      XDG_CONFIG_HOME: join(dir, "config"),
      ...flavour,
    },
    windowsStore: false,
    on: () => {},
  };
}

/** The host's log in memory, with the host clock's time of every line. */
export class TimedLog extends FakeLog {
  readonly times: number[] = [];

  /** The time of the first line that contains the text, or null. */
  timeOf(text: string): number | null {
    const index = this.entries.findIndex((entry) => entry.text.includes(text));
    return index === -1 ? null : this.times[index]!;
  }

  protected override write(level: LogLevel, params: readonly unknown[]): void {
    super.write(level, params);
    this.times.push(systemClock.now());
  }
}

export interface E2eHostOptions {
  readonly pageFile: string;
  /** The flavour; APP_ID also names the window class. */
  readonly appId: string;
  readonly appName?: string;
  /** More arguments of the host's command line (a deep link). */
  readonly argv?: readonly string[];
  /** More variables of the host's environment. */
  readonly env?: Readonly<Record<string, string>>;
  readonly serverOrigins?: readonly string[];
  readonly extraSwitches?: readonly string[];
  /** The proxy chain; the page loads with Chromium's own settings unless given. */
  readonly proxy?: (host: E2eProxyHost) => ProxySetup;
  /** The push configuration file beside the host, as JSON. */
  readonly notificationConfig?: unknown;
  /** False lifts the page's content security policy, to see what the shell refuses alone. */
  readonly contentSecurityPolicy?: boolean;
  /** The system's opener of addresses; one that records them unless given. */
  readonly openExternal?: OpenExternal;
  /**
   * The folder of the run (user data, profile, storage file): a new one unless given. A given
   * folder is kept by `close`, so that a later host starts on the same data.
   */
  readonly dir?: string;
  /** Where the storage password is kept: a new store in memory unless given. */
  readonly credentialStore?: CredentialStore;
  /** The push relay: none unless given (`createPushRelay(shell)` for the real one). */
  readonly pushRelay?: (shell: ChromiumShell) => HostComponents["pushRelay"];
}

export interface E2eProxyHost {
  readonly shell: ChromiumShell;
  readonly process: HostProcess;
  readonly log: TimedLog;
  readonly mainWindow: () => ChromiumWindow | null;
  readonly setUpWindows: (deepLink: string | null) => void;
}

/** The host's own proxy chain, over the test host's environment. */
export function hostProxyChain(host: E2eProxyHost): ProxySetup {
  return new ProxyChain({
    mainWindow: host.mainWindow,
    application: host.shell.application,
    setUpWindows: host.setUpWindows,
    log: host.log,
    process: host.process,
    processRunner: new NodeProcessRunner(),
  });
}

export interface E2eHost {
  readonly shell: ChromiumShell;
  readonly log: TimedLog;
  readonly window: ChromiumWindow;
  /** The window's page, to drive it as a user or a foreign page would. */
  readonly page: Page;
  readonly userData: string;
  readonly hostProcess: HostProcess;
  /** The host clock's time of the page's first load. */
  readonly loadedAt: number;
  /** The addresses handed to the system's opener. */
  readonly opened: string[];
  readonly exitCodes: number[];
  close(): Promise<void>;
}

/**
 * The whole host (`startHost` and `Main`) over the real Chromium shell, in a folder of its own:
 * the user-data folder, Chromium's profile and the storage file live there, the password in a
 * credential store in memory. Resolves once the page has loaded.
 */
export async function startE2eHost(options: E2eHostOptions): Promise<E2eHost> {
  const dir = options.dir ?? (await mkdtemp(join(tmpdir(), "e2e-host-")));
  const resourcesDir = join(dir, "resources");
  await mkdir(join(resourcesDir, "notifications"), { recursive: true });
  if (options.notificationConfig !== undefined) {
    await writeFile(
      join(resourcesDir, "notifications", "google-services.json"),
      JSON.stringify(options.notificationConfig),
    );
  }
  const hostProcess = e2eProcess(dir, {
    APP_ID: options.appId,
    APP_NAME: options.appName ?? "Authenticator E2E",
    IS_PROD: "false",
    ...options.env,
  });
  hostProcess.argv.push(...(options.argv ?? []));
  const log = new TimedLog();
  const opened: string[] = [];
  const exitCodes: number[] = [];
  const shell = createChromiumShell({
    process: hostProcess,
    log: () => log,
    homedir: dir,
    exitProcess: (code) => exitCodes.push(code),
    openExternal: async (url) => {
      opened.push(url);
      await options.openExternal?.(url);
    },
    // Without a list, the shell reads SERVER_URL and SERVER_ORIGINS of the host's environment.
    ...(options.serverOrigins ? { serverOrigins: options.serverOrigins } : {}),
    hostResolverRules: OFFLINE_RESOLVER_RULES,
    extraSwitches: options.extraSwitches ?? [],
    ...(options.contentSecurityPolicy === false ? { contentSecurityPolicy: false } : {}),
  });
  const { Main } = await import("../../host-main.js");
  const { startHost } = await import("../../host-app.js");
  const mainWindow = () => Main.mainWindow as ChromiumWindow | null;
  const setUpWindows = (deepLink: string | null) => Main.setUpWindows(deepLink);
  await startHost({
    desktop: shell,
    pushRelay: options.pushRelay?.(shell) ?? { setup: () => {} },
    proxy: options.proxy?.({ shell, process: hostProcess, log, mainWindow, setUpWindows }) ?? {
      setProxyValue: setUpWindows,
    },
    linuxIntegration: { onReadyLinux: () => {} },
    pageFile: options.pageFile,
    resourcesDir,
    log,
    process: hostProcess,
    credentialStore: options.credentialStore ?? new FakeCredentialStore(),
    clock: systemClock,
  });
  shell.application.ready();
  const window = await eventually(mainWindow, (w) => w !== null);
  if (window === null) throw new Error("The host made no main window");
  const loadedAt = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The page did not load; the host logged: ${log.lines().join(" | ")}`)),
      30_000,
    );
    window.page.once("did-finish-load", () => {
      clearTimeout(timer);
      resolve(systemClock.now());
    });
  });
  const page = window.automation!.page;
  return {
    shell,
    log,
    window,
    page,
    userData: shell.application.getPath("userData"),
    hostProcess,
    loadedAt,
    opened,
    exitCodes,
    async close() {
      await shell.close();
      if (options.dir === undefined) await rm(dir, { recursive: true, force: true });
    },
  };
}
