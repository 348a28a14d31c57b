/*
 * Runs the page key-value helpers over a working in-memory store, over stores whose operations all
 * fail, and with no store installed, checking both what the caller gets and what is logged. The
 * helpers find their store in a module variable, so each test starts with a new store installed
 * through `setKeyValueStore`. The fake bridge, stubbed as a global, collects the log lines. Tests
 * compare its `logs` as a whole list, so a surplus line fails a test just as a lost one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import {
  asyncStorageGetAllKeys,
  asyncStorageGetStoreObject,
  asyncStorageGetStoreString,
  asyncStorageRemoveItem,
  asyncStorageSetStoreObject,
  asyncStorageSetStoreString,
  setKeyValueStore,
} from "./async-storage.js";
import {
  failingKeyValueStore,
  MemoryKeyValueStore,
} from "./test-support/memory-key-value-store.js";

let store: MemoryKeyValueStore;
let bridge: FakeDesktopBridge;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  bridge = new FakeDesktopBridge();
  vi.stubGlobal("desktopBridge", bridge);
  // The empty implementation is what silences the console: a bare spy would still call the real
  // method.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("page key-value helpers over a working store", () => {
  it("stores and reads texts and JSON values, lists and removes keys", async () => {
    await asyncStorageSetStoreString("languageStorage", "fr");
    await asyncStorageSetStoreObject("modeSelectionStorage", "dark");
    await asyncStorageSetStoreObject("consent", true);
    // The object helper stores JSON text, so a string keeps its quotes in the store, while the
    // text helper stores "fr" as it is. Reading a key with the other helper therefore gives a
    // different value.
    expect(store.items.get("modeSelectionStorage")).toBe('"dark"');
    expect(await asyncStorageGetStoreString("languageStorage")).toBe("fr");
    expect(await asyncStorageGetStoreObject("modeSelectionStorage")).toBe("dark");
    // The memory store lists its keys in the insertion order of its Map, so the order of the
    // writes above matters here.
    expect(await asyncStorageGetAllKeys()).toEqual([
      "languageStorage",
      "modeSelectionStorage",
      "consent",
    ]);
    await asyncStorageRemoveItem("consent");
    // Removing a key that was never stored counts as success: it completes and, as the last check
    // shows, logs nothing.
    await asyncStorageRemoveItem("never-stored");
    expect(await asyncStorageGetAllKeys()).toEqual(["languageStorage", "modeSelectionStorage"]);
    expect(bridge.logs).toEqual([]);
  });

  it("gives null from both get helpers for a key never written", async () => {
    expect(await asyncStorageGetStoreString("missing")).toBeNull();
    expect(await asyncStorageGetStoreObject("missing")).toBeNull();
  });

  it("reads a stored text that is not JSON as null object and as the text itself", async () => {
    await asyncStorageSetStoreString("k", "fr-CA");
    // `JSON.parse("fr-CA")` throws, and the object helper turns that into null without a log line.
    // Null from it can thus mean an absent key, damaged JSON or a failing store.
    expect(await asyncStorageGetStoreObject("k")).toBeNull();
    expect(await asyncStorageGetStoreString("k")).toBe("fr-CA");
    expect(bridge.logs).toEqual([]);
  });

  // The two values fail in different places: `JSON.stringify` itself throws for the cycle, but
  // returns undefined for undefined, where the helper throws its own TypeError. Both happen before
  // `setItem`, so the key stays absent.
  it.each([
    [
      "a cycle",
      (() => {
        // Built in a function because an object literal cannot refer to itself.
        const a: Record<string, unknown> = {};
        a["a"] = a;
        return a;
      })(),
    ],
    ["undefined", undefined],
  ])("does not store a value without JSON text (%s), and logs it", async (_case, value) => {
    await asyncStorageSetStoreObject("k", value);
    expect(store.items.has("k")).toBe(false);
    // The first "Error:" is the helper's own prefix and "TypeError: " comes from the failure's
    // text form. The pattern stops there because the wording for a cycle belongs to the JavaScript
    // engine.
    expect(bridge.logs).toEqual([
      ["error", expect.stringMatching(/^asyncStorageSetStoreObject Error:TypeError: /)],
    ]);
  });
});

// A rejected promise and an exception thrown before any promise exists take different routes. The
// helpers cover both because the store is called, and its result awaited, inside their `try`.
describe.each(["rejects", "throws"] as const)(
  "page key-value helpers over a store that %s",
  (how) => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, so it replaces the memory store installed there.
      setKeyValueStore(failingKeyValueStore(how, new Error("disk full")));
    });

    it("completes every write and remove, and gives empty results, never throwing", async () => {
      await expect(asyncStorageSetStoreString("k", "v")).resolves.toBeUndefined();
      await expect(asyncStorageSetStoreObject("k", { a: 1 })).resolves.toBeUndefined();
      await expect(asyncStorageRemoveItem("k")).resolves.toBeUndefined();
      await expect(asyncStorageGetAllKeys()).resolves.toEqual([]);
      await expect(asyncStorageGetStoreString("k")).resolves.toBeNull();
      await expect(asyncStorageGetStoreObject("k")).resolves.toBeNull();
    });

    it("logs only the failures of the object write and the text read", async () => {
      await asyncStorageSetStoreString("k", "v");
      await asyncStorageSetStoreObject("k", { a: 1 });
      await asyncStorageRemoveItem("k");
      await asyncStorageGetAllKeys();
      await asyncStorageGetStoreString("k");
      await asyncStorageGetStoreObject("k");
      // Six failures leave two lines: only these two helpers own a logger, and the other four
      // swallow the failure. The object read fails last and stays silent, although the text read
      // before it logs.
      expect(bridge.logs).toEqual([
        ["error", "asyncStorageSetStoreObject Error:Error: disk full"],
        ["error", "asyncStorageGetStoreString error:Error: disk full"],
      ]);
    });
  },
);

describe("page key-value helpers without a store", () => {
  it("behave as over a failing store", async () => {
    // Clears the module cache, so that the import below gives a second copy of the helpers whose
    // store variable is still unset. The copy imported at the top already holds the store from
    // `beforeEach`.
    vi.resetModules();
    const helpers = await import("./async-storage.js");
    await expect(helpers.asyncStorageSetStoreString("k", "v")).resolves.toBeUndefined();
    await expect(helpers.asyncStorageGetStoreString("k")).resolves.toBeNull();
    await expect(helpers.asyncStorageGetAllKeys()).resolves.toEqual([]);
    // The missing store throws inside each helper's `try`, so it is handled like a store failure.
    // The write and the key list swallow it; only the text read logs it.
    expect(bridge.logs).toEqual([
      ["error", "asyncStorageGetStoreString error:Error: No key-value store is installed"],
    ]);
  });

  it("never throws for a failure whose text form cannot be made", async () => {
    // An object without a prototype has no `toString`, so `String(failure)` throws in turn.
    // Without the guard in `textOf`, that second error would escape from the helper's `catch` and
    // reject the caller's promise.
    setKeyValueStore(failingKeyValueStore("rejects", Object.create(null)));
    await expect(asyncStorageGetStoreString("k")).resolves.toBeNull();
    expect(bridge.logs).toEqual([
      ["error", "asyncStorageGetStoreString error:unprintable failure"],
    ]);
  });
});
