/*
 * Tests how an account's theme is chosen, fetched, cached and applied, and how the stored mode is
 * restored at start. The key-value store is an in-memory one and `fetch` is a stub that records
 * addresses, so each test can set up stored values and server answers and then check both sides.
 * Both are rebuilt before each test, and the clock is fixed so that the time written to the cache
 * can be compared exactly. Results are read from the spies passed as setters.
 */
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { setKeyValueStore } from "../../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../../services/key-value/test-support/memory-key-value-store.js";
import {
  builtInDarkTheme,
  builtInLightTheme,
  type AppTheme,
  type AppThemeSets,
  type ColorScheme,
  type ThemeMode,
} from "./app-theme.js";
import { applyAccountTheme, restoreThemeMode } from "./apply-account-theme.js";

const NOW = 1_767_225_600_000;
/**
 * Encodes a theme the way the tenant publishes it: JSON inside base64.
 */
const base64 = (value: unknown) => btoa(JSON.stringify(value));

let store: MemoryKeyValueStore;
let tenantRequests: string[];

/** The tenant's public information as the server answers it, for every request. */
function tenantAnswers(answer: () => Response) {
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string) => {
      tenantRequests.push(url);
      // The answer is made anew per request, since a response body can be read only once. An
      // answer that returns a rejected promise makes the request itself fail.
      return Promise.resolve(answer());
    }),
  );
}
/**
 * With no theme the key is undefined, which JSON drops, so the tenant appears to publish none.
 */
const brandingWith = (theme?: string) => () =>
  Response.json({ branding: { logo: "logo.png", organization_name: "ACME", theme } });

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  tenantRequests = [];
  // The default is a tenant publishing one colour; a test that needs another answer replaces the
  // stub.
  tenantAnswers(brandingWith(base64({ primaryColor: "#4353FF" })));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs an application and hands back the theme set, if any. */
async function applied(
  scheme: ColorScheme,
  account: SecureTokenDTOExtended | undefined,
  mode?: ThemeMode,
) {
  const setTheme = vi.fn<(theme: AppTheme) => void>();
  const done = await applyAccountTheme(setTheme, scheme, account, mode);
  // Runs the remaining timers before the calls are read, so a theme set late would be counted as
  // well.
  await vi.runAllTimersAsync();
  return { done, themes: setTheme.mock.calls.map(([theme]) => theme) };
}

// Stored modes are JSON texts, hence the inner quotes. An explicit mode beats the system scheme,
// while an absent or unknown one, such as "blue", follows it.
describe("applyAccountTheme: the set shown", () => {
  it.each([
    [undefined, "light", builtInLightTheme],
    [undefined, "dark", builtInDarkTheme],
    ['"system"', "light", builtInLightTheme],
    ['"system"', "dark", builtInDarkTheme],
    ['"dark"', "light", builtInDarkTheme],
    ['"light"', "dark", builtInLightTheme],
    ['"blue"', "dark", builtInDarkTheme],
  ] as const)("stored mode %s with the system %s", async (stored, scheme, expected) => {
    if (stored !== undefined) store.items.set("modeSelectionStorage", stored);
    expect(await applied(scheme, undefined)).toEqual({ done: true, themes: [expected] });
  });

  it("follows a mode given in place of the stored one", async () => {
    store.items.set("modeSelectionStorage", '"light"');
    // The stored mode and the system both say light, so a dark result can only come from the
    // argument.
    expect((await applied("light", undefined, "dark")).themes).toEqual([builtInDarkTheme]);
  });
});

describe("applyAccountTheme: platform Two accounts take their tenant's theme", () => {
  it("fetches it from the account's server, caches it, and colours the light set", async () => {
    const account = accountFixture();
    const { themes } = await applied("light", account);
    expect(tenantRequests).toEqual([
      "https://mfa.acme.invalid/api/v1/tenants/public?identifier=acme&extended=true",
    ]);
    // Only the primary colour was published: the other inputs are the default theme's.
    expect(themes[0]?.color).toMatchObject({
      principalColor: "#4353FF",
      zoneColor: "#FEFEFE",
      textColor: "#212121",
    });
    // The stamp is the fixed clock's value as text, kept under a key that ends in the account's
    // token alias.
    expect(store.items.get("lastThemeUpdate_tkn-1")).toBe(String(NOW));
    // The cache holds the expanded theme, not the single colour published. A missing entry parses
    // to null and fails the match.
    expect(JSON.parse(store.items.get("lastTheme_tkn-1") ?? "null")).toMatchObject({
      buttons: { primary: { color: { initial: { background: "#4353FF" } } } },
    });
  });

  // These colours differ from the built-in light set: a tenant without a theme gets #2D3ACC as its
  // accent, not #4353FF.
  it("gives the library's default theme to a tenant that publishes none", async () => {
    tenantAnswers(brandingWith(undefined));
    const { themes } = await applied("light", accountFixture());
    expect(themes[0]?.color).toMatchObject({
      principalColor: "#2D3ACC",
      buttonSecondaryBorderColor: "#616161AD",
      buttonSecondaryBackgroundColor: "#9E9E9E00",
    });
  });

  it("keeps the dark set built in", async () => {
    // The tenant publishes a colour here as well, but it affects only the light set.
    expect((await applied("dark", accountFixture())).themes).toEqual([builtInDarkTheme]);
  });

  it.each([
    ["a fresh stamp without its theme, for a platform Two account", accountFixture()],
    ["platform One, whose colours are stored with the token", legacyAccountFixture()],
  ])("asks the server nothing with %s", async (_case, account) => {
    // A stamp one second old is enough to hold back the request, even though no theme is cached
    // beside it.
    store.items.set(`lastThemeUpdate_${account.tknAlias}`, String(NOW - 1000));
    const { themes } = await applied("light", account);
    expect(tenantRequests).toEqual([]);
    expect(themes).toHaveLength(1);
    // The platform One account brings its own zone colour; the other has none stored and ends with
    // #FEFEFE.
    expect(themes[0]?.color.zoneColor).toBe(account.parameters.theme?.zoneColor ?? "#FEFEFE");
  });

  it("never reads the cache for a platform One account", async () => {
    const read = vi.spyOn(store, "getItem");
    await applied("light", legacyAccountFixture());
    // The mode is the only key read, so neither the stamp nor the cached theme was looked up.
    expect(read.mock.calls.map(([key]) => key)).toEqual(["modeSelectionStorage"]);
  });

  it.each([
    ["the tenant cannot be reached", () => Promise.reject(new TypeError("fetch failed"))],
    ["the answer is not JSON", () => new Response("<html>")],
    ["the theme is not base64", brandingWith("%%%")],
    ["the theme is not JSON", brandingWith(btoa("{primary"))],
    ["a colour is not a hex colour", brandingWith(base64({ primaryColor: "blue" }))],
  ])("leaves the previous theme and writes no cache when %s", async (_case, answer) => {
    // The cast lets one row return a rejected promise, standing for a network failure, where the
    // helper expects a response.
    tenantAnswers(answer as () => Response);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      // A failure is reported by `done` being false; the setter is not called, so the theme on
      // screen stays.
      expect(await applied("light", accountFixture())).toEqual({ done: false, themes: [] });
      // An empty store proves that no stamp was written, which would otherwise hold back the next
      // request.
      expect(store.items.size).toBe(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion throws, or the listener would outlive this test.
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("restoreThemeMode", () => {
  const second = accountFixture({ tknAlias: "tkn-2", tntAlias: "globex" });
  const list = () => Promise.resolve([legacyAccountFixture(), second]);

  it.each([
    ["nothing stored", undefined, "system"],
    ["a stored mode", '"dark"', "dark"],
  ])("hands setMode the stored mode (%s)", async (_case, stored, mode) => {
    if (stored !== undefined) store.items.set("modeSelectionStorage", stored);
    const setMode = vi.fn();
    // The account list is empty, so only the mode handed to `setMode` matters: "system" when
    // nothing is stored.
    await restoreThemeMode("light", vi.fn(), setMode, undefined, () => Promise.resolve([]));
    expect(setMode.mock.calls).toEqual([[mode]]);
  });

  it("applies the current account's theme in a given mode without setting the mode", async () => {
    // Token and tenant together name the current account, here the first of the two listed.
    store.items.set("current_token", "legacy-1");
    store.items.set("current_tenant", "pontra");
    const setTheme = vi.fn();
    const setMode = vi.fn();
    await restoreThemeMode("dark", setTheme, setMode, "light", list);
    // A mode passed by the caller is already known to it, so it is not handed back. It also beats
    // the dark system scheme: #101820 is the account's light zone colour.
    expect(setMode).not.toHaveBeenCalled();
    expect(setTheme.mock.calls[0]?.[0].color.zoneColor).toBe("#101820");
  });

  it.each([
    ["both sets of the account applied", legacyAccountFixture(), [["#101820", "#080C2F"]]],
    ["nothing when the server theme cannot be had", accountFixture(), []],
  ])("hands keepSets %s", async (_case, account, kept) => {
    // This broken answer matters only to the second row, as the platform One account takes its
    // colours from its token.
    tenantAnswers(() => new Response("<html>"));
    const keepSets = vi.fn<(sets: AppThemeSets) => void>();
    await restoreThemeMode("light", vi.fn(), vi.fn(), "dark", async () => [account], keepSets);
    const zones = keepSets.mock.calls.map(([{ light, dark }]) =>
      [light, dark].map((set) => set.color.zoneColor),
    );
    // Both sets are handed over although the mode is dark: the account's light one and the
    // built-in dark one, #080C2F. A failed fetch hands over none.
    expect(zones).toEqual(kept);
  });

  it("applies the built-in sets in the mode when the accounts cannot be listed", async () => {
    const setTheme = vi.fn();
    // A rejected listing must not leave the page without a theme: the built-in set for the given
    // mode is applied once.
    const failing = () => Promise.reject(new Error("no library"));
    await restoreThemeMode("light", setTheme, vi.fn(), "dark", failing);
    expect(setTheme.mock.calls).toEqual([[builtInDarkTheme]]);
  });
});
