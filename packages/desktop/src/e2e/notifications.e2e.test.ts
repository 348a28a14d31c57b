import type { MessageBus } from "dbus-next";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeNotificationServer } from "../shell/notifications/test-support/fake-notification-server.js";
import {
  type PrivateBus,
  privateBusSkipReason,
  startPrivateBus,
} from "../shell/session-bus/test-support/private-bus.js";
import { AppWindowProbe, isIconic, isShown } from "./test-support/app-window-probe.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

declare const desktopBridge: { closeApp(): Promise<void> };
declare const clicks: string[];
/** The page's notifications, as the web platform names them. */
declare class Notification {
  static readonly permission: string;
  static requestPermission(): Promise<string>;
  constructor(title: string, options?: { body?: string });
  onclick: ((event: { type: string }) => void) | null;
  addEventListener(type: "click", listener: () => void): void;
}

const APP_ID = "com.ostlex.e2e.notify";
const skip = e2eSkipReason() ?? privateBusSkipReason();

describe.skipIf(skip !== null)(
  `the page's notifications on the desktop${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let bus: PrivateBus;
    let desktop: MessageBus;
    let server: FakeNotificationServer;
    let host: E2eHost;
    let probe: AppWindowProbe;

    beforeAll(async () => {
      bus = await startPrivateBus();
      desktop = await bus.connect();
      server = await FakeNotificationServer.start(desktop);
      host = await startE2eHost({
        pageFile: FIXTURE_PAGE,
        appId: APP_ID,
        appName: "Notify E2E",
        env: { DBUS_SESSION_BUS_ADDRESS: bus.address },
      });
      probe = await AppWindowProbe.open();
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      probe?.end();
      await host?.close();
      await bus?.close();
    }, E2E_TIMEOUT_MS);

    it("the page may notify, as a desktop app may", async () => {
      expect(
        await host.page.evaluate(async () => [
          Notification.permission,
          await Notification.requestPermission(),
        ]),
      ).toEqual(["granted", "granted"]);
    });

    it(
      "the page's notification reaches the notification server; its click brings the window forward",
      async () => {
        await host.page.evaluate(() => desktopBridge.closeApp());
        // No tray host on the test's bus: the closed window stays in the task bar's list.
        expect(await probe.windowWhen(APP_ID, isIconic)).toMatchObject({ state: "iconic" });
        await host.page.evaluate(() => {
          const shown = new Notification("Login request", { body: "Approve <b>now</b>?" });
          const seen: string[] = [];
          Object.assign(globalThis, { clicks: seen });
          shown.onclick = (event) => seen.push(`onclick ${event.type}`);
          shown.addEventListener("click", () => seen.push("listener"));
        });
        const received = await server.notification("Login request");
        expect(received).toMatchObject({
          appName: "Notify E2E",
          body: "Approve <b>now</b>?",
          actions: ["default", "Open"],
          hints: { "desktop-entry": APP_ID },
        });
        expect(received.appIcon).toMatch(/icons\/icon\.png$/);
        server.click(received.id);
        const forward = await probe.windowWhen(APP_ID, isShown);
        expect(forward).toMatchObject({ state: "normal", mapped: true });
        expect(await probe.activeWhen(forward!.id)).toBe(forward!.id);
        expect(
          await eventually(
            () => host.page.evaluate(() => clicks),
            (seen) => seen.length === 2,
          ),
        ).toEqual(["onclick click", "listener"]);
      },
      E2E_TIMEOUT_MS,
    );
  },
);
