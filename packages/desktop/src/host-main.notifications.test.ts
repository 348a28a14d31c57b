/*
 * Checks how uncaught exceptions become "notification-issue" messages to the page, and how the
 * module head sets up the log, the exception listener and the environment. Each test starts its
 * own host and drives it through the harness: exceptions go in at the process, and results are
 * read from the page's sent messages, the log lines and the recorded timers. Fake time steps
 * through the 300000 ms cooldown. Several checks depend on a host whose last registration time is
 * still unset, so an earlier test's cooldown must not leak into the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, startHost, type HostHarness } from "./test-support/host-harness.js";

beforeEach(() => {
  // Installed before any host starts, so that the cooldown can be stepped to the exact
  // millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const issues = (host: HostHarness) => host.window().page.sentOn("notification-issue").length;
/**
 * Filtering by prefix keeps unrelated warnings, such as one about a missing icon file, out of the
 * exact list comparisons below.
 */
const warnings = (host: HostHarness) =>
  host.shell.log.lines("warn").filter((line) => line.startsWith("[NOTIFS]"));

/**
 * The ready sequence has to run first: without a main window forceRegisterNotifications only logs
 * a skip.
 */
async function readyHost(): Promise<HostHarness> {
  const host = await startHost();
  await host.ready();
  return host;
}

describe("forced push re-registration on uncaught exceptions", () => {
  it("three exceptions within a minute: one notification-issue at once, one at 300000 ms", async () => {
    const host = await readyHost();
    host.shell.process.throwUncaught(new Error("first"));
    expect(issues(host)).toBe(1);
    await vi.advanceTimersByTimeAsync(20000);
    // At 20000 ms the cooldown has 300000 - 20000 = 280000 ms left, so one timer of that length is
    // set. The third exception, at 40000 ms, finds it pending and adds neither a timer nor a log
    // line.
    host.shell.process.throwUncaught(new Error("second"));
    await vi.advanceTimersByTimeAsync(20000);
    host.shell.process.throwUncaught(new Error("third"));
    expect(issues(host)).toBe(1);

    // 40000 ms have already passed, so this stops at 299999 ms, the last moment at which the
    // deferred request must still wait.
    await vi.advanceTimersByTimeAsync(300000 - 40000 - 1);
    expect(issues(host)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(issues(host)).toBe(2);
    // The deferred run clears its handle, finds 300000 ms elapsed and sends. It sets no further
    // timer, so two requests stay two.
    await vi.advanceTimersByTimeAsync(900000);
    expect(issues(host)).toBe(2);

    // One merged timer, which does not keep the process alive.
    const deferred = host.shell.clock.timers.filter((t) => t.ms === 280000);
    expect(deferred).toEqual([{ ms: 280000, keepAlive: false, cancelled: false }]);
    expect(warnings(host)).toEqual([
      "[NOTIFS] forcing FCM re-registration, a new token will be registered",
      "[NOTIFS] forced FCM re-registration deferred by 280s (cooldown)",
      "[NOTIFS] forcing FCM re-registration, a new token will be registered",
    ]);
  });

  it("an exception 60 s after one is deferred by 240s and re-registers then", async () => {
    const host = await readyHost();
    // A direct call starts the same cooldown that exceptions use; 60000 ms later 240000 ms remain.
    host.forceRegisterNotifications();
    await vi.advanceTimersByTimeAsync(60000);
    host.shell.process.throwUncaught(new Error("later"));
    expect(warnings(host).at(-1)).toBe(
      "[NOTIFS] forced FCM re-registration deferred by 240s (cooldown)",
    );
    await vi.advanceTimersByTimeAsync(239999);
    expect(issues(host)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(issues(host)).toBe(2);
  });

  it("rounds the deferral up to whole seconds", async () => {
    const host = await readyHost();
    host.forceRegisterNotifications();
    // One millisecond leaves 299999 ms, which is 299.999 s and is logged as 300; rounding down
    // would report 299.
    await vi.advanceTimersByTimeAsync(1);
    host.forceRegisterNotifications();
    expect(warnings(host).at(-1)).toBe(
      "[NOTIFS] forced FCM re-registration deferred by 300s (cooldown)",
    );
  });

  it("with no main window logs the skip warning and sends nothing", async () => {
    // Without ready() there is no window. The skip returns before the clock is read, so no timer
    // is left behind.
    const host = await startHost();
    host.shell.process.throwUncaught(new Error("early"));
    expect(host.shell.log.lines("error")[0]).toMatch(/^Uncaught exception: {2}Error: early/);
    expect(warnings(host)).toEqual(["[NOTIFS] no main window, forced FCM re-registration skipped"]);
    expect(host.shell.clock.timers).toEqual([]);
  });

  it("never throws: a failing log goes to the console and the page is still told", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const host = await readyHost();
    // Set only after start-up, so that just the exception path meets the failing log. Both the
    // exception line and the registration line fall back to the console, and the send after them
    // is still reached.
    host.shell.log.failing = true;
    const error = new Error("boom");
    expect(() => host.handleUncaughtException(error)).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith("Uncaught exception: ", error);
    expect(issues(host)).toBe(1);
  });

  it("a failing re-registration is logged, not thrown", async () => {
    const host = await readyHost();
    // The send is the last step of the registration. Its error is caught by the second try of
    // handleUncaughtException, separate from the one around logging.
    host.window().page.send = () => {
      throw new Error("page gone");
    };
    expect(() => host.handleUncaughtException(new Error("x"))).not.toThrow();
    expect(host.shell.log.lines("error").at(-1)).toMatch(
      /^\[NOTIFS\] forced FCM re-registration failed: {2}Error: page gone/,
    );
  });
});

describe("module head", () => {
  it("names the log file, caps it at 5 MiB and catches uncaught errors with a console line", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const host = await startHost();
    expect(host.shell.log.file).toEqual({ fileName: "authenticator.log", maxSize: 5242880 });
    const error = new Error("nobody caught me");
    // Calls the handler that the module head gave to catchErrors. The optional call does nothing
    // if none was given, and the next check then fails.
    host.shell.log.onCaughtError?.(error);
    expect(consoleError).toHaveBeenCalledWith("[host] error caught by the log:", error);
    // Compared by identity: exactly one listener, and it is the exported function itself.
    expect(host.shell.process.uncaughtListeners).toEqual([host.handleUncaughtException]);
  });

  // Only the exact lower-case text "false" turns console output on; an unset variable counts as
  // production.
  it.each([
    ["false", "verbose"],
    ["true", false],
    ["FALSE", false],
    [undefined, false],
  ] as const)("with IS_PROD %s the console level is %s", async (isProd, level) => {
    const host = await startHost({ env: { IS_PROD: isProd } });
    expect(host.shell.log.consoleLevel).toBe(level);
  });

  it("loads envs/.env, where a variable already set wins", async () => {
    const dir = mkdtempSync(join(tmpdir(), "host-env-"));
    try {
      const envFile = join(dir, ".env");
      writeFileSync(envFile, "APP_NAME=Keyward\nAPP_ID=com.example.file\nIS_PROD=false\n");
      // APP_ID is set before the file is read and keeps its value, while APP_NAME comes from the
      // file. The file is loaded before main names the app, hence the application name below.
      const host = await startHost({ envFile, env: { APP_ID: "com.example.set" } });
      await settle();
      expect(host.shell.process.env).toMatchObject({
        APP_NAME: "Keyward",
        APP_ID: "com.example.set",
        IS_PROD: "false",
      });
      expect(host.shell.application.name).toBe("Keyward");
      expect(host.shell.log.consoleLevel).toBe("verbose");
    } finally {
      // Runs also when a check above fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
