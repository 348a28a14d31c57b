// @vitest-environment node
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  findChromium,
  openHarnessBuild,
  TEST_RESULTS_DIR,
  type HarnessBuild,
} from "../test-support/harness/harness-build.js";
import {
  CONTEXT_PROBE_ROUTE,
  CONTEXT_PROBE_TEST_IDS,
  WIDGET_SHEET_CHINESE,
  WIDGET_SHEET_ROUTES,
  WIDGET_SHEET_TEST_IDS,
} from "../test-support/harness/widget-contact-sheet.js";
import { allStories } from "../test-support/stories.js";

// The widgets and the app context in the built page in Chromium: the contact sheet of every
// story in both modes (kept as screenshots under .test-results/), and the context's mode, language,
// busy overlay and analytics in a real window over the page's own persistent store.

const resultsDir = TEST_RESULTS_DIR;
/**
 * Also the expected size of the busy overlay, which has to fill the viewport exactly.
 */
const WINDOW = { width: 420, height: 740 };

/**
 * One browser and one built page serve the whole run; each test opens its own page or context and
 * closes it.
 */
let harness: HarnessBuild;
const profiles: string[] = [];

beforeAll(async () => {
  harness = await openHarnessBuild();
  await mkdir(resultsDir, { recursive: true });
}, 60_000);

// The optional call covers a setup that failed before harness was assigned. Profiles are deleted
// here, after the contexts that used them have closed; force ignores a directory that is already
// gone.
afterAll(async () => {
  await harness?.close();
  await Promise.all(profiles.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** Every request the page makes, and its errors. */
function watch(page: Page) {
  // The listeners keep filling these arrays after the return, so read them at the end of a test.
  // Call watch before goto, or the events of the first load are missed.
  const requests: string[] = [];
  const errors: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  page.on("pageerror", (error) => errors.push(error.message));
  return { requests, errors };
}

/**
 * Evaluated inside the page. The browser reports a computed colour in rgb() form, which is why the
 * constants below are written that way.
 */
const background = (page: Page) =>
  page
    .getByTestId(CONTEXT_PROBE_TEST_IDS.screen)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

const LIGHT = "rgb(254, 254, 254)";
const DARK = "rgb(8, 12, 47)";

describe.each(["light", "dark"] as const)("widget contact sheet, %s", (mode) => {
  it("shows every story and a Chinese line, without an error", async () => {
    const page = await harness.browser.newPage({ viewport: { width: 960, height: 900 } });
    const { errors } = watch(page);
    await page.goto(`${harness.pageUrl}#${WIDGET_SHEET_ROUTES[mode]}`);
    const sheet = page.getByTestId(WIDGET_SHEET_ROUTES[mode]);
    await sheet.waitFor();
    // Waits for the fonts, so that neither the measured boxes nor the screenshot come from
    // fallback glyphs.
    await page.evaluate(() => document.fonts.ready);
    for (const { widget, name } of allStories()) {
      // An element that is not visible has a null box, which counts as height 0 and fails. The
      // widget and name are in the comparison to identify the story that broke.
      const box = await page.getByTestId(WIDGET_SHEET_TEST_IDS.story(widget, name)).boundingBox();
      expect([widget, name, (box?.height ?? 0) > 20]).toEqual([widget, name, true]);
    }
    const chinese = page.getByTestId(WIDGET_SHEET_TEST_IDS.chinese);
    expect(await chinese.textContent()).toBe(WIDGET_SHEET_CHINESE);
    expect(await chinese.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
      /^Poppins-Regular, "WenQuanYi Micro Hei", sans-serif$/,
    );
    // Rounded up to a whole pixel, as a viewport needs integers: 1800.4 becomes 1801. The window
    // then grows to that height, so the sheet fits in one shot without cutting its last row.
    const height = await sheet.evaluate((element) =>
      Math.ceil(element.getBoundingClientRect().height),
    );
    await page.setViewportSize({ width: 960, height });
    await sheet.screenshot({ path: join(resultsDir, `widget-contact-sheet-${mode}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the app context in a real window", () => {
  /** One start of the app: Chromium on a kept profile, the system in light mode. */
  async function start(profile: string): Promise<{ context: BrowserContext; page: Page }> {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: ["--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1", "--test-type"],
      viewport: WINDOW,
      colorScheme: "light",
    });
    // A persistent context normally opens with a page of its own; that one is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page };
  }

  async function openProbe(page: Page) {
    await page.goto(`${harness.pageUrl}#${CONTEXT_PROBE_ROUTE}`);
    await page.getByTestId(CONTEXT_PROBE_TEST_IDS.screen).waitFor();
  }

  it("keeps a dark choice after a restart with the system light, and follows the system again under system", async () => {
    const profile = await mkdtemp(join(tmpdir(), "context-profile-"));
    // Recorded before the browser starts, so the directory is removed even if the test fails
    // midway.
    profiles.push(profile);

    const first = await start(profile);
    const watched = watch(first.page);
    await openProbe(first.page);
    // Polled, because the colour changes only once the page has rendered the new mode.
    await expect.poll(() => background(first.page)).toBe(LIGHT);
    await first.page.getByTestId(CONTEXT_PROBE_TEST_IDS.dark).click();
    await expect.poll(() => background(first.page)).toBe(DARK);
    // Chromium locks a profile while it runs, so the first context must be closed before the
    // second start.
    await first.context.close();

    const second = await start(profile);
    await openProbe(second.page);
    // Nothing was clicked in this run and the system is light, so dark can only come from the
    // stored choice.
    await expect.poll(() => background(second.page)).toBe(DARK);
    expect(await second.page.getByTestId(CONTEXT_PROBE_TEST_IDS.state).textContent()).toBe(
      "dark light",
    );
    await second.page.getByTestId(CONTEXT_PROBE_TEST_IDS.system).click();
    await expect.poll(() => background(second.page)).toBe(LIGHT);
    await second.context.close();
    expect(watched.errors).toEqual([]);
  });

  it("gives the document the catalogue's language, covers the window while busy, and sends no analytics", async () => {
    const page = await harness.browser.newPage({ viewport: WINDOW });
    const { requests, errors } = watch(page);
    await openProbe(page);
    // Accepts a regional form such as "en-US" as well as plain "en".
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^en/);
    await page.getByTestId(CONTEXT_PROBE_TEST_IDS.french).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("fr");

    await page.getByTestId(CONTEXT_PROBE_TEST_IDS.spinner).click();
    const loader = page.getByTestId("Loader");
    await loader.waitFor();
    // With the window above this is x 0, y 0, 420 by 740: no edge stays uncovered.
    expect(await loader.boundingBox()).toEqual({ x: 0, y: 0, ...WINDOW });
    // The French text shows that the overlay follows the language picked a moment before.
    expect(await loader.textContent()).toBe("Chargement");

    // Whatever the page asked for stayed on this machine: the page's own files.
    const origin = new URL(harness.pageUrl).origin;
    // Filtering keeps the offending URLs, so a failure prints them. Data URLs carry their own
    // content and contact no host.
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith("data:"))).toEqual(
      [],
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
