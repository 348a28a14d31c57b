/*
 * Checks the Web Storage adapter against the test environment's real `localStorage`, reading one
 * value directly from it to show that the adapter writes through. That storage outlives a test, so
 * it is cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { webStorageKeyValueStore } from "./local-storage-store.js";

beforeEach(() => localStorage.clear());

describe("the key-value store over the origin's local storage", () => {
  it("stores, lists and removes texts, and gives null for an absent key", async () => {
    const store = webStorageKeyValueStore(localStorage);
    await store.setItem("serial_number", "deskhost");
    await store.setItem("languageStorage", "fr");
    expect(await store.getItem("serial_number")).toBe("deskhost");
    expect(localStorage.getItem("languageStorage")).toBe("fr");
    // Web Storage leaves the order of its keys to the implementation, so the list is sorted before
    // it is compared.
    expect([...(await store.getAllKeys())].sort()).toEqual(["languageStorage", "serial_number"]);
    await store.removeItem("languageStorage");
    expect(await store.getItem("languageStorage")).toBeNull();
    expect(await store.getAllKeys()).toEqual(["serial_number"]);
  });
});
