/*
 * Checks which cookie readXauthCookie picks, using authority files built byte by byte in a
 * temporary directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readXauthCookie } from "./xauthority.js";

/**
 * Encodes one record: a two-byte big-endian family, then four fields each led by a two-byte
 * length, so "ws" becomes 00 02 77 73.
 */
function entry(
  family: number,
  address: string,
  display: string,
  name: string,
  data: Buffer,
): Buffer {
  const field = (value: Buffer) => {
    const length = Buffer.alloc(2);
    length.writeUInt16BE(value.length);
    return Buffer.concat([length, value]);
  };
  const head = Buffer.alloc(2);
  head.writeUInt16BE(family);
  return Buffer.concat([
    head,
    field(Buffer.from(address)),
    field(Buffer.from(display)),
    field(Buffer.from(name)),
    field(data),
  ]);
}

const COOKIE = "MIT-MAGIC-COOKIE-1";
let dir: string;
// A new directory for each test keeps an earlier .Xauthority out of the "no file" case.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "xauth-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("readXauthCookie", () => {
  it("takes the cookie of this host's display, from XAUTHORITY", () => {
    const file = join(dir, "auth");
    // The first three entries each fail one condition: display, host, then cookie name.
    writeFileSync(
      file,
      Buffer.concat([
        entry(256, "ws", "0", COOKIE, Buffer.from([1, 1])),
        entry(256, "other", "1", COOKIE, Buffer.from([2, 2])),
        entry(256, "ws", "1", "XDM-AUTHORIZATION-1", Buffer.from([3, 3])),
        entry(256, "ws", "1", COOKIE, Buffer.from([4, 4])),
      ]),
    );
    expect(readXauthCookie({ XAUTHORITY: file }, "1", "ws")).toEqual(Buffer.from([4, 4]));
  });

  it("takes a wildcard entry from ~/.Xauthority", () => {
    // Family 65535 skips the host comparison and the empty number fits display "7".
    writeFileSync(join(dir, ".Xauthority"), entry(65535, "", "", COOKIE, Buffer.from([9])));
    expect(readXauthCookie({ HOME: dir }, "7", "ws")).toEqual(Buffer.from([9]));
  });

  // Twelve bytes end one byte into the cookie name, so parsing stops without an entry; a missing
  // file makes the read throw, which also yields null.
  it.each([
    ["no file", () => {}],
    [
      "a truncated file",
      () =>
        writeFileSync(
          join(dir, ".Xauthority"),
          entry(256, "ws", "1", COOKIE, Buffer.from([5])).subarray(0, 12),
        ),
    ],
  ])("gives none for %s", (_name, make) => {
    make();
    expect(readXauthCookie({ HOME: dir }, "1", "ws")).toBeNull();
  });
});
