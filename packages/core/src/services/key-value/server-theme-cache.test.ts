/*
 * Exercises the server theme cache over a memory store with the clock frozen at `NOW`. Tests place
 * a stamp and a theme directly under the token's two keys, call the loader with a fake fetch, and
 * look at the result and at what the store holds afterwards. The loader does not wait for its
 * writes, so `settle` must run before the store is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setKeyValueStore } from "./async-storage.js";
import { isThemeStampFresh, loadThemeThroughCache, THEME_CACHE_TTL } from "./server-theme-cache.js";
import { MemoryKeyValueStore } from "./test-support/memory-key-value-store.js";

const NOW = 1_767_225_600_000;
const CACHED = { logos: { square: "cached.png" } };
const FETCHED = { logos: { square: "fetched.png" } };

let store: MemoryKeyValueStore;

beforeEach(() => {
  // With the clock frozen, the stamp the loader writes can be compared exactly with `NOW`.
  vi.useFakeTimers({ now: NOW });
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the writes that the loader does not wait for reach the store. */
const settle = () => vi.runAllTimersAsync();

describe("loadThemeThroughCache", () => {
  // The limit is inclusive. A stamp of `NOW - 300000` plus the lifetime gives exactly `NOW`, which
  // is still fresh; one millisecond older gives `NOW - 1`, which is stale.
  it.each([
    ["299999 ms", NOW - 299_999, true],
    ["exactly 300000 ms", NOW - 300_000, true],
    ["300001 ms", NOW - 300_001, false],
  ])("a theme fetched %s ago is %s taken from the cache", async (_case, stamp, cached) => {
    store.items.set("lastThemeUpdate_tkn", String(stamp));
    store.items.set("lastTheme_tkn", JSON.stringify(CACHED));
    const fetchTheme = vi.fn(() => Promise.resolve(FETCHED));
    expect(await loadThemeThroughCache("tkn", fetchTheme)).toEqual(cached ? CACHED : FETCHED);
    await settle();
    expect(fetchTheme).toHaveBeenCalledTimes(cached ? 0 : 1);
    // Comparing the whole store shows that a cache hit does not renew the stamp, so a theme in
    // steady use still expires. A miss replaces stamp and theme together.
    expect(Object.fromEntries(store.items)).toEqual(
      cached
        ? { lastThemeUpdate_tkn: String(stamp), lastTheme_tkn: JSON.stringify(CACHED) }
        : { lastThemeUpdate_tkn: String(NOW), lastTheme_tkn: JSON.stringify(FETCHED) },
    );
  });

  // The stamp must consist of digits from start to end. The last case would pass as fresh under a
  // lenient parse such as `parseInt`, which stops at "ms".
  it.each([
    ["no stamp", undefined],
    ["an empty stamp", ""],
    ["a stamp that is not a number", "yesterday"],
    ["a stamp with more than digits", `${NOW}ms`],
  ])("fetches again with %s", async (_case, stamp) => {
    if (stamp !== undefined) store.items.set("lastThemeUpdate_tkn", stamp);
    store.items.set("lastTheme_tkn", JSON.stringify(CACHED));
    expect(await loadThemeThroughCache("tkn", () => Promise.resolve(FETCHED))).toEqual(FETCHED);
    await settle();
    expect(store.items.get("lastThemeUpdate_tkn")).toBe(String(NOW));
  });

  // The stamp alone decides whether to fetch. A fresh stamp whose theme is absent therefore gives
  // null until it expires, and callers must handle that.
  it("gives null for a fresh stamp without a cached theme, and asks nothing", async () => {
    store.items.set("lastThemeUpdate_tkn", String(NOW));
    const fetchTheme = vi.fn(() => Promise.resolve(FETCHED));
    expect(await loadThemeThroughCache("tkn", fetchTheme)).toBeNull();
    expect(fetchTheme).not.toHaveBeenCalled();
  });

  it("writes nothing when the fetch fails", async () => {
    await expect(
      loadThemeThroughCache("tkn", () => Promise.reject(new Error("offline"))),
    ).rejects.toThrow("offline");
    // Gives a stray write time to land; without it the empty store would prove little.
    await settle();
    expect(store.items.size).toBe(0);
  });

  it("keeps each token's cache apart", async () => {
    await loadThemeThroughCache("a", () => Promise.resolve(FETCHED));
    await settle();
    // The clock has not moved, so a stamp shared between tokens would still be fresh here and
    // would return the theme of "a".
    expect(await loadThemeThroughCache("b", () => Promise.resolve(CACHED))).toEqual(CACHED);
  });
});

describe("isThemeStampFresh", () => {
  it("holds for 300 seconds", () => {
    expect(THEME_CACHE_TTL).toBe(300_000);
    // For stamp "0" the sum is 300000: fresh when `now` is 300000, stale at 300001.
    expect(isThemeStampFresh("0", THEME_CACHE_TTL)).toBe(true);
    expect(isThemeStampFresh("0", THEME_CACHE_TTL + 1)).toBe(false);
    expect(isThemeStampFresh(null, 0)).toBe(false);
  });
});
