/*
 * Drives one app window from the page's bridge, the host's window object and the X11 title bar,
 * and compares the state the display reports with what the host and the page say. The private bus
 * and its watcher come up before the host, which gets the bus address through its environment. The
 * cases share the host and run in order: each leaves the window shown, as the next one needs it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ALWAYS_ON_TOP_MS } from "../host-main.js";
import { FakeStatusNotifierWatcher } from "../shell/linux-tray/test-support/fake-status-notifier-watcher.js";
import {
  type PrivateBus,
  privateBusSkipReason,
  startPrivateBus,
} from "../shell/session-bus/test-support/private-bus.js";
import { AppWindowProbe, isShown, isWithdrawn } from "./test-support/app-window-probe.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

/**
 * Types only: the functions given to evaluate run in the page, where this global exists, and not
 * in the test's process.
 */
declare const desktopBridge: {
  closeApp(): Promise<void>;
  showWindow(): Promise<void>;
  showWindowFromNotification(): Promise<void>;
  checkEnrollmentFile(): Promise<boolean>;
};

const APP_ID = "com.ostlex.e2e.states";
const skip = e2eSkipReason() ?? privateBusSkipReason();

// With a tray host (a watcher on a bus of the test's own), which brings a hidden window back.
describe.skipIf(skip !== null)(
  `the app window's states on the display${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;
    let probe: AppWindowProbe;
    let bus: PrivateBus;

    beforeAll(async () => {
      bus = await startPrivateBus();
      // The watcher has to be on the bus before the host starts, so that the host finds a tray to
      // register with.
      await FakeStatusNotifierWatcher.start(await bus.connect());
      host = await startE2eHost({
        pageFile: FIXTURE_PAGE,
        appId: APP_ID,
        env: { DBUS_SESSION_BUS_ADDRESS: bus.address },
      });
      probe = await AppWindowProbe.open();
      // The first case hides the window, so the registration must be in the log before any case
      // runs.
      await eventually(
        () => host.log.lines("info").join("\n"),
        (lines) => lines.includes("registered with the tray host"),
      );
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      probe?.end();
      // The host ends before its bus, so that it does not lose the connection while still running.
      await host?.close();
      await bus?.close();
    }, E2E_TIMEOUT_MS);

    const windowWhen = (wanted: Parameters<AppWindowProbe["windowWhen"]>[1]) =>
      probe.windowWhen(APP_ID, wanted);
    /** The window's page as it is now: another one once Chromium has started again. */
    const page = (): Page => host.window.automation!.page;
    /** The page makes a request of the host through the bridge and gets its answer. */
    const pageAnswers = async () =>
      typeof (await page().evaluate(() => desktopBridge.checkEnrollmentFile())) === "boolean";

    it("after close-app the window is withdrawn and the page still answers; show-window maps it", async () => {
      expect(await windowWhen(isShown)).toMatchObject({ state: "normal", mapped: true });
      await page().evaluate(() => desktopBridge.closeApp());
      expect(await windowWhen(isWithdrawn)).toMatchObject({ state: "withdrawn", mapped: false });
      // Either answer will do; a boolean proves that the hidden page still runs and reaches the
      // host.
      expect(await pageAnswers()).toBe(true);
      await page().evaluate(() => desktopBridge.showWindow());
      expect(await windowWhen(isShown)).toMatchObject({ state: "normal", mapped: true });
    });

    it("a minimise from the title bar hides the window, the page still answers; the tray's Show brings it back", async () => {
      // The id is kept to show that hiding and showing act on the same X11 window and do not make
      // a new one.
      const before = (await windowWhen(isShown))!;
      const hidden = await probe.minimizeUntil(APP_ID, before.id, isWithdrawn);
      expect(hidden).toMatchObject({ id: before.id, state: "withdrawn" });
      // The two views differ here: the display has the window withdrawn, while the host still
      // counts it as minimised. The show below must clear that too, although no restore comes
      // before it.
      expect(host.window.isMinimized()).toBe(true);
      expect(await pageAnswers()).toBe(true);
      // What the tray's Show does: a show without a restore first.
      host.window.show();
      expect(await windowWhen(isShown)).toMatchObject({ id: before.id, state: "normal" });
      expect(host.window.isMinimized()).toBe(false);
    });

    it(
      "showWindowFromNotification shows the window in front, above the others for about a second",
      async () => {
        await page().evaluate(() => desktopBridge.closeApp());
        await windowWhen(isWithdrawn);
        // The clock starts before the request and stops once the probe has seen the change. Both
        // delays only lengthen heldFor, so a full hold can't be measured as too short. The check
        // is a lower bound; it sets no upper one.
        const asked = Date.now();
        await page().evaluate(() => desktopBridge.showWindowFromNotification());
        // Both conditions stand in one predicate, so that a moment when the window is mapped but
        // not yet above the others is waited through.
        const above = (await windowWhen((w) => isShown(w) && w.above))!;
        expect(above).toMatchObject({ state: "normal", above: true });
        expect(await probe.activeWhen(above.id)).toBe(above.id);
        // Only the end of the raise is waited for; the state is checked with it, since the window
        // must stay mapped when it drops back.
        expect(await windowWhen((w) => !w.above)).toMatchObject({ state: "normal", above: false });
        const heldFor = Date.now() - asked;
        expect(heldFor).toBeGreaterThanOrEqual(ALWAYS_ON_TOP_MS);
      },
      E2E_TIMEOUT_MS,
    );

    it(
      "a close from the title bar is cancelled as the host asks: Chromium starts again hidden, on the page",
      async () => {
        const before = (await windowWhen(isShown))!;
        const window = host.window;
        // Kept to tell the next run of Chromium from this one: the wait below accepts neither null
        // nor this same object.
        const ended = window.automation;
        await probe.closeFromTitleBar(before.id);
        // Another run of Chromium behind the same window of the host (X11 may give its window
        // the same id again).
        expect(
          await eventually(
            () => window.automation,
            (s) => s !== null && s !== ended,
          ),
        ).not.toBe(ended);
        expect(window.isDestroyed()).toBe(false);
        // An ordinary close: an info line, not a warning.
        expect(host.log.lines("info").join("\n")).toContain("the window was closed from outside");
        expect(host.log.lines("warn").join("\n")).not.toContain("closed from outside");
        // A request can fail while the page is still loading. The catch turns that into false, so
        // the wait tries again, and page() is looked up afresh on each try.
        expect(
          await eventually(
            () => pageAnswers().catch(() => false),
            (answers) => answers,
          ),
        ).toBe(true);
        // The page loads only once its window is hidden again: no wait needed here.
        const after = await probe.appWindow(APP_ID);
        expect(after).toMatchObject({ state: "withdrawn", mapped: false });
        await page().evaluate(() => desktopBridge.showWindow());
        // Compared with the id read after the restart, not with the one from before the close,
        // which need not be the same.
        expect(await windowWhen(isShown)).toMatchObject({ id: after!.id, state: "normal" });
      },
      E2E_TIMEOUT_MS,
    );
  },
);
