/*
 * Drives the load and save functions over a storage built by createDravelFileStorage, with real
 * encryption and real files in a temporary folder. A failure has to come back as a Left value
 * instead of a rejection, and a file that cannot be read, or a save that is refused, must leave
 * the stored content alone. The spy on the inner file storage counts how often one load goes to
 * the disk.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { createDravelFileStorage } from "./dravel-file-storage-factory.js";
import { safeAsyncReadFunction, safeAsyncWriteFunction } from "./safe-async-file-storage.js";
import { useTempFolder } from "./test-support/temp-folder.js";

const password = "Ab3-_xYz09Ab3-_xYz09Ab3-_xYz09Ab";
const tempFolder = useTempFolder();

async function openChannels(userData = tempFolder(), secret = password) {
  const hostLog = { info: vi.fn(), error: vi.fn() };
  const storage = await createDravelFileStorage(
    { getPath: () => userData },
    async () => secret,
    hostLog,
  );
  const reads = vi.spyOn(storage.filestorage, "read");
  return {
    load: safeAsyncReadFunction(storage),
    save: safeAsyncWriteFunction(storage),
    file: join(userData, "strg.dat"),
    reads,
    hostLog,
  };
}

describe("storage channels", () => {
  it("answers the empty text after two reads when there is no file, and creates none", async () => {
    const { load, reads, file } = await openChannels();
    expect(await load({})).toEqual({ _tag: "Right", right: "" });
    expect(reads).toHaveBeenCalledTimes(2);
    expect(() => readFileSync(file)).toThrow(/ENOENT/);
  });

  it("answers the empty text after two reads of an empty file", async () => {
    const { load, reads, file } = await openChannels();
    writeFileSync(file, "");
    expect(await load({})).toEqual({ _tag: "Right", right: "" });
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it("loads what was saved, and two saves of one text give different files", async () => {
    const { load, save, file } = await openChannels();
    const document = '{"qsk_tkn1":"{\\"a\\":1}","n":"Zoë"}';
    expect(await save({}, document)).toEqual({ _tag: "Right", right: undefined });
    const first = readFileSync(file, "utf8");
    expect(await load({})).toEqual({ _tag: "Right", right: document });
    await save({}, document);
    // One text under one password encrypts to different content each time, so the file cannot be
    // compared with a fixed value; loading it back is the check.
    expect(readFileSync(file, "utf8")).not.toBe(first);
    // One unbroken run of Base64: neither the JSON itself nor a line break would match.
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await load({})).toEqual({ _tag: "Right", right: document });
  });

  it.each([
    [
      "written under another password",
      async (userData: string) => {
        // A second storage over the same folder makes a well-formed file that the password used
        // for loading cannot open.
        const { save } = await openChannels(userData, "another password");
        await save({}, '{"a":"b"}');
      },
      /password/,
    ],
    [
      "holding plain text",
      async (userData: string) => {
        writeFileSync(join(userData, "strg.dat"), '{"a":"b"}');
      },
      /Base64/,
    ],
  ])("answers Left for a file %s, and leaves it as it is", async (_case, makeFile, message) => {
    const userData = tempFolder();
    await makeFile(userData);
    const { load, file } = await openChannels(userData);
    // Read without an encoding, so that bytes are compared; a failed load that rewrote the file
    // would show here.
    const before = readFileSync(file);
    const answer = await load({});
    expect(answer).toMatchObject({ _tag: "Left", left: { name: "Error", message } });
    expect(readFileSync(file)).toEqual(before);
  });

  it("answers Left with the system's code when the storage path is a folder", async () => {
    const { load, save, file } = await openChannels();
    mkdirSync(file);
    // FileStorage has replaced the system error by a new Error holding the code alone, which has
    // no enumerable members, so extra stays empty.
    const eisdir = { _tag: "Left", left: { name: "Error", message: "EISDIR", extra: {} } };
    expect(await load({})).toEqual(eisdir);
    expect(await save({}, "{}")).toEqual(eisdir);
  });

  it.each([[undefined], [null], [{ a: "b" }], [42]])(
    "refuses to save %j, which is not a text, and keeps the file",
    async (document) => {
      // The first save gives the refused one something to lose: the type has to be rejected before
      // the file is replaced, or the load below would not return the earlier text.
      const { load, save } = await openChannels();
      await save({}, '{"kept":"yes"}');
      expect(await save({}, document)).toMatchObject({ _tag: "Left", left: { name: "TypeError" } });
      expect(await load({})).toEqual({ _tag: "Right", right: '{"kept":"yes"}' });
    },
  );
});
