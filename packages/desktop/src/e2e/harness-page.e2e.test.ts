import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import { windowsOfClass } from "./test-support/x11-window.js";

// The page's harness build (its fixture screens in place of the route table) in the app window,
// with the real bridge.

const CORE_VITE_CONFIG = fileURLToPath(new URL("../../../core/vite.config.ts", import.meta.url));
const APP_ID = "com.ostlex.e2e.harness";
const APP_NAME = "Authenticator Harness";

/**
 * The elements of a test identifier on the top screen only: the stack keeps lower screens in the
 * document, hidden from assistive technology. The same look-up as the page's `onTopScreen`.
 */
function onTopScreen(testId: string): string {
  return `xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`;
}

declare const document: {
  readonly title: string;
  readonly fonts: {
    readonly ready: Promise<unknown>;
    [Symbol.iterator](): Iterator<{ readonly family: string; readonly status: string }>;
  };
};

const skip = e2eSkipReason();

describe.skipIf(skip !== null)(
  `the page's harness build in the app window${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let outDir: string;
    let host: E2eHost;

    beforeAll(async () => {
      outDir = await mkdtemp(join(tmpdir(), "harness-page-"));
      await build({
        configFile: CORE_VITE_CONFIG,
        mode: "harness",
        logLevel: "silent",
        build: { outDir },
      });
      host = await startE2eHost({
        pageFile: join(outDir, "index.html"),
        appId: APP_ID,
        appName: APP_NAME,
      });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      await host?.close();
      if (outDir) await rm(outDir, { recursive: true, force: true });
    }, E2E_TIMEOUT_MS);

    it(
      "mounts its root, goes to the second screen and back, and leaves address and titles alone",
      async () => {
        const { page } = host;
        const errors: string[] = [];
        page.on("pageerror", (error) => errors.push(error.message));
        // Loaded again now that its errors are heard.
        await page.reload();
        await page.getByTestId("PageRoot").waitFor();
        const windowTitle = async () => {
          const windows = await eventually(
            () => windowsOfClass(APP_ID),
            (list) => list.some((w) => w.name === APP_NAME),
          );
          return windows.find((w) => w.name !== "")?.name;
        };
        const state = async () => [page.url(), await page.title(), await windowTitle()];
        await eventually(
          () => page.title(),
          (title) => title === APP_NAME,
        );
        const first = await state();
        expect(first[2]).toBe(APP_NAME);

        await page.locator(onTopScreen("ButtonOpenSecond")).click();
        await page.getByTestId("ViewFixtureSecond").waitFor();
        expect(await page.getByTestId("FixtureTitle").count()).toBe(2);
        const topTitle = page.locator(onTopScreen("FixtureTitle"));
        expect(await topTitle.textContent()).toBe("Second screen");
        expect(await state()).toEqual(first);

        await page.locator(onTopScreen("ButtonBack")).click();
        await page.getByTestId("ViewFixtureSecond").waitFor({ state: "detached" });
        expect(await topTitle.textContent()).toBe("First screen");
        expect(await state()).toEqual(first);

        await page.evaluate(() => document.fonts.ready);
        const loaded = await page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.status === "loaded")
            .map((face) => face.family.replaceAll('"', "")),
        );
        expect(loaded).toContain("Poppins-SemiBold");
        expect(errors).toEqual([]);
      },
      E2E_TIMEOUT_MS,
    );
  },
);
