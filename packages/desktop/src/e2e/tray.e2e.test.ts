/*
 * Starts the app as real processes on a session bus where the test itself plays the tray's
 * watcher, then checks what the desktop sees: icon, menu, X11 window state, log, files and exit
 * code. The bundle, bus connection, watcher and window probe are made once and shared, while the
 * processes are recorded as they start, for the clean-up at the end. The cases of the hidden start
 * share one process and depend on their order, the last of them quitting it. The signal cases
 * start a process each.
 */
import { existsSync } from "node:fs";
import { readdir, readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { MessageBus } from "dbus-next";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeStatusNotifierWatcher } from "../shell/linux-tray/test-support/fake-status-notifier-watcher.js";
import { connectSessionBus } from "../shell/session-bus/session-bus.js";
import {
  type AppBundle,
  type AppProcess,
  buildAppBundle,
  startApp,
} from "./test-support/app-bundle.js";
import { AppWindowProbe, isShown } from "./test-support/app-window-probe.js";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import { processesWith } from "./test-support/process-sockets.js";

const APP_FIXTURE = fileURLToPath(new URL("./fixture/app.html", import.meta.url));
/**
 * The first reason found wins, and null lets the tests run. A bus address alone does not do:
 * HARNESS_INSIDE must be set as well, so that the bus of an ordinary desktop session is not taken
 * for the harness's.
 */
const skip =
  e2eSkipReason() ??
  (process.env.DBUS_SESSION_BUS_ADDRESS && process.env.HARNESS_INSIDE
    ? null
    : "no private session bus of the harness (run under scripts/harness.sh)");

// The app as its own process, its tray icon on the harness's session bus, where this test is
// the panel's watcher.
describe.skipIf(skip !== null)(
  `the app's tray and its end${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let bundle: AppBundle;
    let bus: MessageBus;
    let watcher: FakeStatusNotifierWatcher;
    let probe: AppWindowProbe;
    const runs: AppProcess[] = [];

    beforeAll(async () => {
      bundle = await buildAppBundle(APP_FIXTURE);
      bus = await connectSessionBus(process.env);
      watcher = await FakeStatusNotifierWatcher.start(bus);
      probe = await AppWindowProbe.open();
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      // A failed case can leave its process running, so whatever has no exit code yet is killed.
      // The home folder goes only after the exit, since a living process could still write into
      // it.
      for (const run of runs) {
        if (run.child.exitCode === null) run.child.kill("SIGKILL");
        await run.exited;
        await rm(run.home, { recursive: true, force: true });
      }
      // beforeAll may have failed halfway, which leaves the later variables unset; hence the
      // optional calls.
      probe?.end();
      bus?.disconnect();
      await bundle?.remove();
    }, E2E_TIMEOUT_MS);

    // The app's name comes from the last part of its id: com.ostlex.e2e.tray gives "Tray tray",
    // which the tooltip check expects, and com.ostlex.e2e.sigterm gives "Tray sigterm", the name
    // of its user data folder.
    async function start(appId: string, args: string[] = []): Promise<AppProcess> {
      const run = await startApp(bundle, {
        appId,
        appName: `Tray ${appId.split(".").pop()}`,
        args,
      });
      runs.push(run);
      return run;
    }

    const itemOf = (appId: string) =>
      watcher.item(async (item) => (await watcher.property(item, "Id")) === appId);
    /** The host's log once it holds the line `times` times. */
    const logged = (run: AppProcess, line: string, times = 1) =>
      eventually(
        () => run.log(),
        (log) => log.split(line).length > times,
      );

    describe("a start with --hidden", () => {
      const APP_ID = "com.ostlex.e2e.tray";
      let run: AppProcess;
      beforeAll(async () => {
        run = await start(APP_ID, ["--hidden"]);
      });

      it(
        "shows no window but the tray icon, with the app's tooltip and the menu Show and Quit",
        async () => {
          const item = await itemOf(APP_ID);
          expect(await watcher.menuLabels(item)).toEqual(["Show", "Quit"]);
          // ToolTip is a structure of icon name, icon pixmaps, title and text, so index 2 is the
          // title.
          expect(((await watcher.property(item, "ToolTip")) as unknown[])[2]).toBe("Tray tray");
          expect(await logged(run, "fixture loaded")).toContain("fixture loaded");
          // The page loads once the window is hidden: it is so now.
          expect(await probe.appWindow(APP_ID)).toMatchObject({
            state: "withdrawn",
            mapped: false,
          });
        },
        E2E_TIMEOUT_MS,
      );

      it("Show shows the window; after a close from its title bar, a click on the icon shows it again", async () => {
        const item = await itemOf(APP_ID);
        await watcher.clickMenu(item, "Show");
        const window = await probe.windowWhen(APP_ID, isShown);
        expect(window).toMatchObject({ state: "normal", mapped: true });
        await probe.closeFromTitleBar(window!.id);
        // The cancelled close leaves the window hidden, on the page loaded again.
        await logged(run, "the window was closed from outside");
        // The count covers the whole log: the load at the start is the first, so only a second one
        // proves the reload after the close. Splitting at the line gives one piece more than its
        // occurrences, here at least 3.
        await logged(run, "fixture loaded", 2);
        expect(await probe.appWindow(APP_ID)).toMatchObject({ state: "withdrawn", mapped: false });
        // The item found before the close is used again, so the icon must have outlived it.
        await watcher.activate(item);
        expect(await probe.windowWhen(APP_ID, isShown)).toMatchObject({
          state: "normal",
          mapped: true,
        });
      });

      it("after the start the user's mimeapps.list maps ostlex links to the app's desktop entry", async () => {
        const list = await readFile(join(run.home, ".config", "mimeapps.list"), "utf8");
        expect(list).toContain(`x-scheme-handler/ostlex=${APP_ID}.desktop`);
      });

      // This has to stay the last case of the group, because the shared process is gone
      // afterwards.
      it("Quit in the tray's menu ends the process with exit code 0", async () => {
        await watcher.clickMenu(await itemOf(APP_ID), "Quit");
        expect(await run.exited).toBe(0);
        expect(await probe.appWindow(APP_ID)).toBeNull();
      });
    });

    it.each(["SIGTERM", "SIGINT", "SIGHUP"] as const)(
      "%s ends the app through its normal quit: exit code 0, its lock released, no Chromium and no temporary folder left",
      async (signal) => {
        const appId = `com.ostlex.e2e.${signal.toLowerCase()}`;
        const run = await start(appId);
        await itemOf(appId);
        await logged(run, "fixture loaded");
        const userData = join(run.home, ".config", `Tray ${signal.toLowerCase()}`);
        const socket = join(userData, "instance.sock");
        // The socket and the processes must be there before the signal, otherwise the checks for
        // their absence below would pass without proving anything.
        expect(existsSync(socket)).toBe(true);
        expect(processesWith(userData).length).toBeGreaterThan(0);
        run.child.kill(signal);
        // A process that dies of the signal itself has no exit code, so 0 shows that the app
        // handled it.
        expect(await run.exited).toBe(0);
        expect(await run.log()).toContain(`${signal}: the app quits`);
        expect(await run.log()).not.toContain("closed from outside");
        expect(existsSync(socket)).toBe(false);
        expect(processesWith(userData)).toEqual([]);
        expect(await readdir(join(run.home, "tmp"))).toEqual([]);
      },
      E2E_TIMEOUT_MS,
    );
  },
);
