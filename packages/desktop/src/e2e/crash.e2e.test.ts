import { existsSync, readdirSync } from "node:fs";
import { homedir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

declare const desktopBridge: { checkEnrollmentFile(): Promise<boolean> };
declare const fixture: { events: { name: string; payload: unknown[] }[] };

const CRASHED = "[shell] the page crashed: it is loaded again";
const skip = e2eSkipReason();

/** Crashes the renderer of the window's page, as a fault of Chromium's would ("Aw, Snap!"). */
async function crash(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // The renderer dies before it answers.
  session.send("Page.crash").catch(() => {});
}

describe.skipIf(skip !== null)(
  `a crash of the app's page${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;
    /** The window's page as it is now: a crash gives the window a new one. */
    const current = () => host.window.automation?.page ?? null;
    /** The bridge's answer from the page as it is now, or its failure's text. */
    const bridgeAnswer = async () => {
      try {
        return await current()!.evaluate(() => desktopBridge.checkEnrollmentFile());
      } catch (error) {
        return String(error);
      }
    };

    beforeAll(async () => {
      host = await startE2eHost({ pageFile: FIXTURE_PAGE, appId: "com.ostlex.e2e.crash" });
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      await host?.close();
    }, E2E_TIMEOUT_MS);

    it("is logged, and the page is loaded again: the bridge answers and host events reach it", async () => {
      const crashed = host.page;
      await crash(crashed);
      await eventually(
        () => host.log.lines("error"),
        (lines) => lines.includes(CRASHED),
      );
      expect(await eventually(bridgeAnswer, (answer) => answer === false)).toBe(false);
      expect(current()).not.toBe(crashed);
      host.window.page.send("process-deeplink", "ostlex://after-the-crash");
      const links = await eventually(
        () =>
          current()!.evaluate(() =>
            fixture.events.filter((e) => e.name === "deeplink").map((e) => e.payload[0]),
          ),
        (list) => list.length > 0,
      );
      expect(links).toEqual(["ostlex://after-the-crash"]);
      expect(host.exitCodes).toEqual([]);
    });

    it("leaves its crash report in the app's profile, not in the user's own Chromium folder", async () => {
      const dumpsIn = (folder: string) =>
        (existsSync(folder) ? readdirSync(folder, { recursive: true }) : [])
          .map(String)
          .filter((file) => file.endsWith(".dmp"));
      const ours = join(host.userData, "chromium", "Crash Reports");
      const dumps = await eventually(
        () => dumpsIn(ours),
        (found) => found.length > 0,
      );
      expect(dumps.length).toBeGreaterThan(0);
      // Other Chromiums of the tests may make the user's folder; no crash leaves a dump there.
      const configHome = process.env.XDG_CONFIG_HOME ?? join(homedir(), ".config");
      expect(dumpsIn(join(configHome, "chromium", "Crash Reports"))).toEqual([]);
    });

    it("past the relaunch budget, the window closes and the app ends", async () => {
      // The budget is three relaunches a minute, the first crash's among them.
      for (let crashes = 2; crashes <= 3; crashes++) {
        await crash(current()!);
        await eventually(
          () => host.log.lines("error").filter((line) => line === CRASHED).length,
          (count) => count === crashes,
        );
        await eventually(bridgeAnswer, (answer) => answer === false);
      }
      await crash(current()!);
      expect(
        await eventually(
          () => host.exitCodes,
          (codes) => codes.length > 0,
        ),
      ).toEqual([0]);
      expect(host.log.lines("error")).toContain(
        "[shell] the page crashed once more: the window closes",
      );
    });
  },
);
