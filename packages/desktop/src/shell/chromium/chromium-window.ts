import type {
  KeyInput,
  LogFacility,
  LoginChallenge,
  ProxyConfig,
  ShellWindow,
  WindowEvents,
  WindowFactory,
  WindowOptions,
} from "../ports.js";
import { pageLocation } from "./app-origin.js";
import { BrowserSession, type SessionSetup, type WindowState } from "./browser-session.js";
import { cancellableEvent } from "./cancellable-event.js";
import type { ChromiumIpc } from "./chromium-ipc.js";
import { ChromiumPage } from "./chromium-page.js";
import { PageFiles } from "./page-files.js";
import {
  NOTIFICATION_CLOSE_NOTICE,
  NOTIFICATION_NOTICE,
  type PageNotificationRelay,
} from "./page-notifications.js";
import { RelaunchBudget } from "./relaunch-budget.js";
import { driverFailure } from "./driver-failure.js";
import { ShellEmitter } from "./shell-emitter.js";
import { readWindowIcons } from "./window-icon.js";
import type { ChromiumX11, X11Window } from "./x11-window-states.js";

export type ShellLog = Pick<LogFacility, "info" | "warn" | "error">;

/** What a window's launch depends on, known only once the host has loaded its settings. */
export interface LaunchRequest {
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly proxy: ProxyConfig | null;
  readonly files: PageFiles;
}

export interface WindowRuntime {
  readonly ipc: ChromiumIpc;
  readonly log: () => ShellLog;
  readonly appOrigin: () => string;
  readonly sessionSetup: (request: LaunchRequest) => SessionSetup;
  /** Puts an authentication challenge of the page's traffic to the application. */
  readonly login: (challenge: LoginChallenge) => void;
  /** The window states on the X11 display, where there is one; Chromium's own otherwise. */
  readonly x11?: ChromiumX11;
  /** The window class of the app's windows, by which the display finds them. */
  readonly windowClass?: () => string;
  /** The page's notifications, shown as the desktop's. */
  readonly notifications?: PageNotificationRelay;
  /** A window's page has loaded, or its Chromium failed to start: start-up is over. */
  readonly startedUp?: () => void;
}

function isKeyInput(detail: unknown): detail is KeyInput {
  const input = detail as Partial<KeyInput> | null;
  return (
    typeof input === "object" &&
    input !== null &&
    (input.type === "keyDown" || input.type === "keyUp") &&
    typeof input.key === "string"
  );
}

/**
 * The app window. Chromium starts at the first load, because the network settings are switches
 * of its command line; until then the window keeps what the host asks of it.
 *
 * On an X11 display the window's states are the display's (x11-window-states): hidden is
 * withdrawn, minimised is iconic, always on top is EWMH's "above". Without one, hiding minimises
 * the window and showing restores it, and always-on-top is kept but not applied.
 *
 * Closing the window from the window manager ends Chromium, which can't cancel it. The close is
 * raised as "close" all the same; when a handler cancels it, a new Chromium takes the window's
 * place in the state the host left it in (a cancelled close hides the window) and loads the
 * page again, so that the page answers as before, started afresh. A crash of the page is met
 * the same way, without the close.
 */
export class ChromiumWindow implements ShellWindow {
  readonly page: ChromiumPage;
  private readonly events: ShellEmitter<WindowEvents>;
  private readonly files: PageFiles;
  private session: BrowserSession | null = null;
  private opening: Promise<BrowserSession> | null = null;
  private destroyed = false;
  private title: string;
  private visible: boolean;
  private minimized = false;
  private onTop = false;
  private proxy: ProxyConfig | null = null;
  private x11Window: X11Window | null = null;
  /** The page's address in the app origin, loaded again when Chromium starts again. */
  private pageUrl: string | null = null;
  private readonly relaunches = new RelaunchBudget();
  private icons: Promise<number[]> | null = null;
  private markFirstLoad: () => void = () => {};
  private readonly firstLoad = new Promise<void>((resolve) => (this.markFirstLoad = resolve));
  /** While the display looks for the window, state changes wait for it. */
  private attaching: Promise<void> | null = null;
  private focusWhenAttached = false;
  private markEnded: () => void = () => {};
  /** Resolves once this window's Chromium has ended, or at once if it never ran. */
  readonly ended: Promise<void> = new Promise((resolve) => (this.markEnded = resolve));

  constructor(
    private readonly options: WindowOptions,
    private readonly runtime: WindowRuntime,
    /** Resolves once no other window's Chromium runs: they share one profile. */
    private readonly turn: Promise<void>,
    private readonly onDestroyed: (window: ChromiumWindow) => void,
  ) {
    this.title = options.title;
    this.visible = options.show;
    // Chromium shows the page's icon as the window's.
    this.files = new PageFiles(options.icon || null);
    const onListenerError = (error: unknown) =>
      runtime.log().error("[shell] a window event handler failed: ", error);
    this.events = new ShellEmitter(onListenerError);
    this.page = new ChromiumPage(
      {
        isDestroyed: () => this.destroyed,
        dispatch: (channel, args) => this.session?.dispatch(channel, args),
        openDevTools: () => this.whenOpen((session) => session.openDevTools()),
      },
      onListenerError,
    );
  }

  /** The run of Chromium behind the window, once it has started: for tests and diagnostics. */
  get automation(): BrowserSession | null {
    return this.session;
  }

  /** Applied on an X11 display only. */
  get isAlwaysOnTop(): boolean {
    return this.onTop;
  }

  show(): void {
    this.alive();
    // A hidden window comes back as a new one does, not minimised (as mapping it does on X11).
    if (!this.visible) this.minimized = false;
    this.visible = true;
    this.applyState(true);
  }

  hide(): void {
    this.alive();
    this.visible = false;
    this.applyState(false);
  }

  minimize(): void {
    this.alive();
    this.minimized = true;
    // Iconic is in the task bar: a hidden window is no longer hidden.
    this.visible = true;
    this.applyState(false);
    this.events.emit("minimize");
  }

  restore(): void {
    this.alive();
    this.minimized = false;
    this.applyState(false);
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  isVisible(): boolean {
    return this.visible;
  }

  focus(): void {
    this.alive();
    if (this.attaching) this.focusWhenAttached = true;
    else if (this.x11Window) this.applyX11(true);
    else this.whenOpen((session) => session.bringToFront());
  }

  setAlwaysOnTop(flag: boolean): void {
    this.alive();
    this.onTop = flag;
    if (this.x11Window && !this.attaching) this.applyX11(false);
  }

  setTitle(title: string): void {
    this.alive();
    this.title = title;
    this.session?.setDocumentTitle(title);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  async setProxy(config: ProxyConfig): Promise<void> {
    this.alive();
    if (this.opening) {
      throw new Error("The window's network settings apply before its first load only");
    }
    this.proxy = config;
  }

  async loadURL(url: string): Promise<void> {
    this.alive();
    const location = pageLocation(url, this.runtime.appOrigin());
    this.files.serve(location.root);
    this.pageUrl = location.url;
    const session = await this.open();
    await session.goto(location.url);
  }

  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void {
    this.events.on(event, listener);
  }

  removeAllListeners(): void {
    this.events.removeAllListeners();
  }

  /** Closes the window for good without asking its handlers, as the app's end does. */
  async end(): Promise<void> {
    const session = this.session;
    this.destroy();
    await session?.gone();
    await this.ended;
  }

  /** Asked to close, as when the application quits; false when a handler kept it open. */
  requestClose(): boolean {
    if (this.destroyed) return true;
    const event = cancellableEvent();
    this.events.emit("close", event);
    if (event.defaultPrevented) return false;
    this.destroy();
    return true;
  }

  private open(): Promise<BrowserSession> {
    this.opening ??= this.launch().catch((error: unknown) => {
      // Without its window the app cannot go on: say why where the user started it.
      if (!this.destroyed) {
        const failure = driverFailure(error);
        console.error(`The app window could not be opened: ${failure.summary}`);
        this.runtime.log().error(`[shell] the app window could not be opened: ${failure.details}`);
      }
      if (!this.session) this.markEnded();
      this.destroy();
      throw new Error(`The app window could not be opened: ${driverFailure(error).summary}`);
    });
    return this.opening;
  }

  private async launch(): Promise<BrowserSession> {
    await this.turn;
    if (this.destroyed) throw new Error("The window was closed before Chromium started");
    const setup = this.runtime.sessionSetup({
      title: this.title,
      width: this.options.width,
      height: this.options.height,
      proxy: this.proxy,
      files: this.files,
    });
    const session = await BrowserSession.launch(setup, {
      invoke: (channel, args) => this.runtime.ipc.answer(this.page, channel, args),
      message: (channel, args) => this.runtime.ipc.deliver(this.page, channel, args),
      notice: (kind, detail) => this.onNotice(kind, detail),
      loaded: () => {
        this.markFirstLoad();
        this.runtime.startedUp?.();
        this.page.finishedLoad();
      },
      closed: () => this.onChromiumEnded(),
      crashed: () => this.onPageCrashed(),
      login: (challenge) => this.runtime.login(challenge),
      warn: (message) => this.runtime.log().warn(message),
      error: (message, error) => this.runtime.log().error(message, error),
    }).catch((error: unknown) => {
      this.runtime.startedUp?.();
      throw error;
    });
    this.session = session;
    if (this.destroyed) {
      await session.close();
      throw new Error("The window was closed while Chromium started");
    }
    const attached = this.attachDisplay(session);
    // A shown window's page loads while the display finds it; a hidden or minimised one's only
    // once the window is so.
    if (this.state() !== "normal") await attached;
    return session;
  }

  /** Finds the window on the display and brings it to the state the host wants by then. */
  private attachDisplay(session: BrowserSession): Promise<void> {
    const attaching = (async () => {
      this.x11Window =
        (await this.runtime.x11?.attach(this.runtime.windowClass?.() ?? "", () =>
          this.onMinimizedByUser(),
        )) ?? null;
      const focus = this.focusWhenAttached;
      this.focusWhenAttached = false;
      this.attaching = null;
      if (this.x11Window) {
        await this.x11Window.apply(this.wish(), focus);
        this.keepIcon(this.x11Window);
      } else if (this.state() !== "normal") {
        await session.setWindowState(this.state());
      }
    })();
    this.attaching = attaching.catch((error: unknown) => {
      if (!this.destroyed) this.runtime.log().error("[shell] the window did not follow: ", error);
    });
    return this.attaching;
  }

  /**
   * The icon set's sizes on the window, read once the page has loaded: decoding them takes the
   * host's thread for a while, which the page's load must not wait for.
   */
  private keepIcon(window: X11Window): void {
    const icon = this.options.icon;
    if (!icon) return;
    this.icons ??= this.firstLoad.then(() => readWindowIcons(icon));
    void this.icons.then((value) => (value.length > 0 ? window.keepIcon(value) : undefined));
  }

  /** Chromium ended without being asked: closed from the window manager, or it died. */
  private onChromiumEnded(): void {
    const ended = this.session;
    this.x11Window?.close();
    this.x11Window = null;
    if (this.destroyed) {
      // Ended once its process is gone and its driver done: the profile is then closed, its lock
      // released and the driver's temporary folders removed.
      void (ended?.gone() ?? Promise.resolve()).then(() => this.markEnded());
      return;
    }
    // Ended before its start was done: the failing start ends the window itself.
    if (ended === null) return;
    const event = cancellableEvent();
    this.events.emit("close", event);
    const url = this.pageUrl;
    const startAgain = event.defaultPrevented && !this.destroyed && url !== null;
    const allowed = startAgain && this.relaunches.take();
    if (startAgain && !allowed) {
      this.runtime
        .log()
        .error(
          `[shell] the window was closed from outside more than ${this.relaunches.max} times within ${this.relaunches.periodMs / 1000} s: it is not started again, and the app ends`,
        );
    }
    if (!allowed || url === null) {
      void ended.gone().then(() => this.markEnded());
      this.destroy();
      return;
    }
    this.runtime.log().info("[shell] the window was closed from outside: it starts again");
    this.session = null;
    this.opening = null;
    void this.relaunch(ended, url);
  }

  /**
   * The page's renderer died: the bridge, the host's events and the page's timers are gone with
   * it. A new Chromium loads the page again, in the state the window is in, within the same
   * budget as the relaunches after a close from outside; past it the window closes.
   */
  private onPageCrashed(): void {
    const crashed = this.session;
    if (this.destroyed || crashed === null) return;
    if (!this.pageUrl || !this.relaunches.take()) {
      this.runtime.log().error("[shell] the page crashed once more: the window closes");
      this.destroy();
      return;
    }
    this.runtime.log().error("[shell] the page crashed: it is loaded again");
    this.session = null;
    this.opening = null;
    this.x11Window?.close();
    this.x11Window = null;
    void this.relaunch(crashed, this.pageUrl);
  }

  private async relaunch(ended: BrowserSession | null, url: string): Promise<void> {
    // The new Chromium needs the profile, which the ended one holds until its process is gone.
    await ended?.gone();
    try {
      const session = await this.open();
      await session.goto(url);
    } catch (error) {
      if (!this.destroyed)
        this.runtime.log().error("[shell] the window did not start again: ", error);
    }
  }

  private onMinimizedByUser(): void {
    if (this.destroyed || this.minimized) return;
    this.minimized = true;
    this.events.emit("minimize");
  }

  private onNotice(kind: unknown, detail: unknown): void {
    if (this.destroyed) return;
    if (kind === "title" && typeof detail === "string") this.onPageTitle(detail);
    else if (kind === "input" && isKeyInput(detail)) this.page.input(detail);
    else if (kind === "new-window") this.runtime.log().warn("[shell] refused a new window");
    else if (kind === NOTIFICATION_NOTICE) {
      this.runtime.notifications?.show(this, this.options.icon, detail);
    } else if (kind === NOTIFICATION_CLOSE_NOTICE) this.runtime.notifications?.close(this, detail);
  }

  private onPageTitle(title: string): void {
    if (title === this.title) return;
    const event = cancellableEvent();
    this.events.emit("page-title-updated", event, title);
    if (event.defaultPrevented) this.session?.setDocumentTitle(this.title);
    else this.title = title;
  }

  private state(): WindowState {
    return this.visible && !this.minimized ? "normal" : "minimized";
  }

  private wish() {
    return { visible: this.visible, minimized: this.minimized, onTop: this.onTop };
  }

  private applyX11(focus: boolean): void {
    this.x11Window?.apply(this.wish(), focus).catch((error: unknown) => {
      if (!this.destroyed) this.runtime.log().error("[shell] the window did not follow: ", error);
    });
  }

  private applyState(toFront: boolean): void {
    if (this.attaching) {
      // Applied, as the host then wants it, once the window is found.
      this.focusWhenAttached ||= toFront;
      return;
    }
    if (this.x11Window) {
      this.applyX11(toFront);
      return;
    }
    const state = this.state();
    this.whenOpen(async (session) => {
      await session.setWindowState(state);
      if (toFront && state === "normal") await session.bringToFront();
    });
  }

  private whenOpen(action: (session: BrowserSession) => Promise<void>): void {
    const session = this.session;
    if (!session || session.isEnded) return;
    action(session).catch((error: unknown) => {
      if (!session.isEnded) this.runtime.log().error("[shell] the window did not follow: ", error);
    });
  }

  private destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.session) {
      this.session.close().catch(() => {});
    } else if (!this.opening) {
      this.markEnded();
    }
    this.events.emit("closed");
    this.onDestroyed(this);
  }

  private alive(): void {
    if (this.destroyed) throw new Error("The window has been destroyed");
  }
}

/** Makes the app windows; one Chromium at a time runs on the profile. */
export class ChromiumWindowFactory implements WindowFactory {
  private readonly windows = new Set<ChromiumWindow>();
  private lastEnded: Promise<void> = Promise.resolve();
  private onLastClosed: () => void = () => {};

  constructor(private readonly runtime: WindowRuntime) {}

  createWindow(options: WindowOptions): ChromiumWindow {
    const window = new ChromiumWindow(options, this.runtime, this.lastEnded, (closed) => {
      this.windows.delete(closed);
      if (this.windows.size === 0) this.onLastClosed();
    });
    const before = this.lastEnded;
    this.lastEnded = Promise.all([before, window.ended]).then(() => {});
    this.windows.add(window);
    return window;
  }

  /** The open windows. */
  get open(): ChromiumWindow[] {
    return [...this.windows];
  }

  /** Resolves once every window's Chromium has ended. */
  get allEnded(): Promise<void> {
    return this.lastEnded;
  }

  /** Called when the last open window is destroyed. */
  whenLastClosed(listener: () => void): void {
    this.onLastClosed = listener;
  }
}
