/*
 * Checks the choice made by `findChromium` against real files in a temporary folder, made once for
 * the tests and removed at the end. The folder is shared: the second test's PATH names `c`, which
 * the first test filled, to offer a runnable program that must be ignored.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "./find-chromium.js";

let dir: string;
/**
 * Returns the full path of a small script below the shared folder. The default mode lets it run;
 * 0o644 has no execute bit.
 */
const program = (folder: string, name: string, mode = 0o755) => {
  mkdirSync(join(dir, folder), { recursive: true });
  const path = join(dir, folder, name);
  writeFileSync(path, "#!/bin/sh\n");
  chmodSync(path, mode);
  return path;
};

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "find-chromium-"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("findChromium", () => {
  it("takes the first chromium on PATH, passing over what cannot run and relative folders", () => {
    program("a", "chromium", 0o644);
    const second = program("b", "chromium-browser");
    program("c", "chromium");
    mkdirSync(join(dir, "d", "chromium"), { recursive: true });
    // `d/chromium` is a folder and `a/chromium` cannot run, so `b/chromium-browser` wins over
    // `c/chromium`: the order of folders counts before the order of names.
    const path = [
      "relative/bin",
      join(dir, "d"),
      join(dir, "a"),
      join(dir, "b"),
      join(dir, "c"),
    ].join(":");
    expect(findChromium({ PATH: path })).toBe(second);
  });

  it("takes CHROMIUM_PATH when set, and only when it can run", () => {
    const own = program("own", "my-chromium");
    expect(findChromium({ CHROMIUM_PATH: own, PATH: join(dir, "c") })).toBe(own);
    // A set CHROMIUM_PATH is final: an absent or relative one gives null, with no fallback to
    // PATH.
    expect(
      findChromium({ CHROMIUM_PATH: join(dir, "own", "absent"), PATH: join(dir, "c") }),
    ).toBeNull();
    expect(findChromium({ CHROMIUM_PATH: "my-chromium", PATH: join(dir, "c") })).toBeNull();
  });

  it("finds none on an empty PATH", () => {
    expect(findChromium({})).toBeNull();
  });
});
