import { homedir, hostname, release } from "node:os";
import { join } from "node:path";
import { appId } from "../../flavour-settings.js";
import type { DesktopShell, HostProcess, OpenExternal, ProcessRunner } from "../ports.js";
import { appOrigin } from "./app-origin.js";
import { loadBrowserDriver, type SessionSetup } from "./browser-session.js";
import { ChromiumApplication } from "./chromium-application.js";
import { ChromiumIpc } from "./chromium-ipc.js";
import { chromiumSwitches } from "./chromium-switches.js";
import { createDesktopIntegration } from "./desktop-integration.js";
import {
  ChromiumWindowFactory,
  type LaunchRequest,
  type ShellLog,
  type WindowRuntime,
} from "./chromium-window.js";
import { findChromium } from "./find-chromium.js";
import { flavourEnv, pageInitScript } from "./page-init-script.js";
import { serverOrigins } from "./server-origins.js";
import { openerCommand, systemOpener } from "./system-opener.js";

export interface ChromiumShellOptions {
  readonly process: HostProcess;
  /** The host's log once it exists; the console until then. */
  readonly log?: () => ShellLog;
  readonly homedir?: string;
  readonly exitProcess?: (code: number) => void;
  readonly openExternal?: OpenExternal;
  /** Chromium's program; else CHROMIUM_PATH, else `chromium` on PATH. */
  readonly executablePath?: string;
  /** Origins whose answers the page may read without CORS headers; else from the settings. */
  readonly serverOrigins?: readonly string[];
  /** More host-resolver rules (tests keep every name off the network). */
  readonly hostResolverRules?: readonly string[];
  /** More Chromium switches (tests). */
  readonly extraSwitches?: readonly string[];
  /** Runs the system's tools of the desktop integration (xdg-mime, reg.exe). */
  readonly processRunner?: ProcessRunner;
  /**
   * Whether the page is served under its content security policy (it is unless false): tests
   * lift it to show what the shell refuses by itself.
   */
  readonly contentSecurityPolicy?: boolean;
  /**
   * The id of the desktop entry that this run installed (Linux), which takes its "ostlex:" links
   * and names it to the notification server; null for the app id's (or the app name's).
   */
  readonly desktopEntryId?: () => string | null;
}

export interface ChromiumShell extends DesktopShell {
  readonly application: ChromiumApplication;
  readonly windowFactory: ChromiumWindowFactory;
  readonly ipc: ChromiumIpc;
  /** Ends every window's Chromium and waits for it. */
  close(): Promise<void>;
  /**
   * Settles once the first window's page has loaded (or its Chromium could not start): what
   * the window does not need is loaded after it, so as not to slow the page's load.
   */
  readonly startedUp: Promise<void>;
}

const consoleLog: ShellLog = {
  info: (...params) => console.info(...params),
  warn: (...params) => console.warn(...params),
  error: (...params) => console.error(...params),
};

/**
 * The desktop shell over the system Chromium: an app window per run of Chromium, driven through
 * its debugging pipe, with the page served from the app origin and the bridge installed before
 * the page's scripts. Settings are read when Chromium starts, after the host has loaded them.
 */
export function createChromiumShell(options: ChromiumShellOptions): ChromiumShell {
  const hostProcess = options.process;
  const env = hostProcess.env;
  const log = options.log ?? (() => consoleLog);
  const ipc = new ChromiumIpc((channel, error) =>
    log().error(`[shell] a listener of "${channel}" failed: `, error),
  );
  let windows: ChromiumWindowFactory | null = null;
  const home = options.homedir ?? homedir();
  let markStartedUp: () => void = () => {};
  const startedUp = new Promise<void>((resolve) => (markStartedUp = resolve));
  const desktop = createDesktopIntegration({
    process: hostProcess,
    homedir: home,
    log,
    userData: () => application.getPath("userData"),
    afterStartUp: () => startedUp,
    ...(options.desktopEntryId ? { desktopEntryId: options.desktopEntryId } : {}),
    ...(options.processRunner ? { processRunner: options.processRunner } : {}),
  });
  const application = new ChromiumApplication({
    process: hostProcess,
    homedir: home,
    windows: () => windows!,
    exitProcess: options.exitProcess ?? ((code) => process.exit(code)),
    log,
    schemeHandler: desktop.schemeHandler,
    instanceLock: desktop.instanceLock,
    // This start opens a window: the browser driver loads while the host gets ready.
    onLocked: () => void loadBrowserDriver().catch(() => {}),
  });

  const origin = () => appOrigin(appId(env));
  const sessionSetup = (request: LaunchRequest): SessionSetup => {
    const executablePath = options.executablePath ?? findChromium(env);
    if (executablePath === null) {
      throw new Error("No Chromium to show the window: install chromium or set CHROMIUM_PATH");
    }
    const pageOrigin = origin();
    return {
      executablePath,
      profileDir: join(application.getPath("userData"), "chromium"),
      title: request.title,
      switches: chromiumSwitches({
        windowClass: application.windowClass ?? appId(env),
        width: request.width,
        height: request.height,
        appHost: new URL(pageOrigin).hostname,
        proxy: request.proxy,
        hostResolverRules: options.hostResolverRules ?? [],
        extra: options.extraSwitches ?? [],
      }),
      // Chromium refuses to start its sandbox as root.
      sandbox: process.getuid?.() !== 0,
      appOrigin: pageOrigin,
      serverOrigins: options.serverOrigins ?? serverOrigins(env),
      contentSecurityPolicy: options.contentSecurityPolicy ?? true,
      files: request.files,
      initScript: pageInitScript(pageOrigin, {
        platform: hostProcess.platform,
        osRelease: release(),
        hostname: hostname(),
        env: flavourEnv(env),
      }),
    };
  };
  const runtime: WindowRuntime = {
    ipc,
    log,
    appOrigin: origin,
    sessionSetup,
    login: (challenge) => application.login(challenge),
    ...(desktop.x11 ? { x11: desktop.x11 } : {}),
    windowClass: () => application.windowClass ?? appId(env),
    notifications: desktop.pageNotifications,
    startedUp: () => markStartedUp(),
  };
  windows = new ChromiumWindowFactory(runtime);
  windows.whenLastClosed(() => application.lastWindowClosed());
  const factory = windows;

  return {
    application,
    windowFactory: factory,
    ipc,
    trayFactory: desktop.trayFactory,
    notifications: desktop.notifications,
    openExternal: options.openExternal ?? systemOpener(openerCommand(hostProcess.platform)),
    startAtLogin: desktop.startAtLogin,
    startedUp,
    async close() {
      await Promise.all(factory.open.map((window) => window.end()));
      await factory.allEnded;
      desktop.close();
    },
  };
}
