import type {
  KeyInput,
  PageEvents,
  ProxyConfig,
  ShellPage,
  ShellWindow,
  WindowEvents,
  WindowFactory,
  WindowOptions,
} from "../ports.js";
import { cancellableEvent, FakeEmitter } from "./fake-emitter.js";

export interface SentMessage {
  readonly channel: string;
  readonly args: readonly unknown[];
}

/** A page in memory: records what the host sends, and raises load and key events. */
export class FakePage implements ShellPage {
  readonly sent: SentMessage[] = [];
  devToolsOpened = 0;
  private readonly events = new FakeEmitter<PageEvents>();

  constructor(private readonly window: FakeWindow) {}

  send(channel: string, ...args: unknown[]): void {
    if (this.isDestroyed()) throw new Error("FakePage: send to a destroyed page");
    this.sent.push({ channel, args });
  }

  isDestroyed(): boolean {
    return this.window.isDestroyed();
  }

  on<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): void {
    this.events.on(event, listener);
  }

  once<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): void {
    this.events.once(event, listener);
  }

  openDevTools(_options: { readonly mode: "detach" }): void {
    this.devToolsOpened += 1;
  }

  /** The messages sent on one channel, each as its list of arguments. */
  sentOn(channel: string): (readonly unknown[])[] {
    return this.sent.filter((m) => m.channel === channel).map((m) => m.args);
  }

  // Raised by tests:

  finishLoad(): void {
    this.events.emit("did-finish-load");
  }

  pressKey(key: string, type: KeyInput["type"] = "keyDown"): void {
    this.events.emit("before-input", { type, key });
  }
}

/**
 * A window in memory. Its state follows the host's calls; the `user...` operations act as the
 * user or the system would, raising the window's events.
 */
export class FakeWindow implements ShellWindow {
  readonly page: FakePage = new FakePage(this);
  visible: boolean;
  minimized = false;
  focused = false;
  alwaysOnTop = false;
  title: string;
  readonly loadedUrls: string[] = [];
  readonly alwaysOnTopChanges: boolean[] = [];
  proxy: ProxyConfig | null = null;
  private destroyed = false;
  private readonly events = new FakeEmitter<WindowEvents>();

  constructor(
    readonly options: WindowOptions,
    private readonly onDestroyed: (window: FakeWindow) => void,
  ) {
    this.visible = options.show;
    this.title = options.title;
  }

  show(): void {
    this.alive();
    this.visible = true;
  }
  hide(): void {
    this.alive();
    this.visible = false;
    this.focused = false;
  }
  minimize(): void {
    this.alive();
    this.minimized = true;
    this.visible = true;
    this.events.emit("minimize");
  }
  restore(): void {
    this.alive();
    this.minimized = false;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isVisible(): boolean {
    return this.visible;
  }
  focus(): void {
    this.alive();
    this.focused = true;
  }
  setAlwaysOnTop(flag: boolean): void {
    this.alive();
    this.alwaysOnTop = flag;
    this.alwaysOnTopChanges.push(flag);
  }
  setTitle(title: string): void {
    this.alive();
    this.title = title;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  async setProxy(config: ProxyConfig): Promise<void> {
    this.alive();
    this.proxy = config;
  }
  async loadURL(url: string): Promise<void> {
    this.alive();
    this.loadedUrls.push(url);
  }
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void {
    this.events.on(event, listener);
  }
  removeAllListeners(): void {
    this.events.removeAllListeners();
  }

  listenerCount(event: keyof WindowEvents): number {
    return this.events.listenerCount(event);
  }

  /** Asks the window to close, as its close button does; gives true when it closed. */
  userClose(): boolean {
    if (this.destroyed) return true;
    const event = cancellableEvent();
    this.events.emit("close", event);
    if (event.defaultPrevented) return false;
    this.destroy();
    return true;
  }

  /** The window's minimise button. */
  userMinimize(): void {
    this.minimize();
  }

  /** The page set its document title. */
  setPageTitle(title: string): void {
    const event = cancellableEvent();
    this.events.emit("page-title-updated", event, title);
    if (!event.defaultPrevented) this.title = title;
  }

  /** Closes the window for good, with no close event (as when its process ends). */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.events.emit("closed");
    this.onDestroyed(this);
  }

  private alive(): void {
    if (this.destroyed) throw new Error("FakeWindow: the window has been destroyed");
  }
}

export class FakeWindowFactory implements WindowFactory {
  readonly windows: FakeWindow[] = [];

  constructor(private readonly onDestroyed: (window: FakeWindow) => void = () => {}) {}

  createWindow(options: WindowOptions): FakeWindow {
    const window = new FakeWindow(options, this.onDestroyed);
    this.windows.push(window);
    return window;
  }

  /** The windows that are not destroyed. */
  get open(): FakeWindow[] {
    return this.windows.filter((w) => !w.isDestroyed());
  }

  /** The last window made. */
  get last(): FakeWindow | undefined {
    return this.windows.at(-1);
  }
}
