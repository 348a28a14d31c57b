import type { ApplicationEvents, AppPathName, LoginChallenge, ShellApplication } from "../ports.js";
import { cancellableEvent, FakeEmitter } from "./fake-emitter.js";
import type { FakeWindowFactory } from "./fake-window.js";

export interface FakeApplicationOptions {
  /** Folder that stands for the user-data folder (a temporary one in tests). */
  readonly userData?: string;
  /** Another process of the application already holds the single-instance lock. */
  readonly otherInstanceRunning?: boolean;
  /** The system refuses to register the application for a scheme. */
  readonly protocolRegistrationFails?: boolean;
}

/**
 * The application in memory. It records the host's calls; the operations under "raised by
 * tests" act as the platform would. `quit` follows the real order: "before-quit", then each
 * window is asked to close; a window that cancels stops the quit.
 */
export class FakeApplication implements ShellApplication {
  name: string | null = null;
  windowClass: string | null = null;
  appUserModelId: string | null = null;
  readonly defaultProtocolClients = new Set<string>();
  lockHeld = false;
  lockReleased = false;
  quitRequests = 0;
  hasQuit = false;
  exitCode: number | null = null;
  private quitting = false;
  private readonly events = new FakeEmitter<ApplicationEvents>();

  constructor(
    private readonly windows: FakeWindowFactory,
    private readonly options: FakeApplicationOptions = {},
  ) {}

  setName(name: string): void {
    this.name = name;
  }
  setWindowClass(windowClass: string): void {
    this.windowClass = windowClass;
  }
  setAppUserModelId(id: string): void {
    this.appUserModelId = id;
  }
  getPath(name: AppPathName): string {
    const base = this.options.userData ?? "/nonexistent/fake-user-data";
    return name === "userData" ? base : `${base}/logs`;
  }
  async isDefaultProtocolClient(scheme: string): Promise<boolean> {
    return this.defaultProtocolClients.has(scheme);
  }
  async setAsDefaultProtocolClient(scheme: string): Promise<boolean> {
    if (this.options.protocolRegistrationFails) return false;
    this.defaultProtocolClients.add(scheme);
    return true;
  }
  async requestSingleInstanceLock(): Promise<boolean> {
    this.lockHeld = !this.options.otherInstanceRunning;
    return this.lockHeld;
  }
  releaseSingleInstanceLock(): void {
    if (this.lockHeld) this.lockReleased = true;
    this.lockHeld = false;
  }
  quit(): void {
    this.quitRequests += 1;
    if (this.ended) return;
    this.events.emit("before-quit");
    this.quitting = true;
    try {
      for (const window of this.windows.open) {
        if (!window.userClose()) return;
      }
      this.hasQuit = true;
    } finally {
      this.quitting = false;
    }
  }
  exit(code: number): void {
    this.exitCode = code;
    for (const window of this.windows.open) window.destroy();
  }
  on<E extends keyof ApplicationEvents>(event: E, listener: ApplicationEvents[E]): void {
    this.events.on(event, listener);
  }

  /** The application has quit or exited; it raises no more events. */
  get ended(): boolean {
    return this.hasQuit || this.exitCode !== null;
  }

  // Raised by tests:

  ready(): void {
    this.raise("ready");
  }
  activate(): void {
    this.raise("activate");
  }
  /** Gives true when a handler cancelled the platform's own handling. */
  openUrl(url: string): boolean {
    const event = cancellableEvent();
    this.raise("open-url", event, url);
    return event.defaultPrevented;
  }
  secondInstance(argv: readonly string[]): void {
    this.raise("second-instance", argv);
  }
  /** Gives the credentials answered, or null for none (also when nothing answered). */
  login(isProxy: boolean): { username: string; password: string } | null {
    let answered: { username: string; password: string } | null = null;
    const challenge: LoginChallenge = {
      isProxy,
      answer: (credentials) => {
        answered = credentials && { ...credentials };
      },
    };
    this.raise("login", challenge);
    return answered;
  }
  /** A window was destroyed: the platform reports when it was the last (outside a quit). */
  windowDestroyed(): void {
    if (!this.quitting && this.windows.open.length === 0) this.raise("window-all-closed");
  }

  private raise<E extends keyof ApplicationEvents>(
    event: E,
    ...args: Parameters<ApplicationEvents[E]>
  ): void {
    if (!this.ended) this.events.emit(event, ...args);
  }
}
