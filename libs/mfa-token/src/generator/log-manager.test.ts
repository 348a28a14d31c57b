import { describe, expect, it, vi } from "vitest";
import { LogManager, type LogEntry } from "./log-manager.js";
import { logging as libraryLogging } from "../logging.js";

function collect(manager: LogManager) {
  const entries: LogEntry[] = [];
  manager.onLogEntry((e) => entries.push(e));
  return entries;
}

describe("level resolution", () => {
  const minLevels = {
    "": "info",
    generator: "debug",
    "generator.noisy": "error",
    "l3-infrastructure": "none",
    "l1-application.odd": "loud",
  };
  it.each([
    ["l1-application.x", "info"],
    ["generator", "debug"],
    ["generator.generateOtp.OtpFactory", "debug"],
    ["generator.noisy.thing", "error"],
    ["l3-infrastructure.data.Gateway", "none"],
    ["l1-application.odd.Class", "loud"],
  ])("%s resolves to %s", (module, level) => {
    expect(new LogManager().configure({ minLevels }).minLevelOf(module)).toBe(level);
  });

  it("no matching key gives none, and configure replaces the whole map", () => {
    const m = new LogManager().configure({ minLevels: { generator: "trace" } });
    expect(m.minLevelOf("l1-application.x")).toBe("none");
    expect(new LogManager().minLevelOf("anything")).toBe("info");
  });

  // level of entry x minimum level -> emitted
  it.each([
    ["trace", "trace", true],
    ["debug", "info", false],
    ["info", "info", true],
    ["info", "INFO", true],
    ["error", "warn", true],
    ["warn", "error", false],
    ["error", "none", false],
    ["error", "loud", false],
    ["Notice", "error", true],
    ["Notice", "none", true],
  ] as const)("a %s entry under minimum %s is emitted: %s", (level, min, emitted) => {
    const m = new LogManager().configure({ minLevels: { "": min } });
    const entries = collect(m);
    m.getLogger("mod").log(level, "hello");
    expect(entries.length).toBe(emitted ? 1 : 0);
  });

  it("a logger keeps the level it was made with", () => {
    const m = new LogManager();
    const early = m.getLogger("generator.x");
    m.configure({ minLevels: { "": "info", generator: "debug" } });
    const entries = collect(m);
    early.debug("dropped");
    m.getLogger("generator.x").debug("kept");
    expect(entries.map((e) => e.message)).toEqual(["kept"]);
    expect(early.minLevel).toBe(3);
    expect(early.levelToInt("DEBUG")).toBe(2);
    expect(early.levelToInt("none")).toBe(99);
  });
});

describe("entries and the console", () => {
  it("an entry carries level, module, message and the caller's location", () => {
    const m = new LogManager().configure({ minLevels: { "": "trace" } });
    const entries = collect(m);
    function callerOfTheLogger() {
      m.getLogger("a.b").warn("careful");
    }
    callerOfTheLogger();
    m.getLogger("a.b").log("warn", "direct");
    expect(entries).toHaveLength(2);
    expect(entries[1]!.location).toMatch(/log-manager\.test\.ts:\d+:\d+\)?$/);
    const [entry] = entries;
    expect(entry).toMatchObject({ level: "warn", module: "a.b", message: "careful" });
    expect(entry!.location).toMatch(/^callerOfTheLogger \(.*log-manager\.test\.ts:\d+:\d+\)$/);
  });

  it("registerConsoleLogger writes once per manager to the console of the level", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const m = new LogManager().configure({ minLevels: { "": "info" } });
    m.registerConsoleLogger().registerConsoleLogger();
    m.getLogger("x.y").warn("msg");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/^.+ \[x\.y\] msg$/);
  });

  it("an entry of another level is written with the level in braces", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const m = new LogManager().registerConsoleLogger();
    m.dispatch({ level: "audit", module: "m", message: "text", location: "here" });
    expect(log).toHaveBeenCalledWith("{audit} here [m] text");
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    m.getLogger("m").log("INFO", "upper");
    expect(info).toHaveBeenCalledTimes(1);
  });

  it("the library logs from info up and its generator from debug up", () => {
    expect(libraryLogging.getLogger("l1-application.usecases.OfflineOtpGeneration").minLevel).toBe(
      3,
    );
    expect(libraryLogging.getLogger("generator.generateOtp.OtpFactory").minLevel).toBe(2);
  });
});
