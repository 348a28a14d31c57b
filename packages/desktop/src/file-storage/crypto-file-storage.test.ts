/*
 * Checks how the encrypted storage treats empty, failing and undecodable reads, and what it logs
 * for each. The cipher is real, while the file's reads are scripted, so a case decides what the
 * first and the second read give.
 */
import { describe, expect, it, vi } from "vitest";
import { CryptoFileStorage } from "./crypto-file-storage.js";
import { DravelCrypto } from "./dravel-crypto.js";
import { FileStorage } from "./file-storage.js";

const crypto = new DravelCrypto("double-read-password");

/**
 * Each result answers one read, in order: an Error rejects, a text resolves. Once they are used
 * up, the spy falls through to the real read.
 */
function storageReading(...reads: Array<string | Error>) {
  const filestorage = new FileStorage("/nowhere/strg.dat");
  const read = vi.spyOn(filestorage, "read");
  for (const result of reads) {
    if (result instanceof Error) read.mockRejectedValueOnce(result);
    else read.mockResolvedValueOnce(result);
  }
  const hostLog = { info: vi.fn(), error: vi.fn() };
  return { storage: new CryptoFileStorage(filestorage, crypto, hostLog), read, hostLog };
}

describe("CryptoFileStorage double read", () => {
  it("reads again after an empty read and gives the second text decoded", async () => {
    const { storage, read, hostLog } = storageReading("", crypto.encode("saved"));
    expect(await storage.read()).toBe("saved");
    expect(read).toHaveBeenCalledTimes(2);
    expect(hostLog.info).toHaveBeenCalledWith(
      "CryptoFileStorage content is null or empty double read needed",
    );
  });

  it.each([
    ["a failing second read", new Error("EACCES")],
    ["an undecodable second text", "garbage!"],
  ])("logs and fails on %s", async (_case, second) => {
    // The second read and its decoding share one try block, so both failures end in the same log
    // line.
    const { storage, hostLog } = storageReading("", second);
    await expect(storage.read()).rejects.toThrow();
    expect(hostLog.error).toHaveBeenCalledWith(
      "CryptoFileStorage error on double read :",
      expect.any(Error),
    );
  });

  // The last column is the number of error lines: a failed first read is logged as info only,
  // hence 0, while a text that does not decode gives 1. Only an empty text leads to a second read.
  it.each([
    ["a failing first read", new Error("EACCES"), /EACCES/, 0],
    ["an undecodable first text", "garbage!", /Base64/, 1],
  ])("fails on %s without a second read", async (_case, first, message, errorLines) => {
    const { storage, read, hostLog } = storageReading(first);
    await expect(storage.read()).rejects.toThrow(message);
    expect(read).toHaveBeenCalledTimes(1);
    // A file that no longer loads leaves its reason in the host log.
    expect(hostLog.error).toHaveBeenCalledTimes(errorLines);
  });
});
