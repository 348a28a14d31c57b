import { watch } from "node:fs";
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppBundle,
  type AppProcess,
  buildAppBundle,
  startApp,
} from "./test-support/app-bundle.js";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import { fixturePageWith } from "./test-support/fixture-page.js";
import { processesWith } from "./test-support/process-sockets.js";

const APP_ID = "com.ostlex.e2e.saves";
const APP_NAME = "Saves E2E";
const APP_FIXTURE = fileURLToPath(new URL("./fixture/app.html", import.meta.url));
/** The temporary file of a save of the storage file, or of a change of the push store. */
const TEMPORARY = /^\.(strg\.dat|push-store\.json)\.[0-9a-f]{12}\.tmp$/;
const skip = e2eSkipReason();

// The app as its own process, killed with SIGKILL while its page saves, then started again.
describe.skipIf(skip !== null)(
  `a save cut short by a kill${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let dir: string;
    let saving: AppBundle;
    let quiet: AppBundle;
    const runs: AppProcess[] = [];
    let home: string;
    const userData = () => join(home, ".config", APP_NAME);
    const leftovers = async () =>
      (await readdir(userData()).catch(() => [])).filter((n) => TEMPORARY.test(n));

    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), "e2e-saves-"));
      home = join(dir, "home");
      await mkdir(home);
      // A page that saves a document of 8 MiB again and again, as fast as the host takes it.
      const page = await fixturePageWith(
        join(dir, "saving"),
        `addEventListener("load", async () => {
  const document = "x".repeat(8 * 1024 * 1024);
  for (;;) await desktopStorageAPI.write(document);
});
`,
      );
      [saving, quiet] = await Promise.all([buildAppBundle(page), buildAppBundle(APP_FIXTURE)]);
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      for (const run of runs) {
        if (run.child.exitCode === null && run.child.signalCode === null) run.child.kill("SIGKILL");
        await run.exited;
      }
      await Promise.all([saving?.remove(), quiet?.remove()]);
      if (dir) await rm(dir, { recursive: true, force: true });
    }, E2E_TIMEOUT_MS);

    /** Starts the saving app and kills it the moment a save's temporary file appears. */
    async function killDuringSave(): Promise<void> {
      await mkdir(userData(), { recursive: true });
      let killed: () => void = () => {};
      const done = new Promise<void>((resolve) => (killed = resolve));
      let run: AppProcess | null = null;
      const watcher = watch(userData(), (_event, name) => {
        if (run && name && /^\.strg\.dat\..*\.tmp$/.test(name)) {
          run.child.kill("SIGKILL");
          killed();
        }
      });
      try {
        run = await startApp(saving, { appId: APP_ID, appName: APP_NAME, home });
        runs.push(run);
        await done;
        await run.exited;
      } finally {
        watcher.close();
      }
      // Its Chromium ends once the pipe to the killed host closes; the profile is free then.
      await eventually(
        () => processesWith(userData()),
        (pids) => pids.length === 0,
      );
    }

    it("leaves no temporary file after the next start", async () => {
      // A kill may come just after a save has renamed its file: then the next kill is tried.
      for (let attempt = 0; attempt < 5 && (await leftovers()).length === 0; attempt++) {
        await killDuringSave();
      }
      const left = await leftovers();
      expect(left.filter((name) => name.startsWith(".strg.dat."))).toHaveLength(1);
      // The push store's changes are written the same way; one left by a kill as well.
      await writeFile(join(userData(), ".push-store.json.00112233aabb.tmp"), "{");
      const next = await startApp(quiet, { appId: APP_ID, appName: APP_NAME, home });
      runs.push(next);
      // The push store is opened with the push relay, which loads once the page has loaded.
      await eventually(
        () => next.log(),
        (log) => log.includes("fixture loaded") && log.includes("[push-store] removed"),
      );
      expect(await leftovers()).toEqual([]);
      const log = await next.log();
      expect(log).toContain(
        `CryptoFileStorage removed ${left[0]}, left by a save that was cut short`,
      );
      expect(log).toContain(
        "[push-store] removed .push-store.json.00112233aabb.tmp, left by a change that was cut short",
      );
      next.child.kill("SIGTERM");
      expect(await next.exited).toBe(0);
    });
  },
);
