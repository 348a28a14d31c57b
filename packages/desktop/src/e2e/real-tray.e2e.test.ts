/*
 * Runs the built app against a real xfce4-panel on a private X display and session bus, and checks
 * over D-Bus and X11 what the panel and the display show of it. beforeAll starts the bus, the
 * display, the panel and the app in that order: the panel and the app are given the display and
 * bus addresses, and the app has to find the panel's watcher. The tests share these processes and
 * only read from them; afterAll stops what was started, the app first.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import dbus, { type MessageBus } from "dbus-next";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readPngPixmap } from "../shell/linux-tray/png-pixmap.js";
import {
  type PrivateBus,
  privateKeyringSkipReason,
  startPrivateBusWithKeyring,
} from "../shell/session-bus/test-support/private-bus.js";
import { nameOwner } from "../shell/session-bus/session-bus.js";
import {
  type AppBundle,
  type AppProcess,
  buildAppBundle,
  startApp,
} from "./test-support/app-bundle.js";
import { AppWindowProbe, isWithdrawn } from "./test-support/app-window-probe.js";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

const APP_FIXTURE = fileURLToPath(new URL("./fixture/app.html", import.meta.url));
const ICON = fileURLToPath(new URL("../../../core/icons/quarnel/icon.png", import.meta.url));
const APP_ID = "com.ostlex.e2e.realtray";
const APP_NAME = "Real Tray";
const PANEL = "/usr/bin/xfce4-panel";
const XVFB = "/usr/bin/Xvfb";
const WATCHER = "org.kde.StatusNotifierWatcher";
const PROPERTIES = "org.freedesktop.DBus.Properties";

/**
 * The first reason found wins and the checks after it do not run; null means that none of them
 * objected, and only then does the suite run.
 */
const skip =
  e2eSkipReason() ??
  privateKeyringSkipReason() ??
  (!existsSync(PANEL) ? `no ${PANEL} (a panel with a StatusNotifier host)` : null) ??
  (!existsSync(XVFB) ? `no ${XVFB}` : null);

async function property(
  bus: MessageBus,
  service: string,
  path: string,
  iface: string,
  name: string,
) {
  const reply = await bus.call(
    new dbus.Message({
      destination: service,
      path,
      interface: PROPERTIES,
      member: "Get",
      signature: "ss",
      body: [iface, name],
    }),
  );
  // D-Bus wraps the value in a variant; it is unwrapped here, and callers cast it to the type they
  // expect.
  return (reply!.body[0] as InstanceType<typeof dbus.Variant>).value as unknown;
}

/** A display of the test's own: the panel takes its top edge, which no other test should share. */
async function startDisplay(): Promise<{ display: string; server: ChildProcess }> {
  for (let number = 160; number < 200; number++) {
    // A socket or a lock file marks a number as taken. With 160 in use and 161 free, the server is
    // started as `:161`; the search ends after 199.
    if (existsSync(`/tmp/.X11-unix/X${number}`) || existsSync(`/tmp/.X${number}-lock`)) continue;
    const server = spawn(XVFB, [`:${number}`, "-screen", "0", "1024x768x24", "-nolisten", "tcp"], {
      stdio: "ignore",
    });
    // An exit also ends the wait, so a server that fails at once does not hold the loop for the
    // full ten seconds.
    const up = await eventually(
      () => existsSync(`/tmp/.X11-unix/X${number}`) || server.exitCode !== null,
      (done) => done,
      10_000,
    );
    // The socket alone proves little, since another server may have taken the number in between:
    // ours must still be running, otherwise the next number is tried.
    if (up && server.exitCode === null) return { display: `:${number}`, server };
  }
  throw new Error("No free display number for Xvfb");
}

// A real panel (xfce4-panel's status tray) is the tray host: the StatusNotifier watcher and the
// host that draws the icons are the panel's, not the test's.
describe.skipIf(skip !== null)(
  `the tray icon in a real panel${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let dir: string;
    let home: string;
    let bus: PrivateBus;
    let viewer: MessageBus;
    let display: { display: string; server: ChildProcess };
    let panel: ChildProcess;
    let bundle: AppBundle;
    let app: AppProcess;

    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), "e2e-real-tray-"));
      home = join(dir, "home");
      bus = await startPrivateBusWithKeyring(home);
      viewer = await bus.connect();
      display = await startDisplay();
      // `env` replaces the inherited environment, so the panel gets this display and bus, and
      // keeps its settings in the temporary directory instead of the user's.
      panel = spawn(PANEL, [], {
        env: {
          PATH: process.env.PATH,
          DISPLAY: display.display,
          DBUS_SESSION_BUS_ADDRESS: bus.address,
          HOME: join(dir, "panel"),
          XDG_CONFIG_HOME: join(dir, "panel", ".config"),
          XDG_RUNTIME_DIR: process.env.XDG_RUNTIME_DIR,
        },
        stdio: "ignore",
      });
      // The name is checked first, so the property is not asked of a service without an owner. A
      // watcher without a registered host is not enough either: the value must become true.
      await eventually(
        async () =>
          (await nameOwner(viewer, WATCHER)) !== null &&
          (await property(
            viewer,
            WATCHER,
            "/StatusNotifierWatcher",
            WATCHER,
            "IsStatusNotifierHostRegistered",
          )),
        (ready) => ready === true,
      );
      bundle = await buildAppBundle(APP_FIXTURE, { sourceLayout: true });
      app = await startApp(bundle, {
        appId: APP_ID,
        appName: APP_NAME,
        args: ["--hidden"],
        home,
        env: { DISPLAY: display.display, DBUS_SESSION_BUS_ADDRESS: bus.address },
      });
      await eventually(
        () => app.log(),
        (log) => log.includes("fixture loaded") && log.includes("registered with the tray host"),
      );
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      if (app && app.child.exitCode === null) {
        app.child.kill("SIGTERM");
        await app.exited;
      }
      // The exit listener is attached before kill(), so the event cannot be missed. `display` may
      // be undefined when beforeAll failed early, hence the optional access.
      for (const child of [panel, display?.server]) {
        if (child && child.exitCode === null) {
          const ended = new Promise((resolve) => child.once("exit", resolve));
          child.kill();
          await ended;
        }
      }
      await bus?.close();
      await bundle?.remove();
      if (dir) await rm(dir, { recursive: true, force: true });
    }, E2E_TIMEOUT_MS);

    it("the panel's watcher lists the app's icon, which carries the app's picture", async () => {
      const items = (await eventually(
        () =>
          property(
            viewer,
            WATCHER,
            "/StatusNotifierWatcher",
            WATCHER,
            "RegisteredStatusNotifierItems",
          ),
        (list) => (list as string[]).length > 0,
      )) as string[];
      expect(items).toHaveLength(1);
      // Of an entry such as `:1.42/StatusNotifierItem` only the part before the first slash is
      // kept, `:1.42`, as the bus name to ask.
      const [service] = items[0]!.split("/");
      const item = "org.kde.StatusNotifierItem";
      expect(await property(viewer, service!, "/StatusNotifierItem", item, "Id")).toBe(APP_ID);
      // IconPixmap is a list of (width, height, bytes) entries; only the first one is compared.
      const [[width, height, pixels]] = (await property(
        viewer,
        service!,
        "/StatusNotifierItem",
        item,
        "IconPixmap",
      )) as [number, number, Buffer][];
      const picture = readPngPixmap(ICON)!;
      expect([width, height]).toEqual([picture.width, picture.height]);
      expect(Buffer.compare(pixels!, picture.argb)).toBe(0);
    });

    it("with the panel as tray host a --hidden start is withdrawn, brought back by the icon", async () => {
      const probe = await AppWindowProbe.open({ DISPLAY: display.display });
      try {
        expect(await probe.windowWhen(APP_ID, isWithdrawn)).toMatchObject({ state: "withdrawn" });
      } finally {
        probe.end();
      }
    });
  },
);
