/*
 * Drives the application and window factory from createChromiumShell against a temporary folder, a
 * fake process runner and an executable path where nothing exists. The shell() helper builds a
 * fresh shell per call and records exit codes and application events in arrays, whose exact
 * contents and order the tests compare. The order of calls matters: a quit before ready() exits
 * without any event, while a quit after it goes through before-quit and the closing of windows.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLog, FakeProcessRunner } from "../fake/index.js";
import type { HostProcess, LoginChallenge, WindowOptions } from "../ports.js";
import { XDG_MIME_BIN } from "../url-scheme/xdg-scheme-handler.js";
import { createChromiumShell } from "./chromium-shell.js";

// The shell's application and windows up to the point where Chromium would start.

let dir: string;
// A new folder for each test keeps the lock socket and settings folders of one test out of the
// next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "chromium-shell-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const OPTIONS: WindowOptions = {
  width: 420,
  height: 740,
  autoHideMenuBar: true,
  icon: "/icons/icon.png",
  show: true,
  title: "Authenticator",
};

function shell(
  platform = "linux",
  env: Record<string, string> = {},
  processRunner = new FakeProcessRunner(),
) {
  // The caller's env is spread last, so a test can replace the default XDG_CONFIG_HOME, as the row
  // with "relative" does.
  const hostProcess: HostProcess = {
    platform,
    argv: [],
    env: { XDG_CONFIG_HOME: join(dir, "config"), ...env },
    windowsStore: false,
    on: () => {},
  };
  const exits: number[] = [];
  const log = new FakeLog();
  const made = createChromiumShell({
    process: hostProcess,
    homedir: join(dir, "home"),
    log: () => log,
    // Recording the code instead of ending the process keeps the test run alive, so code after an
    // exit continues here, unlike with process.exit.
    exitProcess: (code) => exits.push(code),
    executablePath: join(dir, "no-chromium-here"),
    processRunner,
  });
  const events: string[] = [];
  // Subscribed before the shell is returned, so that events records whatever a test triggers from
  // its first call on.
  for (const name of ["ready", "before-quit", "window-all-closed"] as const) {
    made.application.on(name, () => events.push(name));
  }
  return { ...made, exits, events, log };
}

describe("the application's folders", () => {
  // The second row shows that a relative XDG_CONFIG_HOME is passed over in favour of .config in
  // the home folder. Logs sit inside the user-data folder except on darwin, which has a separate
  // Library/Logs.
  it.each([
    ["linux", {}, "config/Authenticator Dev", "config/Authenticator Dev/logs"],
    [
      "linux",
      { XDG_CONFIG_HOME: "relative" },
      "home/.config/Authenticator Dev",
      "home/.config/Authenticator Dev/logs",
    ],
    [
      "darwin",
      {},
      "home/Library/Application Support/Authenticator Dev",
      "home/Library/Logs/Authenticator Dev",
    ],
    [
      "win32",
      { APPDATA: "/appdata" },
      "/appdata/Authenticator Dev",
      "/appdata/Authenticator Dev/logs",
    ],
  ])("on %s with %j", (platform, env, userData, logs) => {
    const { application } = shell(platform, env);
    application.setName("Authenticator Dev");
    // The rows are built while tests are collected, before beforeEach sets dir, so they hold
    // relative paths that are joined only here; "/appdata/..." is absolute and stays as it is.
    const at = (path: string) => (path.startsWith("/") ? path : join(dir, path));
    expect(application.getPath("userData")).toBe(at(userData));
    expect(application.getPath("logs")).toBe(at(logs));
  });

  it("are the default name's before the name is set", () => {
    expect(shell().application.getPath("userData")).toBe(join(dir, "config", "Authenticator"));
  });
});

describe("the application", () => {
  it("quits at once before it is ready", () => {
    const { application, exits, events } = shell();
    application.quit();
    // Becoming ready after the quit must not emit "ready" or exit a second time.
    application.ready();
    expect(exits).toEqual([0]);
    expect(events).toEqual([]);
  });

  it("asks its windows to close when it quits; a window that refuses keeps it running", async () => {
    const { application, windowFactory, exits, events } = shell();
    application.ready();
    const window = windowFactory.createWindow(OPTIONS);
    // Preventing the close event vetoes the quit: before-quit is still emitted, but the window
    // stays and no exit follows.
    window.on("close", (event) => event.preventDefault());
    application.quit();
    expect(events).toEqual(["ready", "before-quit"]);
    expect(window.isDestroyed()).toBe(false);

    const closed: string[] = [];
    // Lifts the veto. The "closed" listener has to be added after this call, or it would be
    // removed as well.
    window.removeAllListeners();
    window.on("closed", () => closed.push("closed"));
    application.quit();
    await windowFactory.allEnded;
    // allEnded can settle before the callbacks that lead to the exit have run; one setImmediate
    // turn lets pending promise callbacks finish first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(closed).toEqual(["closed"]);
    // The last window ended during a quit, so window-all-closed is absent; the second before-quit
    // comes from the repeated quit.
    expect(events).toEqual(["ready", "before-quit", "before-quit"]);
    expect(exits).toEqual([0]);
  });

  it("reports the last window's end outside a quit only", () => {
    const { application, windowFactory, events } = shell();
    application.ready();
    // No listener vetoes the close and nothing was loaded, so the window ends within this call and
    // the events can be checked without waiting.
    windowFactory.createWindow(OPTIONS).requestClose();
    expect(events).toEqual(["ready", "window-all-closed"]);
  });

  it("puts authentication challenges to its listeners", () => {
    const { application } = shell();
    const seen: boolean[] = [];
    application.on("login", (challenge: LoginChallenge) => seen.push(challenge.isProxy));
    application.login({ isProxy: true, answer: () => {} });
    expect(seen).toEqual([true]);
  });

  it("holds the single-instance lock in its user-data folder, until it ends", async () => {
    const { application, exits } = shell();
    const lock = join(application.getPath("userData"), "instance.sock");
    expect(await application.requestSingleInstanceLock()).toBe(true);
    expect(existsSync(lock)).toBe(true);
    // The lock file must be gone as soon as exit returns, since the next line checks it without
    // awaiting anything.
    application.exit(3);
    expect(existsSync(lock)).toBe(false);
    expect(exits).toEqual([3]);
  });

  it("registers for URL schemes through xdg-mime on Linux, and nowhere else", async () => {
    const runner = new FakeProcessRunner();
    const windows = shell("win32", {}, runner).application;
    expect(await windows.setAsDefaultProtocolClient("ostlex")).toBe(false);
    expect(runner.calls).toEqual([]);
    const linux = shell("linux", { APP_ID: "com.ostlex.shell" }, runner).application;
    await linux.setAsDefaultProtocolClient("ostlex");
    // Where xdg-mime is not installed no command is expected, so the test passes on such machines
    // too. Otherwise the entry name is the APP_ID plus ".desktop".
    expect(runner.calls.map((call) => call.args)).toEqual(
      existsSync(XDG_MIME_BIN)
        ? [["default", "com.ostlex.shell.desktop", "x-scheme-handler/ostlex"]]
        : [],
    );
  });
});

describe("a window before Chromium runs", () => {
  it("keeps its network settings for the launch and loads the page's file address only", async () => {
    const { windowFactory } = shell();
    const window = windowFactory.createWindow(OPTIONS);
    await window.setProxy({ mode: "system" });
    await expect(window.loadURL("https://example.com/")).rejects.toThrow(/file address only/);
    // Sending before any page has loaded must neither throw nor end the window.
    window.page.send("process-deeplink", "ostlex://x");
    expect(window.isDestroyed()).toBe(false);
  });

  it("a Chromium that cannot start fails the load and ends the window, and says why", async () => {
    // The local name hides the global console, hence globalThis.console here. The launch failure
    // is expected on console.error itself, not in the FakeLog.
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const { application, windowFactory, events } = shell();
    application.ready();
    const window = windowFactory.createWindow(OPTIONS);
    const closed: string[] = [];
    window.on("closed", () => closed.push("closed"));
    const page = pathToFileURL(join(dir, "web", "index.html")).href;
    // Left unawaited on purpose: setProxy has to be called while the launch is already under way.
    const loading = window.loadURL(page);
    // Network settings are switches of Chromium's command line: too late once it starts.
    await expect(window.setProxy({ mode: "system" })).rejects.toThrow(/before its first load/);
    await expect(loading).rejects.toThrow();
    await windowFactory.allEnded;
    expect(closed).toEqual(["closed"]);
    expect(window.isDestroyed()).toBe(true);
    expect(() => window.show()).toThrow("destroyed");
    // A failed launch counts as the window's end, so outside a quit it also reports
    // window-all-closed.
    expect(events).toEqual(["ready", "window-all-closed"]);
    expect(console).toHaveBeenCalledWith(expect.stringContaining("no-chromium-here"));
    // The escape character starts terminal colour codes; the text of all the calls together must
    // be free of it.
    expect(console.mock.calls.flat().join("\n")).not.toContain("\u001b");
  });
});
