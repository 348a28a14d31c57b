/*
 * Checks that a logger's level comes from the first group rule matching its name, and that the
 * logger then writes no line below that level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CategoryLoggerFactory, LogLevel } from "./category-logger-factory.js";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CategoryLoggerFactory", () => {
  // Error.X matches the second and the third rule, so it shows that order decides: it gets Error,
  // not Debug.
  const factory = new CategoryLoggerFactory("test", [
    { pattern: /^Debug.+/, level: LogLevel.Debug },
    { pattern: /^Error.+/, level: LogLevel.Error },
    { pattern: /^Err/, level: LogLevel.Debug },
  ]);

  // The bare name Debug falls back to Info because .+ needs a character after it.
  it.each([
    ["Debug.X", LogLevel.Debug],
    ["Debug", LogLevel.Info],
    ["Error.X", LogLevel.Error],
    ["Errand", LogLevel.Debug],
    ["Other", LogLevel.Info],
  ])("gives %s the level of its first matching rule", (name, level) => {
    expect(factory.getLogger(name).level).toBe(level);
  });

  it("drops lines below the logger's level", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const logger = factory.getLogger("Error.X");
    logger.debug("hidden");
    logger.error("shown");
    expect(debug).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
  });
});
