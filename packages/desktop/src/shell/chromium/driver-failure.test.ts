/*
 * Feeds driverFailure an Error with a long, coloured, boxed message and then bare strings,
 * checking the short summary and the bounded details it returns.
 */
import { describe, expect, it } from "vitest";
import { driverFailure } from "./driver-failure.js";

describe("driverFailure", () => {
  // The message has 67 lines, 60 of them advice, yet the details keep 12 parts joined by " | ".
  // The call name before the first line's text is dropped from the summary.
  it("keeps the driver's first line for the console and a few plain lines for the log", () => {
    const message = [
      "browserType.launchPersistentContext: \u001b[31mTarget page, context or browser has been closed\u001b[39m",
      "Browser logs:",
      "",
      "╔════════════════════════════════════════╗",
      "║ Looks like you launched a headed browser ║",
      "╚════════════════════════════════════════╝",
      "[pid=1][err] \u001b[1mMissing X server or $DISPLAY\u001b[22m",
      ...Array.from({ length: 60 }, (_v, i) => `  - advice ${i}`),
    ].join("\n");
    const failure = driverFailure(new Error(message));
    expect(failure.summary).toBe("Target page, context or browser has been closed");
    expect(failure.details).toContain("Missing X server or $DISPLAY");
    expect(failure.details.split(" | ")).toHaveLength(12);
    const text = `${failure.summary}${failure.details}`;
    // Collects offending characters, so a failure shows which remained: controls such as escape
    // and newline, delete, or box drawing.
    expect([...text].filter((c) => c.charCodeAt(0) < 0x20 || "\u007f║╔╚".includes(c))).toEqual([]);
  });

  // These are thrown values that are not Errors; an empty one still needs a readable summary.
  it.each([
    ["a text", "spawn ENOENT", "spawn ENOENT"],
    ["an empty message", "", "unknown failure"],
  ])("with %s", (_case, message, summary) => {
    expect(driverFailure(message).summary).toBe(summary);
  });
});
