// @vitest-environment node
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openHarnessBuild, type HarnessBuild } from "./test-support/harness/harness-build.js";
import { onTopScreen } from "./test-support/top-screen.js";

// The built page (harness build: the page with the fixture screens) in plain Chromium, served
// from the loopback address. The real shell's end-to-end test opens the same build in the app window.

let harness: HarnessBuild;

beforeAll(async () => {
  harness = await openHarnessBuild();
}, 60_000);

afterAll(async () => {
  // When opening the build fails, the variable is still unset; the optional call keeps a second
  // error from hiding the first.
  await harness?.close();
});

describe("built page", () => {
  it("mounts its root, navigates the stack and leaves URL and title alone", async () => {
    const page = await harness.browser.newPage({ viewport: { width: 420, height: 740 } });
    // Listening starts before the page is opened, so errors thrown while it loads are collected
    // too.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(harness.pageUrl);
    await page.getByTestId("PageRoot").waitFor();
    const before = [page.url(), await page.title()];

    await page.locator(`xpath=${onTopScreen("ButtonOpenSecond")}`).click();
    await page.getByTestId("ViewFixtureSecond").waitFor();
    const topTitle = page.locator(`xpath=${onTopScreen("FixtureTitle")}`);
    // The first screen stays mounted beneath the second, so a bare test id matches two titles.
    // That is why the clicks and title checks go through the top-screen locator.
    expect(await page.getByTestId("FixtureTitle").count()).toBe(2);
    expect(await topTitle.textContent()).toBe("Second screen");
    expect([page.url(), await page.title()]).toEqual(before);

    await page.locator(`xpath=${onTopScreen("ButtonBack")}`).click();
    // Waiting until the second screen has left the document keeps the next line from reading its
    // title.
    await page.getByTestId("ViewFixtureSecond").waitFor({ state: "detached" });
    expect(await topTitle.textContent()).toBe("First screen");
    expect([page.url(), await page.title()]).toEqual(before);

    // The titles are drawn in the bundled Poppins face, not a fallback.
    await page.evaluate(() => document.fonts.ready);
    // A browser fetches a declared face when some text needs it, so "loaded" shows that the face
    // is in use. Quotes are stripped because the family may be reported with them.
    const loaded = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replaceAll('"', "")),
    );
    expect(loaded).toContain("Poppins-SemiBold");
    expect(errors).toEqual([]);
  });

  it("leaves no Node global in its scripts: react-native-web's animations stop through `global`", async () => {
    const assets = join(harness.outDir, "assets");
    const scripts = (await readdir(assets)).filter((name) => name.endsWith(".js"));
    // Without this, an empty folder would let the loop below pass unnoticed.
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      const text = await readFile(join(assets, name), "utf8");
      // Matches a free-standing "global." only: "globalThis." has no dot after "global", and
      // "window.global." is excluded by the dot before it. The name labels the failing script.
      expect(/(?<![\w$.])global\./.exec(text)?.[0], name).toBeUndefined();
    }
  });
});
