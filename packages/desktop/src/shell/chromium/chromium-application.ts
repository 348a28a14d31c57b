import { isAbsolute, join } from "node:path";
import { DEFAULT_APP_NAME } from "../../flavour-settings.js";
import type {
  ApplicationEvents,
  AppPathName,
  HostProcess,
  LoginChallenge,
  ShellApplication,
} from "../ports.js";
import type { SchemeHandlerRegistration } from "../url-scheme/xdg-scheme-handler.js";
import type { ChromiumWindowFactory, ShellLog } from "./chromium-window.js";
import type { InstanceLock, InstanceLockFactory } from "./desktop-integration.js";
import { InstanceLockFile } from "./instance-lock-file.js";
import { ShellEmitter } from "./shell-emitter.js";

export interface ChromiumApplicationOptions {
  readonly process: Pick<HostProcess, "platform" | "env">;
  readonly homedir: string;
  readonly windows: () => ChromiumWindowFactory;
  /** Ends the host's process. */
  readonly exitProcess: (code: number) => void;
  readonly log: () => ShellLog;
  /** The app as the system's handler of URL schemes; never registered without it. */
  readonly schemeHandler?: SchemeHandlerRegistration;
  /** The single-instance lock that hands a later start's arguments over; a lock file without it. */
  readonly instanceLock?: InstanceLockFactory;
  /** This process got the single-instance lock: it will open the app's window. */
  readonly onLocked?: () => void;
}

/**
 * The application of the Chromium shell: name, folders, the single-instance lock, its events
 * and its end.
 *
 * A later start hands its arguments over through the lock ("second-instance"); the app is the
 * handler of a URL scheme as the scheme handler registers it. No "activate" or "open-url" event
 * is raised: those are macOS's.
 */
export class ChromiumApplication implements ShellApplication {
  private name: string | null = null;
  private windowClassName: string | null = null;
  private userModelId: string | null = null;
  private lock: InstanceLock | null = null;
  private isReady = false;
  private quitting = false;
  private ended = false;
  private readonly events: ShellEmitter<ApplicationEvents>;

  constructor(private readonly options: ChromiumApplicationOptions) {
    this.events = new ShellEmitter((error) =>
      options.log().error("[shell] an application event handler failed: ", error),
    );
  }

  get windowClass(): string | null {
    return this.windowClassName;
  }

  get appUserModelId(): string | null {
    return this.userModelId;
  }

  setName(name: string): void {
    this.name = name;
  }

  setWindowClass(windowClass: string): void {
    this.windowClassName = windowClass;
  }

  setAppUserModelId(id: string): void {
    this.userModelId = id;
  }

  getPath(name: AppPathName): string {
    const { platform, env } = this.options.process;
    const home = this.options.homedir;
    const appName = this.name ?? DEFAULT_APP_NAME;
    if (platform === "darwin") {
      return name === "userData"
        ? join(home, "Library", "Application Support", appName)
        : join(home, "Library", "Logs", appName);
    }
    const base =
      platform === "win32"
        ? (env.APPDATA ?? join(home, "AppData", "Roaming"))
        : env.XDG_CONFIG_HOME && isAbsolute(env.XDG_CONFIG_HOME)
          ? env.XDG_CONFIG_HOME
          : join(home, ".config");
    const userData = join(base, appName);
    return name === "userData" ? userData : join(userData, "logs");
  }

  async isDefaultProtocolClient(scheme: string): Promise<boolean> {
    return (await this.options.schemeHandler?.isDefault(scheme)) ?? false;
  }

  async setAsDefaultProtocolClient(scheme: string): Promise<boolean> {
    return (await this.options.schemeHandler?.setDefault(scheme)) ?? false;
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    const userData = this.getPath("userData");
    this.lock ??=
      this.options.instanceLock?.(userData, (args) => {
        if (!this.ended) this.events.emit("second-instance", args);
      }) ?? new InstanceLockFile(join(userData, "instance.lock"));
    const locked = await this.lock.acquire();
    if (locked) this.options.onLocked?.();
    return locked;
  }

  releaseSingleInstanceLock(): void {
    this.lock?.release();
  }

  quit(): void {
    if (this.ended || this.quitting) return;
    if (!this.isReady) {
      this.exit(0);
      return;
    }
    this.events.emit("before-quit");
    const windows = this.options.windows();
    this.quitting = true;
    for (const window of windows.open) {
      if (!window.requestClose()) {
        this.quitting = false;
        return;
      }
    }
    void windows.allEnded.then(() => this.exit(0));
  }

  exit(code: number): void {
    if (this.ended) return;
    this.ended = true;
    this.lock?.release();
    // Chromium ends with the process: playwright-core kills what it launched on exit.
    this.options.exitProcess(code);
  }

  on<E extends keyof ApplicationEvents>(event: E, listener: ApplicationEvents[E]): void {
    this.events.on(event, listener);
  }

  /** The shell is ready for the host's ready sequence; raised once. */
  ready(): void {
    if (this.isReady || this.ended) return;
    this.isReady = true;
    this.events.emit("ready");
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /** An authentication challenge of a window's traffic; unanswered, it gets no credentials. */
  login(challenge: LoginChallenge): void {
    this.events.emit("login", challenge);
  }

  /** The factory's notice that its last open window was destroyed. */
  lastWindowClosed(): void {
    if (!this.quitting && !this.ended) this.events.emit("window-all-closed");
  }
}
