import type {
  Clock,
  HostProcess,
  Ipc,
  IpcEvent,
  Notifications,
  OpenExternal,
  ProcessRunner,
  ShellPage,
  StartAtLogin,
  TrayFactory,
} from "./shell/ports.js";

/** The main window's current page, or null while there is none. */
export type CurrentPage = () => ShellPage | null;

/** The encrypted storage file: made once per process, then served on two channels. */
export interface StorageSetup<S> {
  /** Waits for the storage password from the credential store; fails as that fails. */
  createDravelFileStorage(): Promise<S>;
  safeAsyncReadFunction(storage: S): (event: IpcEvent) => Promise<unknown>;
  /** The text is the page's, as it came: the handler answers anything but a text with a Left. */
  safeAsyncWriteFunction(storage: S): (event: IpcEvent, text: unknown) => Promise<unknown>;
}

/** The push relay; `setup` is called once per process. */
export interface PushRelay {
  setup(page: CurrentPage): void;
}

/** The proxy chain; every road of it ends in `Main.setUpWindows` with the deep link. */
export interface ProxySetup {
  setProxyValue(deepLink: string | null): void | Promise<void>;
}

/** Linux desktop integration; nothing on other systems. */
export interface LinuxIntegration {
  onReadyLinux(): void | Promise<void>;
}

export interface HostPaths {
  /** The folder beside the host script: `icons/` (from the sources, see icon-files), `notifications/`, `envs/`. */
  readonly resourcesDir: string;
  /** The page's main file. */
  readonly pageFile: string;
}

/** What `Main` needs besides the application and the window factory. */
export interface HostDependencies<S = unknown> {
  readonly ipc: Ipc;
  readonly trayFactory: TrayFactory;
  /** The desktop's notifications: a start-up that stops before any window says why there. */
  readonly notifications: Notifications;
  readonly openExternal: OpenExternal;
  readonly startAtLogin: StartAtLogin;
  readonly processRunner: ProcessRunner;
  readonly clock: Clock;
  readonly process: HostProcess;
  readonly paths: HostPaths;
  readonly storage: StorageSetup<S>;
  readonly pushRelay: PushRelay;
  readonly proxy: ProxySetup;
  readonly linuxIntegration: LinuxIntegration;
}
