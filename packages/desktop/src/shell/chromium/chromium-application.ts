import { isAbsolute, join } from "node:path";
import { DEFAULT_APP_NAME } from "../../flavour-settings.js";
import type {
  ApplicationEvents,
  AppPathName,
  HostProcess,
  LoginChallenge,
  ShellApplication,
} from "../ports.js";
import type { ChromiumWindowFactory, ShellLog } from "./chromium-window.js";
import { InstanceLockFile } from "./instance-lock-file.js";
import { ShellEmitter } from "./shell-emitter.js";

export interface ChromiumApplicationOptions {
  readonly process: Pick<HostProcess, "platform" | "env">;
  readonly homedir: string;
  readonly windows: () => ChromiumWindowFactory;
  /** Ends the host's process. */
  readonly exitProcess: (code: number) => void;
  readonly log: () => ShellLog;
}

/**
 * The application of the Chromium shell: name, folders, the single-instance lock, its events
 * and its end.
 *
 * Simple forms, until the desktop integration is built: the app is never the registered
 * handler of a URL scheme (the registration answers false), the lock is a file that a second
 * start finds taken (no "second-instance" hand-over), and no "activate" or "open-url" event is
 * raised.
 */
export class ChromiumApplication implements ShellApplication {
  private name: string | null = null;
  private windowClassName: string | null = null;
  private userModelId: string | null = null;
  private lock: InstanceLockFile | null = null;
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

  async isDefaultProtocolClient(_scheme: string): Promise<boolean> {
    return false;
  }

  async setAsDefaultProtocolClient(_scheme: string): Promise<boolean> {
    return false;
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    this.lock ??= new InstanceLockFile(join(this.getPath("userData"), "instance.lock"));
    return this.lock.acquire();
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
