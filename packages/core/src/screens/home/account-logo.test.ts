/*
 * Checks how an account's logo address is found: the cases with nothing to show, a legacy
 * account's own icon, a theme already cached and a theme fetched from the tenant. A fresh
 * in-memory store is installed before each test, so a theme seeded in one test cannot be read in
 * the next. Each test hands in its own fetch function, which stands in for the tenant.
 */
import type { Theme } from "@ostlex/theming";
import { PlatformVersion } from "@ostlex/token-adapter";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setKeyValueStore } from "../../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../../services/key-value/test-support/memory-key-value-store.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getAccountLogo } from "./account-logo.js";

const CACHED = "https://acme.example/cached-square.png";
const FETCHED = "https://acme.example/fetched-square.png";
/**
 * The cast allows a theme that holds logos alone. The horizontal logo differs from the square
 * ones, so picking the wrong one would show.
 */
const withSquare = (square: string) => ({ logos: { square, horizontal: "h.png" } }) as Theme;

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  quietConsole();
});

describe("getAccountLogo", () => {
  const mfa = accountFixture({ tknAlias: "tkn-7" });

  const legacy = (iconUrl: string | null) =>
    accountFixture({ platformVersion: PlatformVersion.One, parameters: { iconUrl } });

  it.each([
    ["no account", undefined],
    ["a legacy account without an icon", legacy(null)],
    ["a legacy account with an empty icon", legacy("")],
  ])("gives nothing for %s", async (_case, account) => {
    expect(await getAccountLogo(account, () => Promise.reject(new Error("not asked")))).toBe(
      undefined,
    );
  });

  it("gives a legacy account's icon, asking no tenant", async () => {
    const fetchTheme = vi.fn<() => Promise<Theme>>();
    const icon = "https://pontra.example/icon.png";
    expect(await getAccountLogo(legacy(icon), fetchTheme)).toBe(icon);
    expect(fetchTheme).not.toHaveBeenCalled();
  });

  it.each([
    ["its square logo, however old the stamp", withSquare(CACHED), CACHED],
    ["nothing when it has no square logo", withSquare(""), undefined],
  ])("reads the cached theme of an MFA account: %s", async (_case, cached, expected) => {
    store.items.set("lastTheme_tkn-7", JSON.stringify(cached));
    // The lookup reads only the theme itself, so this stamp cannot make it ask the tenant.
    store.items.set("lastThemeUpdate_tkn-7", "1");
    const fetchTheme = vi.fn<() => Promise<Theme>>();
    expect(await getAccountLogo(mfa, fetchTheme)).toBe(expected);
    // This holds for the theme without a square logo too: a cached theme ends the lookup, even
    // when it yields nothing.
    expect(fetchTheme).not.toHaveBeenCalled();
  });

  it.each([
    ["its square logo", () => Promise.resolve(withSquare(FETCHED)), FETCHED],
    ["nothing without a square logo", () => Promise.resolve(withSquare("")), undefined],
    [
      "nothing when the tenant cannot be reached",
      () => Promise.reject(new TypeError("x")),
      undefined,
    ],
  ])(
    "without a cached theme, fetches the tenant's: %s, and stores nothing",
    async (_case, fetchTheme, expected) => {
      expect(await getAccountLogo(mfa, fetchTheme)).toBe(expected);
      // With no key written, the next lookup would have to ask the tenant again.
      expect([...store.items.keys()]).toEqual([]);
    },
  );
});
