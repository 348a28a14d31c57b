/*
 * Runs the notification client against a fake server on a private bus started afresh for each
 * test, and checks the fields sent, the handling of clicks and closes, and the log when the server
 * or the bus is absent. The fake server sits on its own connection, `desktop`, so calls and
 * signals really cross the bus. Since `show` returns before its call is made, the tests wait on
 * `server.notification` or `expect.poll`, or use `notify` where they need the id.
 */
import dbus, { type MessageBus } from "dbus-next";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeLog } from "../fake/index.js";
import { callBus } from "../session-bus/session-bus.js";
import {
  type PrivateBus,
  privateBusSkipReason,
  startPrivateBus,
} from "../session-bus/test-support/private-bus.js";
import {
  FreedesktopNotifications,
  NOTIFICATIONS_NAME,
  NOTIFICATIONS_PATH,
} from "./freedesktop-notifications.js";
import { FakeNotificationServer } from "./test-support/fake-notification-server.js";

const skip = privateBusSkipReason();

// The reason goes into the suite's title, so a skipped run says why.
describe.skipIf(skip !== null)(
  `notifications over the session bus${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let bus: PrivateBus;
    let desktop: MessageBus;
    let log: FakeLog;
    let notifications: FreedesktopNotifications;

    beforeEach(async () => {
      bus = await startPrivateBus();
      desktop = await bus.connect();
      log = new FakeLog();
      notifications = make(bus.address);
    });

    afterEach(async () => {
      notifications.close();
      await bus.close();
    });

    function make(address: string): FreedesktopNotifications {
      // Without a `connect` option the client opens its own connection through
      // `connectSessionBus`, given this address as its environment.
      return new FreedesktopNotifications({
        env: { DBUS_SESSION_BUS_ADDRESS: address },
        appName: () => "Notify App",
        desktopEntry: () => "com.ostlex.notify",
        log: () => log,
      });
    }

    it("sends the notification with the app's name, icon, entry and a default action", async () => {
      const server = await FakeNotificationServer.start(desktop);
      notifications.show(
        { title: "Login request", body: "Approve?", icon: "/app/icon.png" },
        () => {},
      );
      // A partial match: `id`, `sender` and `at` are left out because they vary or don't matter
      // here.
      expect(await server.notification("Login request")).toMatchObject({
        appName: "Notify App",
        appIcon: "/app/icon.png",
        body: "Approve?",
        actions: ["default", "Open"],
        hints: { "desktop-entry": "com.ostlex.notify" },
      });
    });

    // The fake returns these capabilities from GetCapabilities, and `body-markup` among them
    // switches escaping on. The replacement is a single pass, so the `&` of a new `&lt;` is not
    // escaped again.
    it.each([
      [
        "escapes the body for a server that reads markup",
        ["actions", "body-markup"],
        "a &lt;b&gt; &amp; c",
      ],
      ["keeps the body for one that does not", ["actions"], "a <b> & c"],
    ])("%s", async (_name, capabilities, body) => {
      const server = await FakeNotificationServer.start(desktop, capabilities);
      notifications.show({ title: "T", body: "a <b> & c" }, () => {});
      expect((await server.notification("T")).body).toBe(body);
    });

    it("a click on the notification reaches its handler once; another's click does not", async () => {
      const server = await FakeNotificationServer.start(desktop);
      const clicks: string[] = [];
      const first = await notifications.notify({ title: "one", body: "" }, () =>
        clicks.push("one"),
      );
      await notifications.notify({ title: "two", body: "" }, () => clicks.push("two"));
      // Each click emits ActionInvoked and then NotificationClosed. The first ActionInvoked
      // removes the entry, so the three signals after it find nothing to call.
      server.click(first);
      server.click(first);
      await expect.poll(() => clicks).toEqual(["one"]);
    });

    it("close takes the notification off the screen once; a clicked one is not asked again", async () => {
      const server = await FakeNotificationServer.start(desktop);
      const shown = notifications.show({ title: "one", body: "" }, () => {});
      const id = (await server.notification("one")).id;
      // `close` waits for the id from the Notify reply, so it may be called before that reply is
      // in. The first call drops the id before sending CloseNotification; the second finds it gone
      // and sends nothing.
      shown.close();
      shown.close();
      await expect.poll(() => server.closeRequests).toEqual([id]);
      let clicks = 0;
      const clicked = notifications.show({ title: "two", body: "" }, () => (clicks += 1));
      server.click((await server.notification("two")).id);
      // The entry must be gone before `clicked.close()`; closing earlier would send a request for
      // this id too.
      await expect.poll(() => clicks).toBe(1);
      clicked.close();
      // A later close goes out after the one that must not.
      const third = notifications.show({ title: "three", body: "" }, () => {});
      const thirdId = (await server.notification("three")).id;
      third.close();
      // The fake numbers from 1, so this expects [1, 3]; a request for the clicked 2 would stand
      // between them.
      await expect.poll(() => server.closeRequests).toEqual([id, thirdId]);
    });

    it("ignores a click signal sent by another peer than the server", async () => {
      const server = await FakeNotificationServer.start(desktop);
      const impostor = await bus.connect();
      const clicks: number[] = [];
      // The handler reads `id` before its declaration completes, which works because it runs only
      // after `notify` has resolved.
      const id = await notifications.notify({ title: "t", body: "" }, () => clicks.push(id));
      // Path, interface, member, id and action all match a real click; only the sender's unique
      // name differs.
      impostor.send(
        dbus.Message.newSignal(NOTIFICATIONS_PATH, NOTIFICATIONS_NAME, "ActionInvoked", "us", [
          id,
          "default",
        ]),
      );
      // Once the bus has answered the impostor, the signal is on its way to us ahead of the
      // answer to a later notification.
      await callBus(impostor, "GetId", "", []);
      await notifications.notify({ title: "later", body: "" }, () => {});
      expect(clicks).toEqual([]);
      // The server's own click still arrives, which shows that the refused signal left the entry
      // in place.
      server.click(id);
      await expect.poll(() => clicks).toEqual([id]);
    });

    it("without a server it logs and goes on, and shows once a server has come up", async () => {
      notifications.show({ title: "early", body: "" }, () => {});
      // By the time this warning is logged, the failed connection has been cleared, so the next
      // `show` opens a new one instead of sharing the rejected promise.
      await expect.poll(() => log.lines("warn").join("\n")).toContain("could not be shown");
      const server = await FakeNotificationServer.start(desktop);
      notifications.show({ title: "late", body: "" }, () => {});
      expect((await server.notification("late")).summary).toBe("late");
    });

    it("without a session bus it logs and goes on", async () => {
      const none = make("");
      none.show({ title: "t", body: "" }, () => {});
      await expect
        .poll(() => log.lines("warn").join("\n"))
        .toContain("no DBUS_SESSION_BUS_ADDRESS");
      // `afterEach` closes only the shared client, so this one is closed here.
      none.close();
    });
  },
);
