/**
 * The host's composition root: it makes the system services (log file, process runner, clock,
 * credential store, storage file), runs the module head of host-main, and hands the desktop
 * shell's application and window factory to `Main.main`.
 */
import { existsSync, realpathSync } from "node:fs";
import { isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type CryptoFileStorage,
  createDravelFileStorage,
  getPassword,
  safeAsyncReadFunction,
  safeAsyncWriteFunction,
} from "./file-storage/index.js";
import type { LinuxIntegration, ProxySetup, PushRelay } from "./host-dependencies.js";
import { Main, setUpHostModule } from "./host-main.js";
import { LinuxDesktopIntegration } from "./linux/index.js";
import { ProxyChain } from "./proxy/index.js";
import { checkDisplay } from "./display-check.js";
import { isSourceRun } from "./icon-files.js";
import type { PushRelayServices } from "./push/create-push-relay.js";
import { deferredPushRelay } from "./push/deferred-push-relay.js";
import { createChromiumShell } from "./shell/chromium/chromium-shell.js";
import { KeyringCredentialStore } from "./shell/keyring-credential-store.js";
import { exitHostProcess } from "./shell/node/exit-host-process.js";
import { NodeProcessRunner } from "./shell/node/node-process-runner.js";
import { RotatingFileLog } from "./shell/node/rotating-file-log.js";
import { systemClock } from "./shell/node/system-clock.js";
import { quitOnSignals } from "./shell/quit-signals/quit-on-signals.js";
import { InstanceLockError } from "./shell/single-instance/single-instance-lock.js";
import type {
  Clock,
  CredentialStore,
  DesktopShell,
  HostProcess,
  LogFacility,
  ProcessRunner,
} from "./shell/ports.js";

/** The folder that holds the built host script's folder: `icons/`, `notifications/`, `envs/`. */
export const APP_DIR = fileURLToPath(new URL("..", import.meta.url));

export interface HostComponents {
  readonly desktop: DesktopShell;
  /** The relay, or how to make it once the log and the storage password source exist. */
  readonly pushRelay: PushRelay | ((services: PushRelayServices) => PushRelay);
  readonly proxy: ProxySetup;
  readonly linuxIntegration: LinuxIntegration;
  /** The page's main file. */
  readonly pageFile: string;
  readonly resourcesDir?: string;
  // The system services, the real ones unless given.
  readonly log?: LogFacility;
  readonly process?: HostProcess;
  readonly credentialStore?: CredentialStore;
  readonly processRunner?: ProcessRunner;
  readonly clock?: Clock;
}

/** Node's own process as the host sees it. */
export function nodeHostProcess(): HostProcess {
  return {
    platform: process.platform,
    argv: process.argv,
    // The object itself: the module head loads envs/.env into it for every later reader.
    env: process.env,
    // Store-packaged apps run from the protected WindowsApps folder.
    windowsStore: process.platform === "win32" && /\\WindowsApps\\/i.test(process.execPath),
    on: (event, listener) => void process.on(event, listener),
  };
}

/** Starts the host; a start-up that fails before the ready sequence ends the process. */
export async function startHost(components: HostComponents): Promise<void> {
  const { desktop } = components;
  const { application } = desktop;
  const hostProcess = components.process ?? nodeHostProcess();
  const log =
    components.log ??
    new RotatingFileLog({ folder: () => application.getPath("logs"), errors: process });
  const resourcesDir = components.resourcesDir ?? APP_DIR;
  const credentialStore = components.credentialStore ?? new KeyringCredentialStore();
  const clock = components.clock ?? systemClock;
  // Read from the credential store once, for the storage file and the push relay alike.
  let password: Promise<string> | null = null;
  const storagePassword = () =>
    (password ??= getPassword(credentialStore, application).catch((error: unknown) => {
      password = null;
      throw error;
    }));
  try {
    setUpHostModule({ log, process: hostProcess, envFile: join(resourcesDir, "envs", ".env") });
    const makeRelay = components.pushRelay;
    // The relay is made when the ready sequence sets it up: by then the application has its
    // name, so the push store and the relay's first log lines land in that name's folders.
    let relay: PushRelay | null = null;
    const pushRelay: PushRelay =
      typeof makeRelay === "function"
        ? {
            setup: (page) =>
              (relay ??= makeRelay({ log, clock, process: hostProcess, storagePassword })).setup(
                page,
              ),
          }
        : makeRelay;
    await Main.main<CryptoFileStorage>(application, desktop.windowFactory, {
      ipc: desktop.ipc,
      trayFactory: desktop.trayFactory,
      notifications: desktop.notifications,
      openExternal: desktop.openExternal,
      startAtLogin: desktop.startAtLogin,
      processRunner: components.processRunner ?? new NodeProcessRunner(),
      clock,
      process: hostProcess,
      paths: { resourcesDir, pageFile: components.pageFile },
      storage: {
        createDravelFileStorage: () => createDravelFileStorage(application, storagePassword, log),
        safeAsyncReadFunction,
        safeAsyncWriteFunction,
      },
      pushRelay,
      proxy: components.proxy,
      linuxIntegration: components.linuxIntegration,
    });
  } catch (error) {
    // One line where the user started the app; the log keeps the whole error, unless it is a
    // known reason such as a lock that can't be taken.
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`The host could not start: ${reason}`);
    try {
      log.error("The host could not start: ", error instanceof InstanceLockError ? reason : error);
    } catch {
      // The console has it.
    }
    application.releaseSingleInstanceLock();
    application.exit(1);
  }
}

/** The page's main file: the page build of packages/core, beside this workspace. */
export const PAGE_FILE = join(APP_DIR, "..", "core", "dist", "web", "index.html");

/**
 * How a run from the sources was started: Node, its options (a flavour file given with
 * `--env-file` among them, made absolute) and this script, for a desktop entry to do the same.
 */
function sourceRunCommand(): string[] {
  const absolute = (path: string) => (isAbsolute(path) ? path : resolve(path));
  const options = process.execArgv.map((option) => {
    const match = /^(--env-file(?:-if-exists)?=)(.+)$/.exec(option);
    return match ? `${match[1]}${absolute(match[2]!)}` : option;
  });
  return [process.execPath, ...options, realpathSync(process.argv[1] ?? "")];
}

/**
 * Starts the app: the host over the Chromium shell, with the built page and the resources
 * (`envs/`, `icons/`, `notifications/`) beside the host's build unless others are given.
 */
export async function startDesktopApp(
  pageFile: string = PAGE_FILE,
  resourcesDir: string = APP_DIR,
): Promise<void> {
  if (!existsSync(pageFile)) {
    throw new Error(
      `The page is not built (${pageFile}): run npx vite build --config packages/core/vite.config.ts`,
    );
  }
  const hostProcess = nodeHostProcess();
  // Without a display no window can open: one line, before anything is started.
  const noDisplay = await checkDisplay(hostProcess.platform, process.env);
  if (noDisplay !== null) {
    console.error(`The app can't start: ${noDisplay}`);
    process.exit(1);
  }
  let log: LogFacility | null = null;
  const credentialStore = new KeyringCredentialStore();
  let linuxIntegration: LinuxDesktopIntegration | null = null;
  const desktop = createChromiumShell({
    process: hostProcess,
    log: () => log ?? console,
    exitProcess: (code) => exitHostProcess(code, () => credentialStore.busy),
    desktopEntryId: () => linuxIntegration?.desktopEntryId() ?? null,
  });
  const { application } = desktop;
  log = new RotatingFileLog({ folder: () => application.getPath("logs"), errors: process });
  quitOnSignals(process, application, () => log ?? console);
  const processRunner = new NodeProcessRunner();
  await startHost({
    desktop,
    pushRelay: deferredPushRelay(desktop, desktop.startedUp, (error) =>
      log?.error("[push-relay] the push relay could not be made: ", error),
    ),
    proxy: new ProxyChain({
      mainWindow: () => Main.mainWindow,
      application,
      setUpWindows: (deepLink) => Main.setUpWindows(deepLink),
      log,
      process: hostProcess,
      processRunner,
    }),
    linuxIntegration: (linuxIntegration = new LinuxDesktopIntegration({
      process: hostProcess,
      application,
      resourcesDir,
      processRunner,
      sourceRun: isSourceRun(resourcesDir) ? { command: sourceRunCommand() } : null,
      missingIcon: (path) => log?.warn(`[icons] no icon file ${path}: the desktop entry has none`),
    })),
    pageFile,
    resourcesDir,
    log,
    process: hostProcess,
    credentialStore,
    processRunner,
  });
  application.ready();
}

function isEntryScript(): boolean {
  try {
    return realpathSync(process.argv[1] ?? "") === fileURLToPath(import.meta.url);
  } catch {
    return false;
  }
}

if (isEntryScript()) {
  startDesktopApp().catch((error: unknown) => {
    console.error("The app could not start:", error);
    process.exit(1);
  });
}
