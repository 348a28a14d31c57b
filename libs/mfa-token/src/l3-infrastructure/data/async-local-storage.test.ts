/*
 * Runs AsyncLocalStorage over a Map-backed store, first alone and then beneath
 * SecureTokenStorageEntityGateway. Calls pass from the gateway through the asynchronous wrapper to
 * the synchronous store, and an exception thrown by the store travels back as a rejected promise.
 * The last case covers construction with no store at all.
 */
import { describe, expect, it } from "vitest";
import type { SyncKeyValueStore } from "./async-local-storage.js";
import { AsyncLocalStorage } from "./async-local-storage.js";
import { SecureTokenStorageEntityGateway } from "./secure-token-storage-entity-gateway.js";
import { makeSecureToken } from "./test-support/secure-token-fixture.js";

/** A store shaped like the page's local storage. */
class MapStore implements SyncKeyValueStore {
  readonly map = new Map<string, string>();
  /**
   * Set to true, it makes setItem throw before the map is touched; reads and removals go on
   * working.
   */
  full = false;
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // A Map keeps insertion order, so indexes are stable between changes; an index past the end
    // gives null, which getAllKeys skips.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new Error("QuotaExceededError");
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

describe("AsyncLocalStorage", () => {
  it("passes straight to the store and lists its keys", async () => {
    const store = new MapStore();
    const storage = new AsyncLocalStorage(store);
    await storage.setItem("a", "1");
    await storage.setItem("b", "2");
    await storage.removeItem("a");
    expect(await storage.getAllKeys()).toEqual(["b"]);
    expect(await storage.getItem("b")).toBe("2");
    expect(await storage.getItem("a")).toBeNull();
  });

  it("carries the gateway's records, and a store that refuses a write fails the save", async () => {
    const store = new MapStore();
    const gateway = new SecureTokenStorageEntityGateway(new AsyncLocalStorage(store));
    await gateway.saveSecureToken(makeSecureToken("T1"));
    expect((await gateway.getSecureToken("t1")).value?.token.alias).toBe("T1");
    // T1 is saved before the store fills up, so the rejection below can only come from the second
    // write; the gateway wraps the store's error as a JyTknStorageErr.
    store.full = true;
    await expect(gateway.saveSecureToken(makeSecureToken("T2"))).rejects.toMatchObject({
      name: "JY_TKN_STORAGE_ERR",
    });
  });

  it("refuses to start without a store", () => {
    // Node has no local storage of its own.
    expect(() => new AsyncLocalStorage()).toThrow("No key-value store to keep secure tokens in");
  });
});
