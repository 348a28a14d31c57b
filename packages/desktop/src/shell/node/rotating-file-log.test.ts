/*
 * Tests RotatingFileLog on real files in a temporary folder, with a fixed clock, an emitter in
 * place of `process` and mocked console methods, all wired up by makeLog. Log calls write
 * synchronously, so a test can read the file right after them.
 */
import { EventEmitter } from "node:events";
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RotatingFileLog } from "./rotating-file-log.js";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "host-log-"));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Built from local time parts, and the log formats local time too, so the expected stamp holds in
 * every time zone. Month 0 is January.
 */
const fixedNow = () => new Date(2026, 0, 2, 3, 4, 5, 6);

function makeLog(options: { maxSize?: number; folder?: string } = {}) {
  const errors = new EventEmitter();
  const console = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), log: vi.fn(), debug: vi.fn() };
  const log = new RotatingFileLog({
    // This folder does not exist yet; the log creates it at the first write.
    folder: () => options.folder ?? join(dir, "logs"),
    errors,
    console,
    now: fixedNow,
  });
  log.configureFile({ fileName: "authenticator.log", maxSize: options.maxSize ?? 5242880 });
  const read = (name = "authenticator.log") => readFileSync(join(dir, "logs", name), "utf8");
  return { log, errors, console, read };
}

describe("RotatingFileLog", () => {
  it("writes every level with a time stamp into the named file, created 0600", () => {
    const { log, read } = makeLog();
    log.error("e", new Error("broken"));
    log.warn("w");
    log.info("count:", 3);
    log.verbose("v");
    log.debug("d");
    const lines = read().split("\n");
    // The pattern has no end anchor because the error's stack follows the message.
    expect(lines[0]).toMatch(/^\[2026-01-02 03:04:05\.006\] \[error\] e Error: broken/);
    // Stack lines don't start with a bracket, so the filter leaves one line per log call.
    expect(lines.filter((l) => l.startsWith("["))).toEqual([
      expect.stringContaining("[error] e"),
      "[2026-01-02 03:04:05.006] [warn] w",
      "[2026-01-02 03:04:05.006] [info] count: 3",
      "[2026-01-02 03:04:05.006] [verbose] v",
      "[2026-01-02 03:04:05.006] [debug] d",
    ]);
    // The mask drops the file type bits and keeps the permissions.
    expect(statSync(join(dir, "logs", "authenticator.log")).mode & 0o777).toBe(0o600);
  });

  it("rolls over to one old file when the next line would pass the size limit", () => {
    // Two lines of 44 bytes fill the limit exactly; a third rolls the file over.
    const { log, read } = makeLog({ maxSize: 88 });
    // 26 characters of stamp and space, 7 of level and space, 10 digits and a newline make 44.
    const line = (n: number) => `[2026-01-02 03:04:05.006] [info] ${String(n).repeat(10)}\n`;
    expect(line(1).length).toBe(44);
    log.info("1".repeat(10));
    log.info("2".repeat(10));
    expect(read()).toBe(line(1) + line(2));
    // The first two lines reach 88, which is not over the limit; this one would make 132, so the
    // file is renamed first.
    log.info("3".repeat(10));
    expect(read()).toBe(line(3));
    expect(read("authenticator.old.log")).toBe(line(1) + line(2));
    log.info("4".repeat(10));
    log.info("5".repeat(10));
    expect(read()).toBe(line(5));
    expect(read("authenticator.old.log")).toBe(line(3) + line(4));
  });

  it.each([
    ["ASCII", "x"],
    ["characters of several bytes", "é€😀"],
  ])("a line larger than the limit is cut to it, alone in its file (%s)", (_case, text) => {
    const maxSize = 200;
    const { log, read } = makeLog({ maxSize });
    // A short first line gives the long one something to roll over, which shows that it ends up
    // alone.
    log.info("a");
    log.info(text.repeat(300));
    const written = read();
    // Measured in bytes, not characters. The mark takes 31 of the 200, leaving 169; in the second
    // case byte 169 falls inside an "é", so the cut moves back to 168 and the file has 199 bytes.
    expect(Buffer.byteLength(written)).toBeLessThanOrEqual(maxSize);
    expect(written).toMatch(/^\[2026-01-02 03:04:05\.006\] \[info\] /);
    expect(written.endsWith(" [cut at the log's size limit]\n")).toBe(true);
    // A cut inside a character would decode to this replacement character.
    expect(written).not.toContain("\uFFFD");
    expect(read("authenticator.old.log")).toContain("[info] a");
  });

  it.each([
    [false, []],
    ["verbose", ["error", "warn", "info", "verbose"]],
    ["warn", ["error", "warn"]],
  ] as const)("console level %s shows %j", (level, shown) => {
    const { log, console } = makeLog();
    log.setConsoleLevel(level);
    for (const l of ["error", "warn", "info", "verbose", "debug"] as const) log[l](l);
    // info, verbose and debug are expected on console.log, so the info and debug mocks are left
    // out; a line sent there would be missing from the result.
    const printed = [
      ...console.error.mock.calls,
      ...console.warn.mock.calls,
      ...console.log.mock.calls,
    ];
    // Sorted on both sides, because the calls are gathered per console method and not in the order
    // they were made.
    expect(printed.map(([text]) => String(text).match(/^\[(\w+)\]/)?.[1]).sort()).toEqual(
      [...shown].sort(),
    );
  });

  it("catches uncaught exceptions and unhandled rejections: logs them and hands them on", () => {
    const { log, errors, read } = makeLog();
    const onError = vi.fn();
    log.catchErrors({ onError });
    // The second call must add no listeners, or each error would be handed on twice.
    log.catchErrors({ onError });
    const error = new Error("uncaught");
    errors.emit("uncaughtException", error);
    errors.emit("unhandledRejection", "rejected reason");
    // The rejection's reason arrives as it was thrown, not wrapped in an Error.
    expect(onError.mock.calls).toEqual([[error], ["rejected reason"]]);
    expect(read()).toMatch(/\[error\] Unhandled Exception Error: uncaught/);
    expect(read()).toMatch(/\[error\] Unhandled Rejection rejected reason/);
  });

  it("a log that can't be written is reported once on the console, and the calls return", () => {
    // A plain file stands where the folder should be, so looking up the log below it fails with
    // ENOTDIR, which is not treated as a file yet to be created.
    writeFileSync(join(dir, "not-a-folder"), "");
    const { log, console } = makeLog({ folder: join(dir, "not-a-folder") });
    expect(() => {
      log.info("first");
      log.info("second");
    }).not.toThrow();
    // The second failure is silent because the log remembers that it is failing; a successful
    // write would clear that.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      "The log file authenticator.log can't be written:",
      "ENOTDIR",
    );
  });

  it("follows the folder as it changes, so lines after the app is named land in its folder", () => {
    // The folder callback reads this variable at each write, so changing it moves the later lines
    // without a new configureFile call.
    let name = "Authenticator";
    const log = new RotatingFileLog({
      folder: () => join(dir, name, "logs"),
      errors: new EventEmitter(),
      console: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), log: vi.fn(), debug: vi.fn() },
      now: fixedNow,
    });
    log.configureFile({ fileName: "authenticator.log", maxSize: 5242880 });
    log.warn("before the name");
    name = "Authenticator Dev";
    log.info("after the name");
    const file = (app: string) => readFileSync(join(dir, app, "logs", "authenticator.log"), "utf8");
    expect(file("Authenticator")).toContain("before the name");
    expect(file("Authenticator Dev")).toContain("after the name");
    expect(file("Authenticator Dev")).not.toContain("before the name");
  });

  it("refuses a file name with a folder in it", () => {
    const { log } = makeLog();
    // The base name of "../x.log" is "x.log", which differs from what was given, so the name is
    // refused before any setting changes.
    expect(() => log.configureFile({ fileName: "../x.log", maxSize: 1 })).toThrow(
      /plain file name/,
    );
  });
});
