/*
 * Exercises FileStorage on real files in temporary folders, then isErrnoException on hand-made
 * values. Modes, inodes and folder listings are read back from the disk, because the atomic
 * replacement shows in them and not in the text. The failure cases expect an Error whose message
 * is the system code alone, as toStorageError makes it.
 */
import { chmodSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FileStorage, isErrnoException } from "./file-storage.js";
import { useTempFolder } from "./test-support/temp-folder.js";

const tempFolder = useTempFolder();
/**
 * Masks off the file type bits that stat keeps in the same number, leaving the permission bits.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe("FileStorage", () => {
  it("creates a private folder and a private file holding exactly the UTF-8 text", async () => {
    // The folder does not exist yet, so write has to create it; an existing folder would keep the
    // mode it had.
    const folder = join(tempFolder(), "user-data");
    const storage = new FileStorage(`${folder}/strg.dat`);
    await storage.write("déjà vu ✓");
    expect(readFileSync(storage.filename, "utf8")).toBe("déjà vu ✓");
    expect([mode(folder), mode(storage.filename)]).toEqual([0o700, 0o600]);
    expect(await storage.read()).toBe("déjà vu ✓");
  });

  it("replaces a file by renaming a new private one over it, leaving no temporary file", async () => {
    const folder = tempFolder();
    const storage = new FileStorage(`${folder}/strg.dat`);
    writeFileSync(storage.filename, "old content that is longer");
    // Widened so that the 0o600 seen afterwards must come from a new file: writing into the old
    // one would keep its mode and its inode.
    chmodSync(storage.filename, 0o644);
    const before = statSync(storage.filename).ino;
    await storage.write("new");
    expect(readFileSync(storage.filename, "utf8")).toBe("new");
    expect(statSync(storage.filename).ino).not.toBe(before);
    expect(mode(storage.filename)).toBe(0o600);
    expect(readdirSync(folder)).toEqual(["strg.dat"]);
  });

  it("fails with the bare system code, cleaning up, when the path is a folder", async () => {
    const folder = tempFolder();
    const storage = new FileStorage(`${folder}/strg.dat`);
    mkdirSync(storage.filename);
    await expect(storage.read()).rejects.toEqual(new Error("EISDIR"));
    // The temporary file is written in full here and the rename onto a folder is what fails, so
    // the catch block has to unlink it.
    await expect(storage.write("x")).rejects.toEqual(new Error("EISDIR"));
    expect(readdirSync(folder)).toEqual(["strg.dat"]);
    expect(readdirSync(storage.filename)).toEqual([]);
  });

  it("removes the temporary files of interrupted writes of its own file only", () => {
    const folder = tempFolder();
    const left = [".strg.dat.0123456789ab.tmp", ".strg.dat.ffffffffffff.tmp"];
    // Near misses that must survive: the target itself, an 11-digit id, upper-case digits, a
    // suffix after .tmp and another file's prefix. Six random bytes give 12 lower-case hex digits,
    // and the pattern accepts exactly that.
    const others = [
      "strg.dat",
      ".strg.dat.0123456789a.tmp",
      ".strg.dat.0123456789AB.tmp",
      ".strg.dat.0123456789ab.tmp.old",
      ".push-store.json.0123456789ab.tmp",
    ];
    for (const name of [...left, ...others]) writeFileSync(join(folder, name), "x");
    const storage = new FileStorage(`${folder}/strg.dat`);
    expect(storage.removeInterruptedWrites().sort()).toEqual(left);
    expect(readdirSync(folder).sort()).toEqual(others.sort());
    expect(new FileStorage(`${folder}/absent/strg.dat`).removeInterruptedWrites()).toEqual([]);
  });

  it("reads the empty text when there is no file, and fails when a parent is a file", async () => {
    const folder = tempFolder();
    expect(await new FileStorage(`${folder}/strg.dat`).read()).toBe("");
    // A file in the place of a parent folder gives ENOTDIR; read turns ENOENT alone into the empty
    // text.
    writeFileSync(`${folder}/file`, "");
    await expect(new FileStorage(`${folder}/file/strg.dat`).read()).rejects.toEqual(
      new Error("ENOTDIR"),
    );
  });
});

describe("isErrnoException", () => {
  const withMembers = (members: object) => Object.assign(new Error("m"), members);

  // The check goes by shape, not by instanceof: a record with name and message passes, while an
  // array with the same members is turned away.
  it.each([
    [
      "a system error",
      withMembers({ code: "EACCES", errno: -13, syscall: "open", path: "/x" }),
      true,
    ],
    ["a code alone", withMembers({ code: "ENOENT" }), true],
    ["no code", withMembers({ errno: -2 }), false],
    ["an empty code", withMembers({ code: "" }), false],
    ["a numeric code", withMembers({ code: 2 }), false],
    ["a text errno", withMembers({ code: "ENOENT", errno: "-2" }), false],
    ["a numeric path", withMembers({ code: "ENOENT", path: 1 }), false],
    ["a plain record", { code: "ENOENT" }, false],
    ["an error-shaped record", { name: "Error", message: "m", code: "ENOENT" }, true],
    ["an array", Object.assign([], { name: "E", message: "m", code: "ENOENT" }), false],
    ["null", null, false],
  ])("%s: %s", (_case, value, expected) => {
    expect(isErrnoException(value)).toBe(expected);
  });
});
