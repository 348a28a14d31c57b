/*
 * Exercises StatusNotifierTray over a private D-Bus daemon: the tray opens its own connection from
 * the address in its environment, while the `panel` connection plays the desktop side, as watcher
 * and as client. Setup gives each test a new bus, folder and log, and makeTray records what it
 * builds so that teardown can destroy it. Registration goes on in the background after
 * construction, so tests wait through ownItem, `started` or expect.poll before they assert on it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { MessageBus } from "dbus-next";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeLog } from "../fake/index.js";
import { nameOwner } from "../session-bus/session-bus.js";
import {
  type PrivateBus,
  privateBusSkipReason,
  startPrivateBus,
} from "../session-bus/test-support/private-bus.js";
import { StatusNotifierTray } from "./status-notifier-tray.js";
import {
  FakeStatusNotifierWatcher,
  type RegisteredItem,
} from "./test-support/fake-status-notifier-watcher.js";
import { encodePng } from "./test-support/png-fixture.js";

/**
 * Asked at load, because skipIf and the suite's title need the answer while tests are collected;
 * null lets the suite run.
 */
const skip = privateBusSkipReason();

describe.skipIf(skip !== null)(
  `the tray icon on the session bus${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let bus: PrivateBus;
    let panel: MessageBus;
    let dir: string;
    let log: FakeLog;
    const trays: StatusNotifierTray[] = [];

    beforeEach(async () => {
      bus = await startPrivateBus();
      panel = await bus.connect();
      dir = mkdtempSync(join(tmpdir(), "tray-"));
      log = new FakeLog();
    });

    afterEach(async () => {
      // splice(0) empties the list as it hands the trays out, so the next test starts with none.
      // They go before the bus closes, so each ends its own connection.
      for (const tray of trays.splice(0)) tray.destroy();
      await bus.close();
      rmSync(dir, { recursive: true, force: true });
    });

    function makeTray(env: Record<string, string> = {}): StatusNotifierTray {
      const icon = join(dir, "icon.png");
      // One row of eight samples at four per pixel, so two pixels: opaque red, then green with
      // alpha 128.
      writeFileSync(icon, encodePng([[255, 0, 0, 255, 0, 255, 0, 128]], 4));
      const tray = new StatusNotifierTray(icon, {
        env: {
          DBUS_SESSION_BUS_ADDRESS: bus.address,
          APP_ID: "com.ostlex.tray",
          APP_NAME: "Tray App",
          ...env,
        },
        log: () => log,
      });
      trays.push(tray);
      return tray;
    }

    function ownItem(watcher: FakeStatusNotifierWatcher, tray: StatusNotifierTray) {
      // The bus name holds a per-process counter, so it tells this tray from others; the wait
      // gives up after the watcher's default of 20 seconds.
      return watcher.item(async (item) => item.service === tray.busName);
    }

    it("registers with the watcher and shows the app's id, title, picture, tooltip and menu", async () => {
      const watcher = await FakeStatusNotifierWatcher.start(panel);
      const tray = makeTray();
      // Tooltip and menu are set before the item is exported, since start is still waiting for its
      // connection here.
      tray.setToolTip("Tray App");
      tray.setContextMenu([
        { label: "Show", click: () => {} },
        { label: "Quit", click: () => {} },
      ]);
      const item = await ownItem(watcher, tray);
      expect(await watcher.menuLabels(item)).toEqual(["Show", "Quit"]);
      expect(await watcher.property(item, "Id")).toBe("com.ostlex.tray");
      expect(await watcher.property(item, "Title")).toBe("Tray App");
      expect(await watcher.property(item, "Status")).toBe("Active");
      expect(await watcher.property(item, "ItemIsMenu")).toBe(false);
      // ToolTip is a struct of icon name, pixmaps, title and description; index 2 is the title.
      expect(((await watcher.property(item, "ToolTip")) as unknown[])[2]).toBe("Tray App");
      // Width, height, then bytes in ARGB order: the fixture's RGBA 255,0,0,255 becomes
      // 255,255,0,0 and 0,255,0,128 becomes 128,0,255,0.
      expect(await watcher.property(item, "IconPixmap")).toEqual([
        [2, 1, Buffer.from([255, 255, 0, 0, 128, 0, 255, 0])],
      ]);
      expect(log.lines().join("\n")).toContain("registered with the tray host");
    });

    it("a click on the icon and a click on an entry reach their handlers", async () => {
      const watcher = await FakeStatusNotifierWatcher.start(panel);
      const tray = makeTray();
      const seen: string[] = [];
      tray.on("click", () => seen.push("icon"));
      tray.setContextMenu([
        { label: "Show", click: () => seen.push("Show") },
        { label: "Quit", click: () => seen.push("Quit") },
      ]);
      const item = await ownItem(watcher, tray);
      await watcher.activate(item);
      // Clicked in the reverse of menu order, so a mix-up of entry ids would show in `seen`.
      await watcher.clickMenu(item, "Quit");
      await watcher.clickMenu(item, "Show");
      await expect.poll(() => seen).toEqual(["icon", "Quit", "Show"]);
    });

    it("the menu's labels follow the last menu set, underscores shown as they are", async () => {
      const watcher = await FakeStatusNotifierWatcher.start(panel);
      const tray = makeTray();
      tray.setContextMenu([{ label: "Show", click: () => {} }]);
      const item = await ownItem(watcher, tray);
      tray.setContextMenu([{ label: "Open_now", click: () => {} }]);
      // The fake reads mnemonic marks as a panel does: a single underscore is dropped and a double
      // one becomes one. "Open_now" therefore comes back only if the tray sent "Open__now"; sent
      // unescaped, it would read "Opennow".
      expect(await watcher.menuLabels(item)).toEqual(["Open_now"]);
    });

    it("without a watcher it says so and goes on, and registers once a watcher appears", async () => {
      const tray = makeTray();
      const hosts: boolean[] = [];
      tray.on("host-changed", (hasHost) => hosts.push(hasHost));
      // Null means that no registration attempt has ended yet, which differs from false.
      expect(tray.hasHost()).toBeNull();
      // Resolves without a watcher too, because register catches the failed call itself.
      await tray.started;
      expect(log.lines().join("\n")).toContain("no tray host on the session bus");
      expect(tray.hasHost()).toBe(false);
      const watcher = await FakeStatusNotifierWatcher.start(panel);
      const item: RegisteredItem = await ownItem(watcher, tray);
      expect(item.service).toBe(tray.busName);
      // Polled, because the watcher records the item before the tray has handled the reply to its
      // registration.
      await expect.poll(() => tray.hasHost()).toBe(true);
      // The panel goes away: no host shows the icon any more.
      await watcher.stop();
      await expect.poll(() => tray.hasHost()).toBe(false);
      // setHost drops repeats, so the list holds one entry per change however often registration
      // was tried.
      expect(hosts).toEqual([false, true, false]);
    });

    it("without a session bus it logs that there is no tray icon, and has no host", async () => {
      const tray = makeTray({ DBUS_SESSION_BUS_ADDRESS: "" });
      // A failed start does not reject here: the constructor's catch logs the warning and sets the
      // host to false.
      await tray.started;
      expect(log.entries.map((e) => [e.level, e.text])).toEqual([
        ["warn", expect.stringContaining("no tray icon")],
      ]);
      expect(tray.hasHost()).toBe(false);
    });

    it("destroy takes the icon off the bus", async () => {
      const tray = makeTray();
      await tray.started;
      // Asked over the panel's connection, so the answer is the bus's own view. The name is held
      // even with no watcher, as start requests it before registering.
      expect(await nameOwner(panel, tray.busName)).not.toBeNull();
      tray.destroy();
      // destroy returns without waiting for the bus to release the name, hence the poll.
      await expect.poll(() => nameOwner(panel, tray.busName)).toBeNull();
    });
  },
);
