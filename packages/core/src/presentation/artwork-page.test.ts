// @vitest-environment node
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  CONTACT_SHEET_CHINESE,
  CONTACT_SHEET_ROUTES,
  CONTACT_SHEET_TEST_IDS,
  contactSheetPictures,
  type ContactSheetMode,
} from "../test-support/harness/art-contact-sheet.js";
import {
  openHarnessBuild,
  TEST_RESULTS_DIR,
  type HarnessBuild,
} from "../test-support/harness/harness-build.js";
import { GLYPH_CODE_POINTS, ICON_FONT_FAMILY } from "./icons/glyphs.js";
import { Pictures } from "./images/index.js";

// The icon font and the pictures as the built page shows them in Chromium: the contact sheet of
// the harness build, one screen per mode, kept as screenshots under .test-results/.

const resultsDir = TEST_RESULTS_DIR;

let harness: HarnessBuild;

beforeAll(async () => {
  harness = await openHarnessBuild();
  await mkdir(resultsDir, { recursive: true });
}, 60_000);

afterAll(async () => {
  await harness?.close();
});

/** In the page: each text drawn on a canvas in the font, as its pixels' coverage in one string. */
function drawTexts({ font, texts }: { font: string; texts: string[] }): string[] {
  // This function is sent to the browser as source text, so it can use its argument and the page's
  // globals but nothing from this module.
  const canvas = document.createElement("canvas");
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext("2d", { willReadFrequently: true })!;
  return texts.map((text) => {
    // One canvas serves all the texts, so it is cleared before each, or earlier drawings would
    // show through.
    context.clearRect(0, 0, 64, 64);
    context.font = font;
    context.textBaseline = "middle";
    context.fillText(text, 4, 32);
    const { data } = context.getImageData(0, 0, 64, 64);
    // Every pixel has four bytes and the fourth is its opacity, so pixel 2 is read from byte 11.
    // The 64 by 64 canvas gives 4096 digits. Counting only opacity above 127 drops the faint
    // pixels of smoothed edges.
    return Array.from({ length: data.length / 4 }, (_, i) => (data[4 * i + 3]! > 127 ? 1 : 0)).join(
      "",
    );
  });
}

const isBlank = (drawing: string) => !drawing.includes("1");

// Both modes go through the same checks, each on its own route of the build and with its own set
// of pictures.
describe.each(["light", "dark"] as const)("contact sheet, %s", (mode: ContactSheetMode) => {
  it("shows every glyph in the icon font and every picture at its size", async () => {
    const page = await harness.browser.newPage({ viewport: { width: 960, height: 1600 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${harness.pageUrl}#${CONTACT_SHEET_ROUTES[mode]}`);
    await page.getByTestId(CONTACT_SHEET_ROUTES[mode]).waitFor();
    await page.evaluate(() => document.fonts.ready);

    const loaded = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replaceAll('"', "")),
    );
    expect(loaded).toContain(ICON_FONT_FAMILY);

    // Each glyph draws something, no two alike, and not what a font without it would draw.
    const characters = [...GLYPH_CODE_POINTS.values()].map((point) => String.fromCodePoint(point));
    // A canvas doesn't wait for a font still loading, so this relies on the font having been
    // confirmed as loaded above.
    const icons = await page.evaluate(drawTexts, {
      font: `48px ${ICON_FONT_FAMILY}`,
      texts: characters,
    });
    // The same characters in a font other than the icon font show what a missing glyph would look
    // like.
    const fallback = await page.evaluate(drawTexts, { font: "48px monospace", texts: characters });
    expect(icons.filter(isBlank)).toEqual([]);
    // Two code points with the same drawing would make the set smaller than the list.
    expect(new Set(icons).size).toBe(characters.length);
    expect(icons.filter((drawing, i) => drawing === fallback[i])).toEqual([]);
    for (const name of GLYPH_CODE_POINTS.keys()) {
      await expect(page.getByTestId(CONTACT_SHEET_TEST_IDS.glyph(name)).isVisible()).resolves.toBe(
        true,
      );
    }

    const names = contactSheetPictures(mode);
    // An image that failed to load also counts as complete, so a natural width above zero is
    // required too. The ids are worked out here and passed in, since the callback runs in the
    // page.
    await page.waitForFunction(
      (ids) =>
        ids.every((id) => {
          const image = document.querySelector(`[data-testid="${id}"] img`);
          return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
        }),
      names.map(CONTACT_SHEET_TEST_IDS.picture),
    );
    for (const name of names) {
      const box = await page.getByTestId(CONTACT_SHEET_TEST_IDS.picture(name)).boundingBox();
      // The name is compared along with the size so that a failure says which picture is wrong. A
      // picture without a box gives undefined and fails as well.
      expect([name, box?.width, box?.height]).toEqual([
        name,
        Pictures[name].width,
        Pictures[name].height,
      ]);
    }

    // The Chinese line is drawn in real characters: two different ones, not two alike boxes.
    const chinese = page.getByTestId(CONTACT_SHEET_TEST_IDS.chinese);
    expect(await chinese.textContent()).toBe(CONTACT_SHEET_CHINESE);
    const family = await chinese.evaluate((element) => getComputedStyle(element).fontFamily);
    // The family must come last in the computed list; the optional quote allows for a quoted name.
    expect(family).toMatch(/WenQuanYi Micro Hei"?$/);
    // The element's whole family list is used, so the canvas falls back through the same fonts as
    // the line on the sheet.
    const [zhong, wen] = await page.evaluate(drawTexts, {
      font: `32px ${family}`,
      texts: ["中", "文"],
    });
    expect(isBlank(zhong!) || isBlank(wen!)).toBe(false);
    // A font lacking both characters would draw the same placeholder twice, which the blank check
    // alone would let through.
    expect(zhong).not.toBe(wen);

    await page
      .getByTestId(CONTACT_SHEET_TEST_IDS.glyphs)
      .screenshot({ path: join(resultsDir, `contact-sheet-glyphs-${mode}.png`) });
    await page
      .getByTestId(CONTACT_SHEET_TEST_IDS.pictures)
      .screenshot({ path: join(resultsDir, `contact-sheet-pictures-${mode}.png`) });
    // Checked after the screenshots are written, so they are there to look at when the page
    // reported an error.
    expect(errors).toEqual([]);
    await page.close();
  });
});
