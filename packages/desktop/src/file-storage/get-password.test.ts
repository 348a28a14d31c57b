/*
 * Covers the branches of getPassword with an in-memory store in place of the system's: a stored
 * password is given back, a missing one is created, and creation is refused or fails. The store's
 * entries and write count show whether setPassword was reached, which the returned text alone
 * would not tell.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getPassword } from "./get-password.js";
import { MemoryCredentialStore } from "./test-support/memory-credential-store.js";
import { useTempFolder } from "./test-support/temp-folder.js";

const tempFolder = useTempFolder();
const appIn = (folder: string) => ({ getPath: () => folder });
/**
 * Service and account joined by a slash, the key under which the in-memory store keeps the entry.
 */
const ENTRY = "ostlex/yirrafqbb_";

describe("getPassword", () => {
  it("creates a 32-character password of the 64 characters on a first start, then keeps it", async () => {
    const store = new MemoryCredentialStore();
    const app = appIn(tempFolder());
    const first = await getPassword(store, app);
    expect(first).toMatch(/^[-_0-9a-zA-Z]{32}$/);
    expect(store.entries.get(ENTRY)).toBe(first);
    expect(await getPassword(store, app)).toBe(first);
    // One write over two calls: the second found the entry and returned before the creation step.
    expect(store.writes).toBe(1);
  });

  it("gives the stored password as it is", async () => {
    const store = new MemoryCredentialStore();
    store.entries.set(ENTRY, "stored password");
    expect(await getPassword(store, appIn(tempFolder()))).toBe("stored password");
    expect(store.writes).toBe(0);
  });

  it("refuses to create a password while a storage file exists", async () => {
    const folder = tempFolder();
    writeFileSync(join(folder, "strg.dat"), "U2FsdGVkX1+existing");
    const store = new MemoryCredentialStore();
    await expect(getPassword(store, appIn(folder))).rejects.toThrow(
      /storage file exists but the credential store holds no password/,
    );
    expect(store.writes).toBe(0);
    expect(readFileSync(join(folder, "strg.dat"), "utf8")).toBe("U2FsdGVkX1+existing");
  });

  it("fails when the store keeps no password it was given", async () => {
    const store = new MemoryCredentialStore();
    // A write that is accepted but not kept leaves the read-back empty, and getPassword then fails
    // instead of returning a password the next start could not find.
    store.dropsWrites = true;
    await expect(getPassword(store, appIn(tempFolder()))).rejects.toThrow(
      "No secure password could be obtained from the credential store",
    );
  });

  it("passes a failure of the store through unchanged, creating nothing", async () => {
    const store = new MemoryCredentialStore();
    store.failure = new Error("store locked");
    const folder = join(tempFolder(), "user-data");
    // toBe asks for the very same error object, so wrapping it would fail here.
    await expect(getPassword(store, appIn(folder))).rejects.toBe(store.failure);
    expect(existsSync(folder)).toBe(false);
  });
});
