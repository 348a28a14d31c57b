/*
 * Checks which lines the logger sends to the console and which to the desktop host, for a
 * production and a development build. The build is read while the logger modules load, so a case
 * first sets the globals and then imports fresh modules through `loadLogging`. Console spies
 * collect level and text in `consoleLines`, the fake bridge collects its own in `logs`, and the
 * cases compare both lists in full, order included. Further cases cover a failing host, a phone
 * platform, the `IS_PROD` flag and `rejectWithError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import type * as AppLoggerModule from "./app-logger.js";
import type * as CrashReportModule from "./crash-report.js";

type Logging = typeof AppLoggerModule & typeof CrashReportModule;
type Build = "production" | "development";

/** Loads the logger as the page would in a build of the given flavour. */
async function loadLogging(build: Build, bridge: FakeDesktopBridge): Promise<Logging> {
  // `appConsole` and `crashLogger` take `enabled` from `isProd` while their modules load. Without
  // the reset, a cached module would keep the build of the case before.
  vi.resetModules();
  vi.stubGlobal("env", { IS_PROD: build === "production" ? "true" : "false" });
  vi.stubGlobal("desktopBridge", bridge);
  // Both imports follow the same reset, so the `crashLogger` returned here is the one that
  // `AppLogger` writes its crash lines through.
  return { ...(await import("./app-logger.js")), ...(await import("./crash-report.js")) };
}

/**
 * Matches the local time up to the separator, so "10:15:00 AM | DEBUG : A x" is compared as "DEBUG
 * : A x". The match is greedy: a message that itself holds " | " would lose its start too.
 */
const TIME = /^\S.* \| /;
let consoleLines: [string, string][];

beforeEach(() => {
  consoleLines = [];
  // `log` is watched although `ConsoleLogger` does not use it, so that a stray line there would
  // also break the exact comparison.
  for (const method of ["debug", "info", "warn", "error", "log"] as const) {
    vi.spyOn(console, method).mockImplementation((line: string) => {
      expect(line).toMatch(TIME);
      consoleLines.push([method, String(line).replace(TIME, "")]);
    });
  }
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("AppLogger", () => {
  const boom = new Error("boom");
  // Each row gives a name, the build, the action, the expected console lines and the expected host
  // lines. The spacing matters: `crashlyticsErrorString` writes "error non-fatal :A boom" itself,
  // while `crashReportNonFatal` adds a space after the colon.
  it.each<[string, Build, (logging: Logging) => void, [string, string][], [string, string][]]>([
    [
      "debug in production writes nothing",
      "production",
      (l) => new l.AppLogger("A").debug("x"),
      [],
      [],
    ],
    [
      "info in production reaches only the host",
      "production",
      (l) => new l.AppLogger("A").info("x"),
      [],
      [["info", "A x"]],
    ],
    [
      "warn and error in production reach the host",
      "production",
      (l) => {
        // Two loggers show that the prefix belongs to the instance: "A" with "w" gives "A w", "B"
        // with "e" gives "B e".
        new l.AppLogger("A").warn("w");
        new l.AppLogger("B").error("e");
      },
      [],
      [
        ["warn", "A w"],
        ["error", "B e"],
      ],
    ],
    [
      "crash reports in production reach the host only",
      "production",
      (l) => new l.AppLogger("A").crashlyticsErrorString("boom"),
      [],
      [["error", "error non-fatal :A boom"]],
    ],
    [
      "debug in development goes to console and host",
      "development",
      (l) => new l.AppLogger("A").debug("x"),
      [["debug", "DEBUG : A x"]],
      [["debug", "A x"]],
    ],
    [
      "crashlyticsErrorString in development",
      "development",
      (l) => new l.AppLogger("A").crashlyticsErrorString("boom"),
      [
        ["error", "ERROR : error non-fatal :A boom"],
        ["debug", "DEBUG : error non-fatal : A boom"],
      ],
      [["error", "error non-fatal :A boom"]],
    ],
    [
      "crashlyticsLog in development",
      "development",
      (l) => new l.AppLogger("A").crashlyticsLog("x"),
      [
        ["error", "ERROR : log error : A x"],
        ["debug", "DEBUG : log error : A x"],
      ],
      [["error", "log error : A x"]],
    ],
    [
      "crashlyticsError prints the error's message; the shim the error itself",
      "development",
      (l) => new l.AppLogger("A").crashlyticsError(boom),
      [
        ["error", "ERROR : A boom"],
        ["debug", "DEBUG : boom"],
      ],
      [["error", "A boom"]],
    ],
    [
      "crashReportPlain writes the record",
      "development",
      (l) => l.crashReportPlain({ tknAlias: "t1", tntAlias: "n1" }),
      [["debug", 'DEBUG : {"tknAlias":"t1","tntAlias":"n1"}']],
      [],
    ],
    [
      "mixpanel without a client only warns",
      "development",
      (l) => new l.AppLogger("route").mixpanel(undefined, "visiting_page", { page: "HomePage" }),
      [["warn", "WARN : route mixpanel is undefined"]],
      [["warn", "route mixpanel is undefined"]],
    ],
    [
      "crashLogger can be written directly",
      "development",
      (l) => l.crashLogger.debug("initialNotification"),
      [["debug", "DEBUG : initialNotification"]],
      [],
    ],
  ])("%s", async (_case, build, act, expectedConsole, expectedHost) => {
    const bridge = new FakeDesktopBridge();
    act(await loadLogging(build, bridge));
    expect(consoleLines).toEqual(expectedConsole);
    // `toHost` calls the bridge before it returns and only leaves the result unawaited, so the
    // host lines can be read without waiting.
    expect(bridge.logs).toEqual(expectedHost);
  });

  it("hands the event to a present analytics client and logs nothing", async () => {
    const bridge = new FakeDesktopBridge();
    const { AppLogger } = await loadLogging("development", bridge);
    const track = vi.fn();
    new AppLogger("route").mixpanel({ track }, "visiting_page", { page: "HomePage" });
    expect(track).toHaveBeenCalledExactlyOnceWith("visiting_page", { page: "HomePage" });
    expect([consoleLines, bridge.logs]).toEqual([[], []]);
  });

  // Each row meets another guard in `toHost`: the `catch` on the promise, the `try` block, and the
  // optional call on an absent bridge.
  it.each<[string, (bridge: FakeDesktopBridge) => void]>([
    ["rejects", (b) => (b.logBehaviour = () => Promise.reject(new Error("host down")))],
    [
      "throws",
      (b) =>
        (b.logBehaviour = () => {
          throw new Error("bridge gone");
        }),
    ],
    ["is missing", () => vi.stubGlobal("desktopBridge", undefined)],
  ])("never fails the caller when the host log %s", async (_case, breakIt) => {
    const bridge = new FakeDesktopBridge();
    const { AppLogger } = await loadLogging("production", bridge);
    breakIt(bridge);
    const unhandled = vi.fn();
    // An unhandled rejection surfaces after `error` has returned, where `not.toThrow` cannot see
    // it; only this listener can.
    process.on("unhandledRejection", unhandled);
    try {
      expect(() => new AppLogger("A").error("x")).not.toThrow();
      // `setImmediate` runs after the pending promise callbacks, so an unhandled rejection would
      // have been reported by now.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("sends nothing to the host on a phone platform", async () => {
    const bridge = new FakeDesktopBridge();
    const { AppLogger } = await loadLogging("development", bridge);
    // The module instance the freshly loaded logger sees.
    const { Platform } = await import("react-native");
    const os = Platform.OS;
    // Changed only after loading, which works because `toHost` asks for the platform at each line
    // rather than once at import.
    Object.assign(Platform, { OS: "ios" });
    try {
      const logger = new AppLogger("A");
      logger.debug("d");
      logger.error("e");
      logger.crashlyticsErrorString("c");
    } finally {
      Object.assign(Platform, { OS: os });
    }
    expect(bridge.logs).toEqual([]);
    // Three calls give four lines, since `crashlyticsErrorString` writes its error line first and
    // the crash report's debug line second.
    expect(consoleLines.map(([, line]) => line)).toEqual([
      "DEBUG : A d",
      "ERROR : A e",
      "ERROR : error non-fatal :A c",
      "DEBUG : error non-fatal : A c",
    ]);
  });

  // Only the exact text "false" makes a development build; an absent or unknown flag counts as
  // production, which keeps debug output off.
  it.each([
    ["absent", undefined, true],
    ["true", "true", true],
    ["anything else", "no", true],
    ["false", "false", false],
  ])("isProd with IS_PROD %s is %s", async (_case, flag, expected) => {
    vi.resetModules();
    vi.stubGlobal("env", flag === undefined ? {} : { IS_PROD: flag });
    const { isProd } = await import("../flavour/flavour-settings.js");
    expect(isProd).toBe(expected);
  });
});

describe("rejectWithError", () => {
  it("rejects with the very error object it is given", async () => {
    // `toBe` compares identity: a wrapped copy would lose the `TypeError` class and the original
    // stack.
    const { rejectWithError } = await import("./reject-with-error.js");
    const error = new TypeError("bad");
    await expect(rejectWithError(error)).rejects.toBe(error);
  });

  it.each([
    ["plain text", "went wrong", "went wrong"],
    ["number", 42, "42"],
    ["undefined", undefined, "undefined"],
  ])("rejects a %s with a new error of its text form", async (_case, value, message) => {
    const { rejectWithError } = await import("./reject-with-error.js");
    // Turns the rejection into a value so that type and message can both be checked. Had the
    // promise resolved, the `Error` check below would fail.
    const reason: unknown = await rejectWithError(value).catch((e: unknown) => e);
    expect(reason).toBeInstanceOf(Error);
    expect((reason as Error).message).toBe(message);
  });
});
