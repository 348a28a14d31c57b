import type { Notifications, ShellWindow, ShownNotification } from "../ports.js";

/** The host event that tells the page that the user clicked one of its notifications. */
export const NOTIFICATION_CLICK_CHANNEL = "notification-click";
/** The window notice by which the page shows a notification. */
export const NOTIFICATION_NOTICE = "notification";
/** The window notice by which the page takes one of its notifications back. */
export const NOTIFICATION_CLOSE_NOTICE = "notification-close";

const MAX_TITLE = 256;
const MAX_BODY = 4096;

/** What the page's notification shim reports of a new notification. */
export interface PageNotificationDetail {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

interface PageEventTarget {
  dispatchEvent(event: unknown): boolean;
}

/** The little of the browser's global object that the shim uses. */
interface NotificationGlobal {
  readonly EventTarget: new () => PageEventTarget;
  readonly Event: new (type: string, init?: { cancelable?: boolean }) => unknown;
}

/**
 * Runs in the page (from its source text, so it references nothing outside its body): the
 * page's `Notification` becomes one that the host shows as a desktop notification. The page
 * may always notify, as a desktop app may; a click on the notification reaches its `onclick`
 * and "click" listeners.
 */
export function installPageNotifications(
  page: Record<string, unknown>,
  report: (kind: string, detail: unknown) => void,
  on: (channel: string, listener: (...args: unknown[]) => void) => void,
  names: { readonly notice: string; readonly closeNotice: string; readonly clickChannel: string },
): void {
  const shown = new Map<number, PageEventTarget & { onclick: unknown }>();
  let lastId = 0;
  const granted = "granted";
  const browser = page as unknown as Partial<NotificationGlobal>;
  const Base = browser.EventTarget;
  const PageEvent = browser.Event;
  // A document without events (none that the app has) keeps what it has.
  if (typeof Base !== "function" || typeof PageEvent !== "function") return;
  const PageNotification = class Notification extends Base {
    onclick: unknown;
    onclose: unknown;
    onerror: unknown;
    onshow: unknown;
    readonly title: string;
    readonly body: string;
    readonly icon: string;
    readonly tag: string;
    readonly data: unknown;
    private readonly id: number;

    static get permission(): string {
      return granted;
    }

    static requestPermission(callback?: (permission: string) => void): Promise<string> {
      if (typeof callback === "function") callback(granted);
      return Promise.resolve(granted);
    }

    constructor(
      title: unknown,
      options?: { body?: unknown; icon?: unknown; tag?: unknown; data?: unknown },
    ) {
      super();
      this.onclick = null;
      this.onclose = null;
      this.onerror = null;
      this.onshow = null;
      this.title = String(title);
      this.body = options?.body === undefined ? "" : String(options.body);
      this.icon = options?.icon === undefined ? "" : String(options.icon);
      this.tag = options?.tag === undefined ? "" : String(options.tag);
      this.data = options?.data ?? null;
      this.id = ++lastId;
      shown.set(this.id, this);
      report(names.notice, { id: this.id, title: this.title, body: this.body });
    }

    close(): void {
      if (shown.delete(this.id)) report(names.closeNotice, this.id);
    }
  };
  on(names.clickChannel, (id) => {
    const notification = shown.get(id as number);
    if (!notification) return;
    shown.delete(id as number);
    const event = new PageEvent("click", { cancelable: true });
    if (typeof notification.onclick === "function") notification.onclick.call(notification, event);
    notification.dispatchEvent(event);
  });
  Object.defineProperty(page, "Notification", {
    value: PageNotification,
    configurable: true,
    writable: true,
  });
}

function isDetail(detail: unknown): detail is PageNotificationDetail {
  const candidate = detail as Partial<PageNotificationDetail> | null;
  return (
    typeof candidate === "object" &&
    candidate !== null &&
    Number.isSafeInteger(candidate.id) &&
    typeof candidate.title === "string" &&
    typeof candidate.body === "string"
  );
}

/**
 * The page's notifications as desktop notifications: a click on one brings the window forward
 * (restored, shown, focused) and tells the page, whose own click handler runs then; the page's
 * `close()` takes it off the desktop.
 */
export class PageNotificationRelay {
  private readonly shown = new Map<ShellWindow, Map<number, ShownNotification>>();

  constructor(private readonly notifications: () => Notifications) {}

  /** The page took its notification back. */
  close(window: ShellWindow, id: unknown): void {
    if (typeof id !== "number") return;
    const shown = this.shown.get(window)?.get(id);
    if (!shown) return;
    this.shown.get(window)!.delete(id);
    shown.close();
  }

  show(window: ShellWindow, icon: string, detail: unknown): void {
    if (!isDetail(detail)) return;
    const ofWindow = this.shown.get(window) ?? new Map<number, ShownNotification>();
    this.shown.set(window, ofWindow);
    const forget = () => {
      ofWindow.delete(detail.id);
      if (ofWindow.size === 0) this.shown.delete(window);
    };
    const shown = this.notifications().show(
      {
        title: detail.title.slice(0, MAX_TITLE),
        body: detail.body.slice(0, MAX_BODY),
        ...(icon ? { icon } : {}),
      },
      () => {
        forget();
        if (window.isDestroyed()) return;
        if (window.isMinimized()) window.restore();
        window.show();
        window.focus();
        window.page.send(NOTIFICATION_CLICK_CHANNEL, detail.id);
      },
    );
    ofWindow.set(detail.id, shown);
  }
}
