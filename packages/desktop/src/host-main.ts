/**
 * The host's lifecycle: the main window and the tray, the single instance and the deep links,
 * the request channels of the page, start at login, and the handling of uncaught exceptions.
 * `setUpHostModule` is the module head and runs first; host-app then calls `Main.main` once.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { isDeepLink, parseDeepLinkUrl } from "./deep-link.js";
import { isDeviceQuery, runDeviceQuery } from "./device-query.js";
import { loadEnvFile } from "./env-file.js";
import { checkExternalUrl, openFailureLine } from "./external-url.js";
import { storageFilePath } from "./file-storage/index.js";
import { appId, appName, displayName, isDevelopmentBuild } from "./flavour-settings.js";
import type { HostDependencies } from "./host-dependencies.js";
import { IconFiles, iconsFolder } from "./icon-files.js";
import { readNotificationConfig } from "./notification-config.js";
import type {
  CancellableEvent,
  HostProcess,
  LogFacility,
  ShellApplication,
  ShellPage,
  ShellWindow,
  TimerHandle,
  Tray,
  WindowFactory,
} from "./shell/ports.js";

export const FORCE_REGISTER_NOTIFICATIONS_COOLDOWN_MS = 300000;
export const LOG_FILE_NAME = "authenticator.log";
export const LOG_MAX_SIZE = 5 * 1024 * 1024;
export const DEEP_LINK_DELAY_MS = 3000;
export const ALWAYS_ON_TOP_MS = 1000;
export const CAUGHT_ERROR_PREFIX = "[host] error caught by the log:";

const SCHEME = "ostlex";
const WINDOW_WIDTH = 420;
const WINDOW_HEIGHT = 740;

/** Icons of the app's icon set (see icon-files), by operating system. */
const ICONS: Readonly<Record<string, { readonly window: string; readonly tray: string }>> = {
  win32: { window: "short_icon.png", tray: "icon.ico" },
  linux: { window: "icon.png", tray: "icon.png" },
  darwin: { window: "icon512.png", tray: "icon20.png" },
};

const PAGE_LOG_LEVELS = ["info", "warn", "error", "debug"] as const;
type PageLogLevel = (typeof PAGE_LOG_LEVELS)[number];

// Process-wide state.
let forceQuit = false;
let tray: Tray | null = null;
let startupDeeplink: string | null = null;
let lastForcedRegistration: number | null = null;
let deferredRegistration: TimerHandle | null = null;

let hostLog: LogFacility | null = null;
let host: HostDependencies | null = null;
/** Whether `main` got the single-instance lock; the ready sequence waits for it. */
let started: Promise<boolean> = Promise.resolve(false);
let readyRun: Promise<void> | null = null;
let storageChannelsOpen = false;
let pushRelayStarted = false;
let schemeRegistered = false;
let icons: IconFiles | null = null;

export interface HostModuleHead {
  readonly log: LogFacility;
  readonly process: HostProcess;
  /** `envs/.env` beside the host script. */
  readonly envFile: string;
}

/** The module head: the log, the catching of uncaught errors and the flavour settings. */
export function setUpHostModule(head: HostModuleHead): void {
  hostLog = head.log;
  head.log.configureFile({ fileName: LOG_FILE_NAME, maxSize: LOG_MAX_SIZE });
  head.log.catchErrors({ onError: (error) => console.error(CAUGHT_ERROR_PREFIX, error) });
  head.process.on("uncaughtException", handleUncaughtException);
  loadEnvFile(head.envFile, head.process.env);
  head.log.setConsoleLevel(isDevelopmentBuild(head.process.env) ? "verbose" : false);
}

function log(): LogFacility {
  if (!hostLog) throw new Error("The host log is not set up: setUpHostModule has not run");
  return hostLog;
}

/** For the paths where a failing log must not stop what follows: the console gets the line. */
function logSafely(level: "error" | "warn" | "info", ...params: unknown[]): void {
  try {
    log()[level](...params);
  } catch (failure) {
    console.error(...params, failure);
  }
}

function deps(): HostDependencies {
  if (!host) throw new Error("Main.main has not run");
  return host;
}

function platformIcons(platform: string): { readonly window: string; readonly tray: string } {
  const icons = Object.hasOwn(ICONS, platform) ? ICONS[platform] : undefined;
  if (!icons) throw new Error(`Unsupported platform: ${platform}`);
  return icons;
}

function iconPath(name: string): string {
  icons ??= new IconFiles(
    () => iconsFolder(deps().paths.resourcesDir, deps().process.env),
    (path) => logSafely("warn", `[icons] no icon file ${path}: the app shows no picture there`),
  );
  return icons.path(name);
}

/** `Main` is never instantiated: it holds the application, the window factory and the window. */
export class Main {
  static application: ShellApplication | null = null;
  static windowFactory: WindowFactory | null = null;
  static mainWindow: ShellWindow | null = null;

  private constructor() {}

  static async main<S>(
    application: ShellApplication,
    windowFactory: WindowFactory,
    dependencies: HostDependencies<S>,
  ): Promise<void> {
    Main.application = application;
    Main.windowFactory = windowFactory;
    host = dependencies as HostDependencies;
    let markStarted: (locked: boolean) => void = () => {};
    started = new Promise((resolve) => (markStarted = resolve));
    try {
      const env = dependencies.process.env;
      application.setName(appName(env));
      application.setWindowClass(appId(env));
      Main.registerApplicationEvents(application);
      Main.setAutoLaunch();
      // The "ostlex" registration waits for the lock (a start that hands over writes nothing)
      // and for the desktop entry that it names (the ready sequence).
      if (!(await application.requestSingleInstanceLock())) {
        log().info("Another instance of the app is running: this one quits");
        markStarted(false);
        application.quit();
        return;
      }
      application.on("second-instance", (argv) => Main.onSecondInstance(argv));
      Main.registerRequestChannels();
      markStarted(true);
    } catch (error) {
      markStarted(false);
      throw error;
    }
  }

  private static registerApplicationEvents(application: ShellApplication): void {
    application.on("window-all-closed", () => Main.onWindowAllClosed());
    application.on("ready", () => void Main.onReady());
    application.on("activate", () => Main.onActivate());
    application.on("before-quit", () => Main.onBeforeQuit());
    application.on("open-url", (event, url) => Main.onOpenUrl(event, url));
  }

  /** The ready sequence; a request while a run is under way joins that run. */
  static onReady(): Promise<void> {
    readyRun ??= Main.readySequence().finally(() => {
      readyRun = null;
    });
    return readyRun;
  }

  private static async readySequence(): Promise<void> {
    if (!(await started)) return;
    const hostProcess = deps().process;
    const env = hostProcess.env;
    let deepLink: string | null;
    try {
      // The desktop entry and the storage password don't wait for each other.
      const linux = Main.runLinuxIntegration();
      void linux.then(() => Main.registerUrlScheme());
      Main.app().setAppUserModelId(appId(env));
      if (!storageChannelsOpen) {
        initDravelStorageIpcMain(await deps().storage.createDravelFileStorage());
      }
      // A link kept for the window is handed over once.
      deepLink = startupDeeplink ?? parseDeepLinkUrl(hostProcess.argv);
      startupDeeplink = null;
      const icon = iconPath(platformIcons(hostProcess.platform).window);
      Main.mainWindow = Main.factory().createWindow({
        width: WINDOW_WIDTH,
        height: WINDOW_HEIGHT,
        autoHideMenuBar: true,
        icon,
        show: !hostProcess.argv.includes("--hidden"),
        title: appName(env),
      });
      Main.keepWindowReachable();
    } catch (error) {
      await Main.stopStartUp(error);
      return;
    }
    try {
      if (isDevelopmentBuild(env)) Main.manageDevTools();
      if (!pushRelayStarted) {
        deps().pushRelay.setup(currentPage);
        pushRelayStarted = true;
      }
      // The window's launch begins on this road; the tray's session-bus client loads after it.
      const proxy = deps().proxy.setProxyValue(deepLink);
      if (!tray) Main.createTray();
      await proxy;
    } catch (error) {
      log().error("The ready sequence failed after the main window was made: ", error);
    }
  }

  /** The app as the user's handler of "ostlex" links, once per process; never fails start-up. */
  private static async registerUrlScheme(): Promise<void> {
    if (schemeRegistered) return;
    schemeRegistered = true;
    try {
      const application = Main.app();
      if (await application.isDefaultProtocolClient(SCHEME)) return;
      if (!(await application.setAsDefaultProtocolClient(SCHEME))) {
        logSafely("warn", `The system did not register the app for ${SCHEME}:// links`);
      }
    } catch (error) {
      logSafely("error", `The registration for ${SCHEME}:// links failed: `, error);
    }
  }

  private static async runLinuxIntegration(): Promise<void> {
    // The desktop entry only helps the desktop find the app; the app runs without it.
    try {
      await deps().linuxIntegration.onReadyLinux();
    } catch (error) {
      log().error("Linux desktop integration failed: ", error);
    }
  }

  /**
   * Start-up can't go on without a window (no storage password, an unsupported system): say
   * why, on the console and in a desktop notification (started from a menu, the user sees no
   * console), let a next start take the lock, and end the process.
   */
  private static async stopStartUp(error: unknown): Promise<void> {
    const reason = error instanceof Error ? error.message : String(error);
    const name = appName(deps().process.env);
    logSafely("error", "Start-up stopped before the main window was made: ", error);
    console.error(`${name} can't start: ${reason}`);
    try {
      await deps().notifications.showNow({ title: `${name} can't start`, body: reason });
    } catch (failure) {
      logSafely("warn", "The start-up failure could not be shown as a notification: ", failure);
    }
    const application = Main.app();
    application.releaseSingleInstanceLock();
    application.exit(1);
  }

  /** Hidden where a tray icon brings it back, else iconified (in the task bar). */
  private static putWindowAway(): void {
    const window = Main.window();
    if (Main.canHide()) window?.hide();
    else window?.minimize();
  }

  /** Whether closing or minimising may hide the window: a tray icon brings it back. */
  private static canHide(): boolean {
    return deps().process.platform === "darwin" || tray?.hasHost() === true;
  }

  /**
   * Without a tray host nothing could bring a hidden window back: it is iconified instead (it
   * stays in the task bar), also when it was hidden before the tray host went away.
   */
  private static keepWindowReachable(): void {
    const window = Main.window();
    if (!window || window.isVisible() || !tray || tray.hasHost() === null || Main.canHide()) return;
    window.minimize();
  }

  /** Loads the page into the main window and attaches the window's handlers. */
  static setUpWindows(deepLink: string | null): void {
    const window = Main.mainWindow;
    if (!window) {
      log().info("setUpWindows: there is no main window to load the page into");
      return;
    }
    if (deepLink !== null) {
      window.page.once("did-finish-load", () => {
        deps().clock.setTimeout(() => {
          if (Main.mainWindow === window && !window.isDestroyed()) {
            window.page.send("process-deeplink", deepLink);
          }
        }, DEEP_LINK_DELAY_MS);
      });
    }
    window
      .loadURL(pathToFileURL(deps().paths.pageFile).href)
      .catch((error: unknown) => log().error("The page failed to load: ", error));
    window.on("closed", () => Main.onClosed());
    window.on("minimize", () => Main.onMinimize());
    window.on("close", (event) => Main.onClose(event));
    window.on("page-title-updated", (event) => Main.onTitleUpdated(event));
  }

  static onWindowAllClosed(): void {
    if (deps().process.platform !== "darwin") Main.app().quit();
    else Main.mainWindow = null;
  }

  static onActivate(): void {
    const window = Main.window();
    if (window) window.show();
    else void Main.onReady();
  }

  static onBeforeQuit(): void {
    Main.mainWindow?.removeAllListeners();
    forceQuit = true;
  }

  static onOpenUrl(event: CancellableEvent, url: string): void {
    event.preventDefault();
    if (!isDeepLink(url)) return;
    const window = Main.window();
    if (window) {
      window.show();
      window.page.send("process-deeplink", url);
    } else {
      startupDeeplink = url;
    }
  }

  static onSecondInstance(argv: readonly string[]): void {
    const window = Main.window();
    if (!window) return;
    const deepLink = parseDeepLinkUrl(argv);
    if (window.isMinimized()) window.restore();
    window.show();
    window.focus();
    if (deepLink !== null) window.page.send("process-deeplink", deepLink);
  }

  static onClosed(): void {
    Main.mainWindow = null;
  }

  static onMinimize(): void {
    // Without a tray host the window stays iconic, where the task bar shows it.
    if (Main.canHide()) Main.window()?.hide();
  }

  static onClose(event: CancellableEvent): void {
    if (deps().process.platform !== "darwin" || !forceQuit) {
      event.preventDefault();
      Main.putWindowAway();
    } else {
      Main.mainWindow = null;
    }
  }

  static onTitleUpdated(event: CancellableEvent): void {
    event.preventDefault();
    Main.window()?.setTitle(appName(deps().process.env));
  }

  static onShowWindow(): Promise<void> {
    const window = Main.window();
    if (!window) return Main.onReady();
    if (window.isMinimized()) window.restore();
    window.show();
    return Promise.resolve();
  }

  /** As `onShowWindow`, and in front of every other window for a moment. */
  static onShowWindowNotifcation(): Promise<void> {
    const window = Main.window();
    if (!window) return Main.onReady();
    if (window.isMinimized()) window.restore();
    // Being on top brings the window forward also where focus alone can't (MSIX builds).
    window.setAlwaysOnTop(true);
    window.show();
    window.focus();
    deps().clock.setTimeout(() => {
      if (Main.mainWindow === window && !window.isDestroyed()) window.setAlwaysOnTop(false);
    }, ALWAYS_ON_TOP_MS);
    return Promise.resolve();
  }

  /**
   * An entry that starts the app hidden at login, on Windows (not the Store build) and macOS.
   * Runs in the background and never fails start-up: failures are logged.
   */
  static setAutoLaunch(): void {
    const { process: hostProcess, startAtLogin } = deps();
    if (hostProcess.platform === "linux" || hostProcess.windowsStore) return;
    const name = displayName(hostProcess.env);
    if (!name) {
      logSafely("warn", "Start at login is not set up: DISPLAY_NAME is not set");
      return;
    }
    const enable = async (entry: { enable(): Promise<void> }) => {
      try {
        await entry.enable();
      } catch (error) {
        logSafely("error", "Start at login could not be enabled: ", error);
      }
    };
    void (async () => {
      try {
        const entry = startAtLogin.entry({ name, hidden: true });
        await enable(entry);
        let enabled: boolean;
        try {
          enabled = await entry.isEnabled();
        } catch (error) {
          console.error("Start at login: the system did not say whether it is enabled", error);
          logSafely(
            "error",
            "Start at login: the system did not say whether it is enabled: ",
            error,
          );
          return;
        }
        if (!enabled) await enable(entry);
      } catch (error) {
        logSafely("error", "Start at login could not be set up: ", error);
      }
    })();
  }

  /** Development builds: F12 in the page opens its developer tools in a window of their own. */
  static manageDevTools(): void {
    const window = Main.mainWindow;
    if (!window || !isDevelopmentBuild(deps().process.env)) return;
    window.page.on("before-input", (input) => {
      if (input.type === "keyDown" && input.key === "F12") {
        window.page.openDevTools({ mode: "detach" });
      }
    });
  }

  private static createTray(): void {
    const { trayFactory, process: hostProcess } = deps();
    const created = trayFactory.createTray(iconPath(platformIcons(hostProcess.platform).tray));
    created.setToolTip(appName(hostProcess.env));
    created.setContextMenu([
      { label: "Show", click: () => Main.window()?.show() },
      { label: "Quit", click: () => Main.app().quit() },
    ]);
    created.on("click", () => Main.window()?.show());
    created.on("host-changed", () => Main.keepWindowReachable());
    tray = created;
    Main.keepWindowReachable();
  }

  private static registerRequestChannels(): void {
    const { ipc, processRunner, openExternal, process: hostProcess, paths } = deps();
    const env = hostProcess.env;

    ipc.handle("run-command", (_event, command) => {
      if (!isDeviceQuery(command)) {
        log().warn("[run-command] refused a text that is not an accepted device query");
      }
      return runDeviceQuery(processRunner, hostProcess.platform, env, command);
    });
    ipc.handle("check-enroll-file", () => existsSync(storageFilePath(Main.app())));
    ipc.handle("show-window", () => Main.onShowWindow());
    ipc.handle("show-window-notifcation", () => Main.onShowWindowNotifcation());
    ipc.handle("close-app", () => Main.putWindowAway());
    ipc.handle("log-desktop", (_event, level, message) => {
      if (!PAGE_LOG_LEVELS.includes(level as PageLogLevel)) return;
      try {
        log()[level as PageLogLevel](message);
      } catch (failure) {
        console.error("log-desktop: the host log failed", failure);
      }
    });
    ipc.handle("open-external-url", (_event, url) => {
      const checked = checkExternalUrl(url);
      if (!checked.ok) {
        log().warn(`[open-external-url] refused a URL of scheme ${checked.scheme}`);
        throw new Error("Only http and https addresses can be opened");
      }
      openExternal(checked.href).catch((error: unknown) =>
        log().error(openFailureLine(checked.href, error)),
      );
    });
    ipc.handle("get-notification-config", () =>
      readNotificationConfig(
        join(paths.resourcesDir, "notifications", "google-services.json"),
        env.APP_ID,
        (line) => log().debug(line),
      ),
    );
  }

  /** The main window, unless there is none or it is already destroyed. */
  private static window(): ShellWindow | null {
    const window = Main.mainWindow;
    return window && !window.isDestroyed() ? window : null;
  }

  private static app(): ShellApplication {
    if (!Main.application) throw new Error("Main.main has not run");
    return Main.application;
  }

  private static factory(): WindowFactory {
    if (!Main.windowFactory) throw new Error("Main.main has not run");
    return Main.windowFactory;
  }
}

/** The main window's page as the push relay and the tray serve it: whichever window is current. */
function currentPage(): ShellPage | null {
  const window = Main.mainWindow;
  return window && !window.isDestroyed() && !window.page.isDestroyed() ? window.page : null;
}

/** Registers the two storage channels over the storage file; once per process. */
export function initDravelStorageIpcMain(storage: unknown): void {
  const { ipc, storage: setup } = deps();
  const write = setup.safeAsyncWriteFunction(storage);
  ipc.handle("dravel-storage-load", setup.safeAsyncReadFunction(storage));
  ipc.handle("dravel-storage-save", (event, text) => write(event, text));
  storageChannelsOpen = true;
}

/** Never throws: an error thrown from the handler of uncaught exceptions ends the process. */
export function handleUncaughtException(error: unknown): void {
  try {
    log().error("Uncaught exception: ", error);
  } catch {
    console.error("Uncaught exception: ", error);
  }
  try {
    forceRegisterNotifications();
  } catch (failure) {
    logSafely("error", "[NOTIFS] forced FCM re-registration failed: ", failure);
  }
}

/**
 * Asks the page for a new push registration, at most once per cooldown: requests within it are
 * merged into one at its end, so that a loop of exceptions makes no loop of registrations.
 */
export function forceRegisterNotifications(): void {
  const window = Main.mainWindow;
  if (!window || window.isDestroyed()) {
    logSafely("warn", "[NOTIFS] no main window, forced FCM re-registration skipped");
    return;
  }
  const clock = deps().clock;
  const now = clock.now();
  const elapsed = lastForcedRegistration === null ? Infinity : now - lastForcedRegistration;
  if (elapsed < FORCE_REGISTER_NOTIFICATIONS_COOLDOWN_MS) {
    if (deferredRegistration === null) {
      const delay = FORCE_REGISTER_NOTIFICATIONS_COOLDOWN_MS - elapsed;
      logSafely(
        "warn",
        `[NOTIFS] forced FCM re-registration deferred by ${Math.ceil(delay / 1000)}s (cooldown)`,
      );
      deferredRegistration = clock.setTimeout(
        () => {
          deferredRegistration = null;
          forceRegisterNotifications();
        },
        delay,
        { keepAlive: false },
      );
    }
    return;
  }
  lastForcedRegistration = now;
  logSafely("warn", "[NOTIFS] forcing FCM re-registration, a new token will be registered");
  window.page.send("notification-issue");
}
