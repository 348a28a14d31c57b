// @vitest-environment node
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  openHarnessBuild,
  TEST_RESULTS_DIR,
  type HarnessBuild,
} from "../../test-support/harness/harness-build.js";
import { SPLASH_FIXTURE_ROUTES } from "../../test-support/harness/splash-fixture.js";
import { SPLASH_TEST_IDS } from "./splash-screen.js";

// The splash in the built page in Chromium, in the default brand's build and a custom one, light
// and dark, at the end of its animation (kept as screenshots under .test-results/).

declare const globalThis: { env?: Record<string, string>; splashAnimationEnded?: boolean };

const WINDOW = { width: 420, height: 740 };
const BUILDS = {
  default: { IS_APP_CUSTOM: "false" },
  custom: { IS_APP_CUSTOM: "true", LOGO: "Brennic_logo" },
} as const;
const BACKGROUND = { light: "rgb(254, 254, 254)", dark: "rgb(8, 12, 47)" } as const;

let harness: HarnessBuild;

beforeAll(async () => {
  harness = await openHarnessBuild();
  await mkdir(TEST_RESULTS_DIR, { recursive: true });
}, 60_000);

afterAll(async () => {
  await harness?.close();
});

/** The splash in a window of the app's size, with the build's flavour, to its end unless still. */
async function openSplash(
  build: keyof typeof BUILDS,
  mode: "light" | "dark",
  still = false,
): Promise<Page> {
  const page = await harness.browser.newPage({ viewport: WINDOW, colorScheme: mode });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The host's flavour record, there before the page's scripts run, as the host puts it.
  await page.addInitScript((env) => (globalThis.env = env), { ...BUILDS[build] });
  await page.goto(`${harness.pageUrl}#${SPLASH_FIXTURE_ROUTES[still ? "still" : "animated"]}`);
  if (still) await page.getByTestId(SPLASH_TEST_IDS.logo).waitFor();
  else await page.waitForFunction(() => globalThis.splashAnimationEnded === true);
  await page.evaluate(() => document.fonts.ready);
  expect(errors).toEqual([]);
  return page;
}

const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).boundingBox();
  if (found === null) throw new Error(`${testId} is not shown`);
  return found;
};

describe.each(["light", "dark"] as const)("the splash, %s", (mode) => {
  it("of the default brand ends with the mark moved left and its name 10 to its right", async () => {
    const page = await openSplash("default", mode);
    const logo = await box(page, SPLASH_TEST_IDS.logo);
    const name = await box(page, SPLASH_TEST_IDS.name);
    const cover = await box(page, SPLASH_TEST_IDS.cover);
    expect([logo.width, logo.height, name.width, name.height]).toEqual([50, 50, 250, 29]);
    // The mark moved left by 135 and the name right by 155: 10 apart.
    expect(Math.round(logo.x)).toBe(WINDOW.width / 2 - 25 - 135);
    expect(Math.round(name.x - (logo.x + logo.width))).toBe(10);
    expect(Math.round(cover.x + cover.width)).toBe(Math.round(logo.x));
    expect(Math.round(logo.y + logo.height / 2)).toBe(Math.round(name.y + name.height / 2));
    const screenBox = page.getByTestId(SPLASH_TEST_IDS.screen);
    expect(await screenBox.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      BACKGROUND[mode],
    );
    await page.screenshot({ path: join(TEST_RESULTS_DIR, `splash-default-${mode}.png`) });
    await page.close();
  });

  it("of the default brand shows the mark alone before it moves, the name behind the cover", async () => {
    const page = await openSplash("default", mode, true);
    const logo = await box(page, SPLASH_TEST_IDS.logo);
    const name = await box(page, SPLASH_TEST_IDS.name);
    const cover = await box(page, SPLASH_TEST_IDS.cover);
    expect(Math.round(logo.x + logo.width / 2)).toBe(WINDOW.width / 2);
    expect(Math.round(cover.x)).toBe(0);
    // Whatever of the name is not behind the cover is behind the mark.
    expect(name.x + name.width).toBeLessThanOrEqual(logo.x + logo.width);
    expect(cover.x + cover.width).toBeGreaterThanOrEqual(logo.x);
    await page.screenshot({ path: join(TEST_RESULTS_DIR, `splash-default-start-${mode}.png`) });
    await page.close();
  });

  it("of a custom build shows its one logo, centred", async () => {
    const page = await openSplash("custom", mode);
    const logo = await box(page, SPLASH_TEST_IDS.logo);
    expect([logo.width, logo.height]).toEqual([250, 53]);
    expect(Math.round(logo.x + logo.width / 2)).toBe(WINDOW.width / 2);
    expect(await page.getByTestId(SPLASH_TEST_IDS.name).count()).toBe(0);
    await page.screenshot({ path: join(TEST_RESULTS_DIR, `splash-custom-${mode}.png`) });
    await page.close();
  });
});
