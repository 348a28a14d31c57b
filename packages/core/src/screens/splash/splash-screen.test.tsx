/*
 * Mounts the splash screen under fake timers and checks when it reports the end of its animation,
 * which pictures it draws and which background colour it takes. Each case sets its inputs first
 * (system scheme, stored mode, listed accounts), because renderSplash installs the build's
 * settings, mounts the screen and flushes its pending promises in one go. Afterwards a test either
 * advances the clock or reads the DOM. The store and the account listing are renewed before each
 * test.
 */
import { act, render, screen } from "@testing-library/react";
import { Appearance } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Pictures } from "../../presentation/images/index.js";
import { legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { setKeyValueStore } from "../../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../../services/key-value/test-support/memory-key-value-store.js";
import { SecureTokensListing } from "../../services/use-cases/secure-tokens-listing.js";
import { SPLASH_TEST_IDS, SplashScreen } from "./splash-screen.js";
import { quietConsole } from "../../test-support/quiet-console.js";

// Vitest hoists this above the imports, so the account loading that runs under the screen gets the
// mock instead of the real listing.
vi.mock("../../services/use-cases/secure-tokens-listing.js", () => ({
  SecureTokensListing: vi.fn(),
}));
const listing = vi.mocked(SecureTokensListing);

let store: MemoryKeyValueStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  // The reset drops the account list a previous test may have set; an empty list then leaves the
  // screen on its default theme.
  listing.mockReset();
  listing.mockResolvedValue([]);
  quietConsole();
});

afterEach(() => Appearance.setColorScheme("unspecified"));

/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * updates they cause before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function renderSplash(env: Record<string, string>, animate = true) {
  stubDesktopHost(env);
  const ended = vi.fn();
  render(<SplashScreen setAnimationEnded={ended} animate={animate} />);
  // Zero milliseconds lets the stored mode and the account theme arrive without using up any of
  // the animation's time.
  await advance(0);
  return ended;
}

/** The picture an image shows, as react-native-web draws it. */
const pictureOf = (testId: string) =>
  screen.getByTestId(testId).querySelector("img")?.getAttribute("src");
/**
 * The DOM gives the colour back in rgb() form, so expectations are written that way even for a
 * hexadecimal theme colour.
 */
const background = () => screen.getByTestId(SPLASH_TEST_IDS.screen).style.backgroundColor;

describe("the end of the animation", () => {
  // The default brand waits 1000 ms of movement plus a 500 ms hold, hence 1500; any other value of
  // IS_APP_CUSTOM, even an absent one, waits 1000.
  it.each<[string, Record<string, string>, number]>([
    ["the default brand, after the movement and a pause", { IS_APP_CUSTOM: "false" }, 1500],
    [
      "a custom build, after the logo's time",
      { IS_APP_CUSTOM: "true", LOGO: "Brennic_logo" },
      1000,
    ],
    ["a build that does not say", {}, 1000],
  ])("is reported for %s", async (_, env, ms) => {
    const ended = await renderSplash(env);
    // Stopping one millisecond short, at 1499 or 999, pins the exact moment; comparing the whole
    // call list afterwards also rules out a second report.
    await advance(ms - 1);
    expect(ended).not.toHaveBeenCalled();
    await advance(1);
    expect(ended.mock.calls).toEqual([[true]]);
  });

  it("is never reported without animation", async () => {
    const ended = await renderSplash({ IS_APP_CUSTOM: "false" }, false);
    await advance(10_000);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe("what it shows", () => {
  it.each<[string, Record<string, string>, "light" | "dark", unknown]>([
    [
      "the brand mark and its name",
      { IS_APP_CUSTOM: "false" },
      "light",
      [Pictures.logo_kx.uri, Pictures.name_kx.uri],
    ],
    [
      "the name's dark picture",
      { IS_APP_CUSTOM: "false" },
      "dark",
      [Pictures.logo_kx.uri, Pictures.name_kx_dark.uri],
    ],
    [
      "the flavour's logo",
      { IS_APP_CUSTOM: "true", LOGO: "Brennic_logo" },
      "light",
      [Pictures.Brennic_logo.uri],
    ],
    [
      "the flavour's dark logo",
      { IS_APP_CUSTOM: "true", LOGO: "Brennic_logo" },
      "dark",
      [Pictures.Brennic_logo_dark.uri],
    ],
    ["the brand mark when no logo is named", {}, "light", [Pictures.logo_kx.uri]],
  ])("%s", async (_, env, scheme, pictures) => {
    // Must precede the render, since the screen reads the system scheme once, as its initial
    // state.
    Appearance.setColorScheme(scheme);
    await renderSplash(env);
    const shown = [pictureOf(SPLASH_TEST_IDS.logo)];
    // Only the default brand draws a name, so a custom build that showed one would yield two
    // entries and fail.
    if (screen.queryByTestId(SPLASH_TEST_IDS.name)) shown.push(pictureOf(SPLASH_TEST_IDS.name));
    expect(shown).toEqual(pictures);
  });

  it("no logo for a logo key that names none", async () => {
    await renderSplash({ IS_APP_CUSTOM: "true", LOGO: "Unknown_logo" });
    expect(screen.queryByTestId(SPLASH_TEST_IDS.logo)).toBeNull();
  });

  // Stored modes are JSON texts, hence the inner quotes; undefined stores nothing, and "system"
  // leaves the system's scheme in force.
  it.each<[string, "light" | "dark", string | undefined, string]>([
    ["the system's light scheme", "light", undefined, "rgb(254, 254, 254)"],
    ["the system's dark scheme", "dark", '"system"', "rgb(8, 12, 47)"],
    ["a stored dark mode over a light system", "light", '"dark"', "rgb(8, 12, 47)"],
    ["a stored light mode over a dark system", "dark", '"light"', "rgb(254, 254, 254)"],
  ])("in the background of %s", async (_, scheme, stored, colour) => {
    Appearance.setColorScheme(scheme);
    if (stored) store.items.set("modeSelectionStorage", stored);
    await renderSplash({ IS_APP_CUSTOM: "false" });
    expect(background()).toBe(colour);
  });

  it("in the current account's colours once its theme is loaded", async () => {
    listing.mockResolvedValue([legacyAccountFixture({ zoneColor: "#101820" })]);
    await renderSplash({ IS_APP_CUSTOM: "false" });
    // #101820 read in pairs: 0x10 is 16, 0x18 is 24 and 0x20 is 32.
    expect(background()).toBe("rgb(16, 24, 32)");
  });
});
