import { rm } from "node:fs/promises";
import { dirname } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEEP_LINK_DELAY_MS } from "../host-main.js";
import {
  type AppBundle,
  type AppProcess,
  buildAppBundle,
  startApp,
} from "./test-support/app-bundle.js";
import { AppWindowProbe, isClosed, isShown } from "./test-support/app-window-probe.js";
import {
  E2E_TIMEOUT_MS,
  e2eSkipReason,
  FIXTURE_PAGE,
  startE2eHost,
  type E2eHost,
} from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

declare const fixture: { events: { name: string; payload: unknown[] }[] };
declare const desktopBridge: { closeApp(): Promise<void> };

const APP_ID = "com.ostlex.e2e.instance";
const APP_NAME = "Instance E2E";
/** What the acceptance of a second start allows it, from its start to its end. */
const SECOND_START_MS = 2000;
const skip = e2eSkipReason();

// The first instance is the host in this process; the second start is the app as a process.
describe.skipIf(skip !== null)(
  `a second start of the app${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let host: E2eHost;
    let bundle: AppBundle;
    let probe: AppWindowProbe;
    const runs: AppProcess[] = [];

    beforeAll(async () => {
      [host, bundle, probe] = await Promise.all([
        startE2eHost({ pageFile: FIXTURE_PAGE, appId: APP_ID, appName: APP_NAME }),
        buildAppBundle(FIXTURE_PAGE),
        AppWindowProbe.open(),
      ]);
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      for (const run of runs) await rm(run.home, { recursive: true, force: true });
      probe?.end();
      await host?.close();
      await bundle?.remove();
    }, E2E_TIMEOUT_MS);

    const links = () =>
      host.page.evaluate(() =>
        fixture.events.filter((e) => e.name === "deeplink").map((e) => e.payload[0]),
      );

    it(
      "hands its two links to the first and exits 0 within 2 s; the page gets the last one at once, in front",
      async () => {
        await host.page.evaluate(() => desktopBridge.closeApp());
        // The harness's bus has a tray host only while another test runs one.
        expect(isClosed(await probe.windowWhen(APP_ID, isClosed))).toBe(true);
        const started = Date.now();
        const second = await startApp(bundle, {
          appId: APP_ID,
          appName: APP_NAME,
          args: ["ostlex://a", "ostlex://b"],
          configHome: dirname(host.userData),
        });
        runs.push(second);
        expect(await second.exited).toBe(0);
        expect(Date.now() - started).toBeLessThan(SECOND_START_MS);
        expect(second.output()).toContain("Another instance of the app is running");
        // At once: long before the delay of a link given to a first start.
        expect(await eventually(links, (l) => l.length > 0, DEEP_LINK_DELAY_MS / 3)).toEqual([
          "ostlex://b",
        ]);
        const window = await probe.windowWhen(APP_ID, isShown);
        expect(window).toMatchObject({ state: "normal", mapped: true });
        expect(await probe.activeWhen(window!.id)).toBe(window!.id);
      },
      E2E_TIMEOUT_MS,
    );
  },
);
