/*
 * Exercises `InstanceLockFile` on a real lock file in a fresh temporary folder for each test.
 * Another owner is played by overwriting the file with a different id, so one process can act out
 * two starts.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InstanceLockFile } from "./instance-lock-file.js";

let dir: string;
let path: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "lock-"));
  // The `user data` folder does not exist yet, so `acquire` has to create it before it can open
  // the file.
  path = join(dir, "user data", "instance.lock");
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("InstanceLockFile", () => {
  it("is taken once, with this process's id in a private file, and freed on release", () => {
    const lock = new InstanceLockFile(path);
    expect(lock.acquire()).toBe(true);
    expect(readFileSync(path, "utf8")).toBe(String(process.pid));
    expect(statSync(path).mode & 0o777).toBe(0o600);
    // Answered from the held flag; the file exists by now, so creating it again would fail.
    expect(lock.acquire()).toBe(true);
    lock.release();
    expect(existsSync(path)).toBe(false);
  });

  it("a second holder finds it taken while the first runs", () => {
    const first = new InstanceLockFile(path);
    expect(first.acquire()).toBe(true);
    writeFileSync(path, "1"); // the id of a process that runs: as another start would find it
    // Signalling process 1 either works or fails with EPERM, and both count as running. This
    // process's own id would not do, as `acquire` treats it as left behind.
    expect(new InstanceLockFile(path).acquire()).toBe(false);
  });

  // The first id is above those Linux hands out, and the other two parse to NaN. In each case the
  // first attempt removes the file and the second creates it anew.
  it.each([["999999999"], ["not a process id"], [""]])(
    "takes over a lock left behind (%j)",
    (owner) => {
      expect(new InstanceLockFile(path).acquire()).toBe(true);
      writeFileSync(path, owner);
      const next = new InstanceLockFile(path);
      expect(next.acquire()).toBe(true);
      expect(readFileSync(path, "utf8")).toBe(String(process.pid));
    },
  );

  it("release leaves a lock it does not hold alone", () => {
    new InstanceLockFile(path).acquire();
    writeFileSync(path, "1");
    const other = new InstanceLockFile(path);
    expect(other.acquire()).toBe(false);
    // The refused `acquire` left `held` false, so `release` returns before it deletes the other
    // owner's file.
    other.release();
    expect(existsSync(path)).toBe(true);
  });
});
