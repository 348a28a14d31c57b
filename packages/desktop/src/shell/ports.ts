/**
 * The desktop shell as the host sees it. `Main` and the other host modules are written against
 * these ports only; the Chromium shell implements them for real and `fake/` in memory for tests.
 */
import type { CredentialStore } from "./credential-store.js";

export type { CredentialStore };

/** An event whose default action a handler may cancel. */
export interface CancellableEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

// ---------------------------------------------------------------------------------------------
// Application

/** "userData": the per-user data folder of the application name; "logs": its log folder. */
export type AppPathName = "userData" | "logs";

/** An authentication challenge of the page's network traffic (a proxy's or a server's). */
export interface LoginChallenge {
  readonly isProxy: boolean;
  /** Answers the challenge; null gives no credentials, so that the challenge fails. */
  answer(credentials: { readonly username: string; readonly password: string } | null): void;
}

export interface ApplicationEvents {
  ready: () => void;
  /** macOS: the dock icon was clicked. */
  activate: () => void;
  "before-quit": () => void;
  /** Not raised while the application quits. */
  "window-all-closed": () => void;
  /** macOS: a URL of a registered scheme was opened. */
  "open-url": (event: CancellableEvent, url: string) => void;
  /** Another start of the application handed over its command line and quit. */
  "second-instance": (argv: readonly string[]) => void;
  login: (challenge: LoginChallenge) => void;
}

export interface ShellApplication {
  setName(name: string): void;
  /** The window class (X11 WM_CLASS) of the application's windows; set before ready. */
  setWindowClass(windowClass: string): void;
  /** Windows: the application user-model id; elsewhere nothing. */
  setAppUserModelId(id: string): void;
  getPath(name: AppPathName): string;
  isDefaultProtocolClient(scheme: string): Promise<boolean>;
  /** Gives false when the system refused the registration. */
  setAsDefaultProtocolClient(scheme: string): Promise<boolean>;
  /** False when another process of the application holds the lock. */
  requestSingleInstanceLock(): Promise<boolean>;
  releaseSingleInstanceLock(): void;
  /** Closes the windows (a window may cancel) and ends the application; before ready, at once. */
  quit(): void;
  /** Ends the application at once with the exit code, closing no window first. */
  exit(code: number): void;
  on<E extends keyof ApplicationEvents>(event: E, listener: ApplicationEvents[E]): void;
}

// ---------------------------------------------------------------------------------------------
// Window and page

export interface WindowOptions {
  readonly width: number;
  readonly height: number;
  /** The menu bar stays hidden until asked for. */
  readonly autoHideMenuBar: boolean;
  /** Absolute path of the window icon. */
  readonly icon: string;
  readonly show: boolean;
  readonly title: string;
}

/** Every window made by the factory runs the bridge before the page's own scripts. */
export interface WindowFactory {
  createWindow(options: WindowOptions): ShellWindow;
}

export interface WindowEvents {
  closed: () => void;
  minimize: () => void;
  /** The window is about to close; cancelling keeps it open. */
  close: (event: CancellableEvent) => void;
  /** The page set its document title; cancelling keeps the window's own title. */
  "page-title-updated": (event: CancellableEvent, title: string) => void;
}

/** Network settings of a window's page: explicit proxy rules, a PAC script or the system's. */
export type ProxyConfig =
  | {
      readonly mode: "fixed_servers";
      readonly proxyRules: string;
      readonly proxyBypassRules: string;
    }
  | { readonly mode: "pac_script"; readonly pacScript: string }
  | { readonly mode: "system" };

export interface ShellWindow {
  readonly page: ShellPage;
  show(): void;
  hide(): void;
  /** Iconic, in the task bar: also a hidden window, which is then no longer hidden. */
  minimize(): void;
  restore(): void;
  isMinimized(): boolean;
  /** Shown or minimised; false while hidden. */
  isVisible(): boolean;
  focus(): void;
  setAlwaysOnTop(flag: boolean): void;
  setTitle(title: string): void;
  isDestroyed(): boolean;
  /** Applies before the page's next load. */
  setProxy(config: ProxyConfig): Promise<void>;
  loadURL(url: string): Promise<void>;
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void;
  /** Removes every window handler, so that a close then really closes the window. */
  removeAllListeners(): void;
}

export interface KeyInput {
  readonly type: "keyDown" | "keyUp";
  readonly key: string;
}

export interface PageEvents {
  "did-finish-load": () => void;
  /** A key event of the page, before the page sees it. */
  "before-input": (input: KeyInput) => void;
}

/** The page loaded in a window. */
export interface ShellPage {
  /** Sends a host event to the page; nothing when the page no longer exists. */
  send(channel: string, ...args: unknown[]): void;
  isDestroyed(): boolean;
  on<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): void;
  once<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): void;
  openDevTools(options: { readonly mode: "detach" }): void;
}

// ---------------------------------------------------------------------------------------------
// Request channels

/** The page that made a request. Only the app's own page in the main frame reaches a handler. */
export interface IpcEvent {
  readonly sender: ShellPage;
}

/** The result (or a promise of it) answers the request; a throw or a rejection fails it. */
export type IpcRequestHandler = (event: IpcEvent, ...args: unknown[]) => unknown;

export type IpcMessageListener = (event: IpcEvent, ...args: unknown[]) => void;

export interface Ipc {
  /** One handler per channel; a second registration of the same channel throws. */
  handle(channel: string, handler: IpcRequestHandler): void;
  /** One-way messages of the page. */
  on(channel: string, listener: IpcMessageListener): void;
}

// ---------------------------------------------------------------------------------------------
// Tray, notifications, external handlers, start at login

export interface TrayMenuItem {
  readonly label: string;
  readonly click: () => void;
}

export interface TrayEvents {
  click: () => void;
  /** A tray host began or ceased to show the icon. */
  "host-changed": (hasHost: boolean) => void;
}

export interface Tray {
  setToolTip(text: string): void;
  setContextMenu(items: readonly TrayMenuItem[]): void;
  on<E extends keyof TrayEvents>(event: E, listener: TrayEvents[E]): void;
  /** Whether a tray host shows the icon; null until that is known. */
  hasHost(): boolean | null;
  destroy(): void;
}

export interface TrayFactory {
  /** `icon`: absolute path of the tray icon. */
  createTray(icon: string): Tray;
}

export interface DesktopNotification {
  readonly title: string;
  readonly body: string;
  readonly icon?: string;
}

/** A notification as shown: it can be taken back. */
export interface ShownNotification {
  close(): void;
}

/** The operating system's notifications, through which the page's notifications are shown. */
export interface Notifications {
  show(notification: DesktopNotification, onClick: () => void): ShownNotification;
  /** Shows a notification and resolves once the system has it, or has refused it; never fails. */
  showNow(notification: DesktopNotification): Promise<void>;
}

/** Opens a URL with the system's default handler for it. */
export type OpenExternal = (url: string) => Promise<void>;

export interface LoginEntryOptions {
  /** The entry's name as the system lists it. */
  readonly name: string;
  /** The entry starts the application with `--hidden`. */
  readonly hidden: boolean;
}

export interface LoginEntry {
  enable(): Promise<void>;
  isEnabled(): Promise<boolean>;
}

/** The operating system's start-at-login facility. */
export interface StartAtLogin {
  entry(options: LoginEntryOptions): LoginEntry;
}

// ---------------------------------------------------------------------------------------------
// Process, time, log

export interface RunOptions {
  /** The whole environment of the program; the host's own when absent. */
  readonly env?: Readonly<Record<string, string>>;
  /** Windows: pass the arguments without quoting them again. */
  readonly windowsVerbatimArguments?: boolean;
}

export interface ProcessOutput {
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Runs programs directly, never through a shell unless the program is one. Rejects with a
 * `ProcessError` when the program can't start or exits with another code than 0.
 */
export interface ProcessRunner {
  execFile(file: string, args: readonly string[], options?: RunOptions): Promise<ProcessOutput>;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  now(): number;
  /** `keepAlive: false`: the pending timer does not keep the process alive. */
  setTimeout(
    callback: () => void,
    ms: number,
    options?: { readonly keepAlive?: boolean },
  ): TimerHandle;
}

/** From most to least severe. */
export type LogLevel = "error" | "warn" | "info" | "verbose" | "debug";

export interface LogFacility {
  error(...params: unknown[]): void;
  warn(...params: unknown[]): void;
  info(...params: unknown[]): void;
  verbose(...params: unknown[]): void;
  debug(...params: unknown[]): void;
  /** Name of the file in the log folder and the size at which it rolls over. */
  configureFile(options: { readonly fileName: string; readonly maxSize: number }): void;
  /** The most verbose level also written to the console, or false for none. */
  setConsoleLevel(level: LogLevel | false): void;
  /** Logs the errors that nothing else catches, and hands each to `onError`; no dialog. */
  catchErrors(options: { readonly onError: (error: unknown) => void }): void;
}

/** The host's own process: platform, command line, environment and its uncaught exceptions. */
export interface HostProcess {
  /** Node's platform names: "win32", "linux", "darwin"... */
  readonly platform: string;
  readonly argv: readonly string[];
  readonly env: Record<string, string | undefined>;
  /** Windows: the build packaged for the Microsoft Store (MSIX/AppX). */
  readonly windowsStore: boolean;
  on(event: "uncaughtException", listener: (error: unknown) => void): void;
}

// ---------------------------------------------------------------------------------------------
// The whole shell

/** What a desktop shell (Chromium, the fake) gives the host. */
export interface DesktopShell {
  readonly application: ShellApplication;
  readonly windowFactory: WindowFactory;
  readonly ipc: Ipc;
  readonly trayFactory: TrayFactory;
  readonly notifications: Notifications;
  readonly openExternal: OpenExternal;
  readonly startAtLogin: StartAtLogin;
}

/** The desktop shell together with the host's system services. */
export interface Shell extends DesktopShell {
  readonly credentialStore: CredentialStore;
  readonly processRunner: ProcessRunner;
  readonly clock: Clock;
  readonly log: LogFacility;
  readonly process: HostProcess;
}
