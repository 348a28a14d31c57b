import { chmod, mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { BrowserContext, BrowserType, CDPSession, Frame, Page } from "playwright-core";
import type { LoginChallenge } from "../ports.js";
import { originOf } from "./app-origin.js";
import { HOST_EVENT_DISPATCHER, type IpcAnswer, PAGE_BINDINGS } from "./page-bindings.js";
import type { PageFiles } from "./page-files.js";
import { driverFailure } from "./driver-failure.js";
import { PageInterception } from "./page-interception.js";
import { applyProfilePreferences } from "./profile-preferences.js";

export interface SessionSetup {
  readonly executablePath: string;
  /** Chromium's persistent profile; made private to the user. */
  readonly profileDir: string;
  /** The window's title until the page has loaded. */
  readonly title: string;
  readonly switches: readonly string[];
  /** Chromium's own sandbox; it cannot run for root. */
  readonly sandbox: boolean;
  readonly appOrigin: string;
  readonly serverOrigins: readonly string[];
  /** The page's answers carry the app's content security policy (always, but in some tests). */
  readonly contentSecurityPolicy: boolean;
  readonly files: PageFiles;
  readonly initScript: string;
}

/** What the session reports to its window. */
export interface SessionHandlers {
  invoke(channel: unknown, args: unknown): Promise<IpcAnswer>;
  message(channel: unknown, args: unknown): void;
  /** The window's notices from the page: "title" and "input". */
  notice(kind: unknown, detail: unknown): void;
  /** The app page has loaded (its load event). */
  loaded(): void;
  /** Chromium has ended: the window was closed, or Chromium was closed or died. */
  closed(): void;
  /** The page's renderer died ("Aw, Snap!"); Chromium runs on. */
  crashed(): void;
  /** An authentication challenge of the page's traffic. */
  login(challenge: LoginChallenge): void;
  warn(message: string): void;
  error(message: string, error: unknown): void;
}

export type WindowState = "normal" | "minimized";

interface BindingSource {
  readonly page: Page;
  readonly frame: Frame;
}

let browserDriver: Promise<{ readonly chromium: BrowserType }> | null = null;

/**
 * The browser driver, loaded once: at the first window, or earlier by `loadBrowserDriver` once
 * the app knows it will open one (a second start, which only hands its arguments over, never
 * loads it). Loading it takes long enough to be worth overlapping with the rest of start-up.
 */
export function loadBrowserDriver(): Promise<{ readonly chromium: BrowserType }> {
  browserDriver ??= import("playwright-core");
  return browserDriver;
}

/** One run of the system Chromium with the app window, driven over its debugging pipe. */
export class BrowserSession {
  private ended = false;
  private browserCdp: Promise<CDPSession> | null = null;
  private windowId: number | null = null;
  private closing: Promise<void> | null = null;

  private constructor(
    private readonly context: BrowserContext,
    /** The app window's page; tests and diagnostics reach Chromium through it. */
    readonly page: Page,
    private readonly pageSession: CDPSession,
    private readonly setup: SessionSetup,
    private readonly handlers: SessionHandlers,
  ) {}

  static async launch(setup: SessionSetup, handlers: SessionHandlers): Promise<BrowserSession> {
    await mkdir(setup.profileDir, { recursive: true, mode: 0o700 });
    await chmod(setup.profileDir, 0o700);
    const [{ chromium }] = await Promise.all([
      loadBrowserDriver(),
      applyProfilePreferences(setup.profileDir),
    ]);
    const context = await chromium.launchPersistentContext(setup.profileDir, {
      executablePath: setup.executablePath,
      headless: false,
      // The window's own size, not an emulated one.
      viewport: null,
      chromiumSandbox: setup.sandbox,
      // No automation bar, and no second window beside the app window.
      ignoreDefaultArgs: ["--enable-automation", "about:blank"],
      args: [...setup.switches],
      serviceWorkers: "block",
      // Chromium keeps its crash reports in the app's profile, not in the user's own Chromium
      // folder (which it takes by default, whatever the profile).
      env: { ...process.env, BREAKPAD_DUMP_LOCATION: join(setup.profileDir, "Crash Reports") },
      // The host quits on these signals through its normal quit; playwright-core's own handlers
      // would close Chromium under it (SIGHUP), which the window takes for a close from outside.
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    try {
      const page = context.pages()[0] ?? (await context.waitForEvent("page"));
      const session = new BrowserSession(
        context,
        page,
        await context.newCDPSession(page),
        setup,
        handlers,
      );
      await session.prepare();
      return session;
    } catch (error) {
      await context.close().catch(() => {});
      throw error;
    }
  }

  get isEnded(): boolean {
    return this.ended;
  }

  private async prepare(): Promise<void> {
    const { context, page, setup, handlers } = this;
    // The blank first page has no title of its own; the window shows this one until the page's.
    // Not awaited: the page's load does not wait for it.
    page
      .evaluate((title) => {
        (globalThis as unknown as { document: { title: string } }).document.title = title;
      }, setup.title)
      .catch(() => {});
    context.on("page", (other) => {
      if (other === page) return;
      handlers.warn("[shell] refused a new window");
      other.close().catch(() => {});
    });
    context.on("close", () => this.end());
    page.on("close", () => this.end());
    // The driver is done with a crashed page: nothing of it answers any more.
    page.on("crash", () => {
      if (!this.ended) handlers.crashed();
    });
    page.on("load", () => {
      if (originOf(page.url()) === setup.appOrigin) handlers.loaded();
    });
    await Promise.all([
      // The page's servers may sit in the local network (a tenant's own); the page is the app's.
      context.grantPermissions(["local-network-access", "clipboard-write"], {
        origin: setup.appOrigin,
      }),
      // The shell's own interception, not playwright-core's routes: those answer every CORS
      // preflight of every origin themselves, and every authentication challenge by default.
      // On the browser's session, so that it holds for every target from its first request: new
      // windows, frames in processes of their own, whatever opened them.
      this.browserSession().then((session) =>
        new PageInterception(session, setup, handlers).start(),
      ),
    ]);
    // Bindings before the init script, which takes them away from the page's global object.
    await page.exposeBinding(PAGE_BINDINGS.invoke, (source: BindingSource, channel, args) => {
      this.checkCaller(source, "a request");
      return handlers.invoke(channel, args);
    });
    await page.exposeBinding(PAGE_BINDINGS.send, (source: BindingSource, channel, args) => {
      this.checkCaller(source, "a message");
      handlers.message(channel, args);
    });
    await page.exposeBinding(PAGE_BINDINGS.window, (source: BindingSource, kind, detail) => {
      this.checkCaller(source, "a window notice");
      handlers.notice(kind, detail);
    });
    await page.addInitScript(setup.initScript);
  }

  /** Only the main frame of the app origin, in the app window, reaches the host. */
  private checkCaller(source: BindingSource, what: string): void {
    const origin = originOf(source.frame.url());
    if (
      source.page === this.page &&
      source.frame === this.page.mainFrame() &&
      origin === this.setup.appOrigin
    ) {
      return;
    }
    const where = source.frame === source.page.mainFrame() ? "page" : "frame";
    this.handlers.warn(`[shell] refused ${what} of a ${where} of ${origin ?? "no origin"}`);
    throw new Error("Refused: only the app's page may call the host");
  }

  async goto(url: string): Promise<void> {
    try {
      // The page takes as long as it takes, as in any desktop window.
      await this.page.goto(url, { waitUntil: "load", timeout: 0 });
    } catch (error) {
      // The driver's message and call log, with their terminal escapes, stay out of the log.
      throw new Error(`The page did not load: ${driverFailure(error).summary}`);
    }
  }

  /** A host event for the app page; nothing while another document is shown or none is. */
  dispatch(channel: string, args: readonly unknown[]): void {
    if (this.ended || originOf(this.page.url()) !== this.setup.appOrigin) return;
    this.page
      .evaluate(
        ([name, c, a]) => {
          const dispatch = (globalThis as unknown as Record<string, unknown>)[name as string];
          if (typeof dispatch === "function") dispatch(c, a);
        },
        [HOST_EVENT_DISPATCHER, channel, args] as const,
      )
      .catch(() => {
        // The page went away meanwhile: the event has no one to reach.
      });
  }

  setDocumentTitle(title: string): void {
    if (this.ended || originOf(this.page.url()) !== this.setup.appOrigin) return;
    this.page
      .evaluate((text) => {
        (globalThis as unknown as { document: { title: string } }).document.title = text;
      }, title)
      .catch(() => {});
  }

  async setWindowState(state: WindowState): Promise<void> {
    if (this.ended) return;
    this.windowId ??= (
      (await this.pageSession.send("Browser.getWindowForTarget")) as { windowId: number }
    ).windowId;
    await this.pageSession.send("Browser.setWindowBounds", {
      windowId: this.windowId,
      bounds: { windowState: state },
    });
  }

  async bringToFront(): Promise<void> {
    if (!this.ended) await this.page.bringToFront();
  }

  /** The developer tools of the page, in a window of their own. */
  async openDevTools(): Promise<void> {
    if (this.ended) return;
    const { targetInfo } = (await this.pageSession.send("Target.getTargetInfo")) as {
      targetInfo: { targetId: string };
    };
    await (
      await this.browserSession()
    ).send("Target.openDevTools", { targetId: targetInfo.targetId });
  }

  /** The session of the browser itself, made once. */
  private async browserSession(): Promise<CDPSession> {
    const browser = this.context.browser();
    if (!browser) throw new Error("Chromium's browser session is not reachable");
    this.browserCdp ??= browser.newBrowserCDPSession();
    return this.browserCdp;
  }

  async close(): Promise<void> {
    if (!this.ended) await this.closeContext();
  }

  /** Resolves once this run of Chromium is over, its process included, however it ended. */
  gone(): Promise<void> {
    return this.closeContext().catch(() => {});
  }

  /** One close for every caller: a second close of a closing context returns before it is done. */
  private closeContext(): Promise<void> {
    this.closing ??= this.context.close();
    return this.closing;
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.handlers.closed();
  }
}
