/*
 * Follows a log line from the Logger facade through the current logger to the console. The facade
 * keeps its logger in module state, so a reset after each test stops one test's logger from
 * serving the next. The console methods are replaced by stubs that collect lines by method, which
 * lets the tests compare text without printing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultLogger } from "./default-logger.js";
import { Logger } from "./logger.js";
import { RecordingLogger } from "./test-support/recording-logger.js";

let console_: Record<"debug" | "info" | "warn" | "error", string[]>;

beforeEach(() => {
  console_ = { debug: [], info: [], warn: [], error: [] };
  for (const method of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation((line: string) => {
      console_[method].push(line);
    });
  }
});

afterEach(() => {
  Logger.resetLogger();
});

describe("Logger facade", () => {
  it("sends every line to the logger that was set, with its tag and error", () => {
    const logger = new RecordingLogger();
    Logger.setLogger(logger);
    const failure = new Error("boom");
    Logger.debug("d", "Tag");
    Logger.info("i");
    Logger.warn("w");
    Logger.error("e", failure, "Other");
    expect(logger.lines).toEqual([
      { level: "debug", message: "d", tag: "Tag" },
      { level: "info", message: "i" },
      { level: "warn", message: "w" },
      { level: "error", message: "e", error: failure, tag: "Other" },
    ]);
    expect(Logger.getLogger()).toBe(logger);
  });

  // Rows are wrapped in arrays so that undefined and null each arrive as the one argument.
  it.each([[undefined], [null]])("keeps the current logger when set to %s", (absent) => {
    const logger = new RecordingLogger();
    Logger.setLogger(logger);
    Logger.setLogger(absent);
    expect(Logger.getLogger()).toBe(logger);
  });

  it("after a reset, writes through a new DefaultLogger", () => {
    Logger.setLogger(new RecordingLogger());
    Logger.resetLogger();
    // The reset only clears the current logger; this call is what makes the new DefaultLogger.
    Logger.debug("after reset", "Repository");
    expect(Logger.getLogger()).toBeInstanceOf(DefaultLogger);
    // The line starts with the time of writing, so the pattern is anchored at its end alone.
    expect(console_.debug).toEqual([
      expect.stringMatching(/DEBUG \[Debug\.Repository\] after reset$/),
    ]);
  });

  it("newDefaultLogger makes a fresh default logger current", () => {
    const first = Logger.newDefaultLogger();
    expect(Logger.newDefaultLogger()).not.toBe(first);
    expect(Logger.getLogger()).toBeInstanceOf(DefaultLogger);
  });
});

describe("DefaultLogger", () => {
  it("writes every method's line to the console, under its category", () => {
    const logger = new DefaultLogger();
    logger.debug("d", "Step");
    // Without a tag the category is "Debug." and its dot satisfies /^Debug.+/. A plain "Debug"
    // would get level Info and the line would be dropped.
    logger.debug("no tag");
    logger.info("i");
    logger.warn("w");
    // The error follows the message as name and message, here "e TypeError: bad".
    logger.error("e", new TypeError("bad"), "DefaultHttpProvider");
    expect(console_).toEqual({
      debug: [
        expect.stringMatching(/ DEBUG \[Debug\.Step\] d$/),
        expect.stringMatching(/ DEBUG \[Debug\.\] no tag$/),
      ],
      info: [expect.stringMatching(/ INFO \[Info\] i$/)],
      warn: [expect.stringMatching(/ WARN \[Warning\] w$/)],
      error: [expect.stringMatching(/ ERROR \[Error\.DefaultHttpProvider\] e TypeError: bad$/)],
    });
  });
});
