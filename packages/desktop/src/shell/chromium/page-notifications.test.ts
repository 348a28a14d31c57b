/*
 * Checks the two halves of page notifications separately: the shim that runs in the page, and the
 * relay that turns its notices into desktop notifications. The shim is evaluated from its source
 * text in its own VM context, with recorded reports and hand-delivered clicks in place of a host.
 * The relay runs against the fake shell, which records what was shown, closed and sent. What joins
 * the halves is the numeric id that goes out with a notice and comes back with a click or a close.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { createFakeShell } from "../fake/index.js";
import {
  installPageNotifications,
  NOTIFICATION_CLICK_CHANNEL,
  PageNotificationRelay,
} from "./page-notifications.js";

const NAMES = {
  notice: "notification",
  closeNotice: "notification-close",
  clickChannel: NOTIFICATION_CLICK_CHANNEL,
};

/** A document with the shim installed from its source text, as the init script does. */
function pageWithShim() {
  const reported: unknown[][] = [];
  const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  // The shim takes its base class and click event from this object; if either were missing it
  // would return early and define no Notification.
  const page: Record<string, unknown> = { EventTarget, Event };
  // Only these three globals are handed in, so a shim that reached for an import or a constant of
  // its module would throw a ReferenceError. The names go in as a JSON literal for the same
  // reason.
  runInNewContext(
    `(${installPageNotifications.toString()})(page, report, on, ${JSON.stringify(NAMES)})`,
    {
      page,
      report: (kind: string, detail: unknown) => reported.push([kind, detail]),
      on: (channel: string, listener: (...args: unknown[]) => void) =>
        listeners.set(channel, [...(listeners.get(channel) ?? []), listener]),
    },
  );
  const click = (id: number) => {
    for (const listener of listeners.get(NOTIFICATION_CLICK_CHANNEL) ?? []) listener(id);
  };
  type PageNotification = {
    onclick: ((event: Event) => void) | null;
    addEventListener(type: string, listener: (event: Event) => void): void;
    close(): void;
  };
  // Can be read only after the shim has run, since the shim itself defines this property on the
  // page.
  const Notification = page.Notification as {
    new (title: unknown, options?: Record<string, unknown>): PageNotification;
    readonly permission: string;
    requestPermission(callback?: (permission: string) => void): Promise<string>;
  };
  return { Notification, reported, click };
}

describe("the page's Notification", () => {
  it("reports each notification to the host, numbered, with its title and body as texts", () => {
    const { Notification, reported } = pageWithShim();
    new Notification("Login request", { body: "Approve?" });
    // A title that is not a string goes through String, so 42 becomes "42", and missing options
    // give an empty body.
    new Notification(42);
    expect(reported).toEqual([
      ["notification", { id: 1, title: "Login request", body: "Approve?" }],
      ["notification", { id: 2, title: "42", body: "" }],
    ]);
  });

  it("a click reaches onclick and the click listeners of that notification, once", () => {
    const { Notification, click } = pageWithShim();
    const seen: string[] = [];
    const first = new Notification("a");
    first.onclick = (event) => seen.push(`onclick ${event.type}`);
    first.addEventListener("click", () => seen.push("listener"));
    new Notification("b").onclick = () => seen.push("other");
    click(1);
    // The first click removed id 1 from the shim's map before any handler ran, so this one finds
    // nothing. The shim calls onclick itself and dispatches the event afterwards, which fixes the
    // order expected below.
    click(1);
    expect(seen).toEqual(["onclick click", "listener"]);
  });

  it("a closed notification takes no click, and its close is reported to the host once", () => {
    const { Notification, click, reported } = pageWithShim();
    const seen: string[] = [];
    const shown = new Notification("a");
    shown.onclick = () => seen.push("click");
    shown.close();
    // The id is already gone from the map, so this call reports nothing.
    shown.close();
    click(1);
    expect(seen).toEqual([]);
    expect(reported.filter(([kind]) => kind === "notification-close")).toEqual([
      ["notification-close", 1],
    ]);
  });

  it("is granted, as a desktop app's notifications are", async () => {
    const { Notification } = pageWithShim();
    const answers: string[] = [];
    expect(Notification.permission).toBe("granted");
    expect(await Notification.requestPermission((answer) => answers.push(answer))).toBe("granted");
    expect(answers).toEqual(["granted"]);
  });
});

describe("PageNotificationRelay", () => {
  const options = { width: 1, height: 1, autoHideMenuBar: true, icon: "", show: false, title: "" };

  it("shows the page's notification with the window's icon; its click brings the window forward", () => {
    const shell = createFakeShell();
    const window = shell.windowFactory.createWindow(options);
    // The relay restores a window only when it is minimized, so that branch needs this state.
    window.minimize();
    new PageNotificationRelay(() => shell.notifications).show(window, "/app/icons/icon.png", {
      id: 7,
      title: "Login request",
      body: "Approve?",
    });
    const [shown] = shell.notifications.shown;
    expect(shown?.notification).toEqual({
      title: "Login request",
      body: "Approve?",
      icon: "/app/icons/icon.png",
    });
    shown!.click();
    expect(window).toMatchObject({ minimized: false, visible: true, focused: true });
    // One message was sent, whose single argument is the page's own id, 7.
    expect(window.page.sentOn(NOTIFICATION_CLICK_CHANNEL)).toEqual([[7]]);
  });

  it("the page's close closes the desktop's notification of that window and id only", () => {
    const shell = createFakeShell();
    const window = shell.windowFactory.createWindow(options);
    const other = shell.windowFactory.createWindow(options);
    const relay = new PageNotificationRelay(() => shell.notifications);
    relay.show(window, "", { id: 1, title: "one", body: "" });
    relay.show(window, "", { id: 2, title: "two", body: "" });
    // Of these four calls only the third closes anything: the other window has no notifications,
    // the text "1" is not a number, and the last finds its id already removed.
    relay.close(other, 1);
    relay.close(window, "1");
    relay.close(window, 1);
    relay.close(window, 1);
    expect(shell.notifications.shown.map((s) => s.closed)).toEqual([true, false]);
  });

  it("cuts over-long texts, ignores a notice that is not a notification, and a click on a closed window", () => {
    const shell = createFakeShell();
    const window = shell.windowFactory.createWindow(options);
    const relay = new PageNotificationRelay(() => shell.notifications);
    // An id given as text fails the relay's check, so nothing is shown.
    relay.show(window, "", { id: "1", title: "t", body: "b" });
    relay.show(window, "", { id: 1, title: "t".repeat(300), body: "b".repeat(5000) });
    expect(shell.notifications.shown.map((s) => s.notification)).toEqual([
      { title: "t".repeat(256), body: "b".repeat(4096) },
    ]);
    // The click callback must test for a destroyed window before it restores, focuses or sends.
    window.destroy();
    shell.notifications.shown[0]!.click();
    expect(window.page.sent).toEqual([]);
  });
});
