import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** Where the real-window tests keep their screenshots: .test-results/ at the repository root. */
export const SCREENSHOTS_DIR = fileURLToPath(
  new URL("../../../../../.test-results/", import.meta.url),
);

/** The zone colour of the built-in light and dark sets, as the browser reports it. */
export const LIGHT_ZONE = "rgb(254, 254, 254)";
export const DARK_ZONE = "rgb(8, 12, 47)";

declare const document: { readonly fonts: { readonly ready: Promise<unknown> } };
declare function getComputedStyle(element: unknown): { backgroundColor: string };

/**
 * Keeps the window's screenshot in light and then dark mode as `<name>-light.png` and
 * `<name>-dark.png`, each once the screen's root has the mode's zone colour, and comes back to
 * light.
 */
export async function keepModeScreenshots(page: Page, root: Locator, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const background = () => root.evaluate((element) => getComputedStyle(element).backgroundColor);
  for (const [scheme, colour] of [
    ["light", LIGHT_ZONE],
    ["dark", DARK_ZONE],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect.poll(background).toBe(colour);
    await page.screenshot({ path: join(SCREENSHOTS_DIR, `${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(background).toBe(LIGHT_ZONE);
}

/** A tenant's secret-code format for the MFA test server: 8 to 12 characters, a digit, a letter. */
export const DIGIT_AND_LETTER_FORMAT = {
  scFormatName: "acmepass",
  scFormat: {
    min: 8,
    max: 12,
    chars1: { authorizedChars: "0123456789", minOcc: 1 },
    chars2: { authorizedChars: "abcdefghijklmnopqrstuvwxyz", minOcc: 1 },
    chars3: null,
    chars4: null,
  },
} as const;
