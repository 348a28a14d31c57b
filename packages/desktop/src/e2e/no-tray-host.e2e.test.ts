import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppWindowProbe, isIconic, isShown } from "./test-support/app-window-probe.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

declare const desktopBridge: { checkEnrollmentFile(): Promise<boolean> };

const APP_ID = "com.ostlex.e2e.notray";
const skip = e2eSkipReason();

// No session bus, so no tray host: nothing could bring a hidden window back.
describe.skipIf(skip !== null)(
  `the app window without a tray host${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;
    let probe: AppWindowProbe;

    beforeAll(async () => {
      host = await startE2eHost({ pageFile: FIXTURE_PAGE, appId: APP_ID });
      probe = await AppWindowProbe.open();
      await eventually(
        () => host.log.lines().join("\n"),
        (lines) => lines.includes("no tray icon"),
      );
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      probe?.end();
      await host?.close();
    }, E2E_TIMEOUT_MS);

    const windowWhen = (wanted: Parameters<AppWindowProbe["windowWhen"]>[1]) =>
      probe.windowWhen(APP_ID, wanted);
    const page = (): Page => host.window.automation!.page;

    it("a minimise from the title bar leaves the window iconic, in the task bar's list", async () => {
      const shown = (await windowWhen(isShown))!;
      const iconic = await probe.minimizeUntil(APP_ID, shown.id, isIconic);
      expect(iconic).toMatchObject({ id: shown.id, state: "iconic", mapped: false });
      expect(await probe.clientList()).toContain(shown.id);
      host.window.restore();
      expect(await windowWhen(isShown)).toMatchObject({ id: shown.id, state: "normal" });
    });

    it(
      "a close from the title bar starts the window again iconic; the fourth in a minute ends the app and says why",
      async () => {
        for (let close = 1; close <= 3; close++) {
          const ended = host.window.automation;
          const before = await eventually(
            () => probe.appWindow(APP_ID),
            (w) => w !== null && w.state !== "withdrawn",
          );
          await probe.closeFromTitleBar(before!.id);
          await eventually(
            () => host.window.automation,
            (s) => s !== null && s !== ended,
          );
          const after = await windowWhen(isIconic);
          expect(after).toMatchObject({ state: "iconic", mapped: false });
          expect(await probe.clientList()).toContain(after!.id);
          // The page, loaded again, answers.
          expect(
            await eventually(
              () =>
                page()
                  .evaluate(() => desktopBridge.checkEnrollmentFile())
                  .then((answer) => typeof answer)
                  .catch(() => null),
              (answer) => answer !== null,
            ),
          ).toBe("boolean");
        }
        expect(host.log.lines("error")).toEqual([]);
        const last = (await probe.appWindow(APP_ID))!;
        await probe.closeFromTitleBar(last.id);
        await eventually(
          () => host.exitCodes,
          (codes) => codes.length > 0,
        );
        expect(host.exitCodes).toEqual([0]);
        expect(host.log.lines("error").join("\n")).toContain(
          "closed from outside more than 3 times within 60 s: it is not started again, and the app ends",
        );
      },
      E2E_TIMEOUT_MS,
    );
  },
);
