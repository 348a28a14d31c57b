import { dirname, isAbsolute, join, resolve } from "node:path";
import { appName } from "../../flavour-settings.js";
import { DeferredStatusNotifierTrayFactory } from "../linux-tray/deferred-tray.js";
import { NodeProcessRunner } from "../node/node-process-runner.js";
import { DeferredFreedesktopNotifications } from "../notifications/deferred-notifications.js";
import type {
  HostProcess,
  Notifications,
  ProcessRunner,
  StartAtLogin,
  TrayFactory,
} from "../ports.js";
import {
  instanceSocketPath,
  runtimeFolderProblem,
  SOCKET_FILE,
} from "../single-instance/instance-socket-path.js";
import { SingleInstanceLock } from "../single-instance/single-instance-lock.js";
import { systemStartAtLogin } from "../start-at-login/system-start-at-login.js";
import {
  noSchemeHandlerRegistration,
  type SchemeHandlerRegistration,
  XdgSchemeHandler,
} from "../url-scheme/xdg-scheme-handler.js";
import { absentNotifications, absentTrayFactory } from "./absent-integration.js";
import type { ShellLog } from "./chromium-window.js";
import { InstanceLockFile } from "./instance-lock-file.js";
import { PageNotificationRelay } from "./page-notifications.js";
import { ChromiumX11 } from "./x11-window-states.js";

/** The single-instance lock of the application. */
export interface InstanceLock {
  acquire(): boolean | Promise<boolean>;
  release(): void;
}

/** Makes the lock of a user-data folder; `onSecondInstance` gets a later start's arguments. */
export type InstanceLockFactory = (
  userData: string,
  onSecondInstance: (args: string[]) => void,
) => InstanceLock;

export interface DesktopIntegrationOptions {
  readonly process: HostProcess;
  readonly homedir: string;
  readonly log: () => ShellLog;
  readonly userData: () => string;
  readonly processRunner?: ProcessRunner;
  /** The id of the desktop entry that takes the app's links; null for the app id's. */
  readonly desktopEntryId?: () => string | null;
  /** Settles once the first window's page has loaded: the tray's client loads after it. */
  readonly afterStartUp?: () => Promise<void>;
}

/** What the shell offers of the desktop besides its windows. */
export interface DesktopIntegration {
  readonly trayFactory: TrayFactory;
  readonly notifications: Notifications;
  readonly pageNotifications: PageNotificationRelay;
  readonly startAtLogin: StartAtLogin;
  readonly schemeHandler: SchemeHandlerRegistration;
  readonly instanceLock: InstanceLockFactory;
  /** The window states on X11, where the host has a display. */
  readonly x11: ChromiumX11 | undefined;
  close(): void;
}

/**
 * The desktop around the app window: on Linux the tray icon and the notifications over the
 * session bus, the "ostlex" links through xdg-mime and the window states on X11; start at login
 * by the system's facility; the single-instance lock over a socket of the user-data folder.
 */
export function createDesktopIntegration(options: DesktopIntegrationOptions): DesktopIntegration {
  const { process: hostProcess, log } = options;
  const env = hostProcess.env;
  const linux = hostProcess.platform === "linux";
  const processRunner = options.processRunner ?? new NodeProcessRunner();
  const notifications = linux
    ? new DeferredFreedesktopNotifications({
        env,
        appName: () => appName(env),
        desktopEntry: () => options.desktopEntryId?.() ?? (env.APP_ID || appName(env)),
        log,
      })
    : null;
  const x11 = linux ? new ChromiumX11(env, log) : undefined;
  const [program, script] = hostProcess.argv;
  const command = [program, script]
    .filter((part): part is string => Boolean(part))
    .map((part) => (isAbsolute(part) ? part : resolve(part)));

  const trays = linux
    ? new DeferredStatusNotifierTrayFactory({ env, log }, options.afterStartUp)
    : null;
  return {
    trayFactory: trays ?? absentTrayFactory,
    notifications: notifications ?? absentNotifications,
    pageNotifications: new PageNotificationRelay(() => notifications ?? absentNotifications),
    startAtLogin: systemStartAtLogin({
      platform: hostProcess.platform,
      env,
      home: options.homedir,
      command,
      processRunner,
    }),
    schemeHandler: linux
      ? new XdgSchemeHandler({
          env,
          userData: options.userData,
          processRunner,
          log,
          ...(options.desktopEntryId ? { desktopEntryId: options.desktopEntryId } : {}),
        })
      : noSchemeHandlerRegistration,
    instanceLock: (userData, onSecondInstance) => {
      const socketPath = instanceSocketPath({
        platform: hostProcess.platform,
        userData,
        runtimeDir: env.XDG_RUNTIME_DIR,
      });
      if (socketPath === null) {
        log().warn(
          "[instance] the user-data path is too long for a socket: a second start can't hand over",
        );
        return new InstanceLockFile(join(userData, "instance.lock"));
      }
      const inRuntime =
        hostProcess.platform !== "win32" && socketPath !== join(userData, SOCKET_FILE);
      const problem = inRuntime
        ? runtimeFolderProblem(dirname(socketPath), process.getuid?.())
        : null;
      if (problem !== null) {
        log().warn(`[instance] ${problem}: a second start can't hand over`);
        return new InstanceLockFile(join(userData, "instance.lock"));
      }
      return new SingleInstanceLock({
        socketPath,
        platform: hostProcess.platform,
        // What follows the program and its script: the arguments only.
        args: hostProcess.argv.slice(2),
        onSecondInstance,
        log,
      });
    },
    x11,
    close() {
      trays?.destroyAll();
      notifications?.close();
      x11?.close();
    },
  };
}
