/*
 * Places something at the path of the app's single-instance socket, starts the built app as a
 * child process and judges the start by its log, output and exit code. The tests share one bundle
 * but each start has a home folder of its own, so they don't depend on their order. `start`
 * prepares the folder before the launch and records the process, and `expectRunning` waits for the
 * page and then ends the app. Whatever still runs or listens is ended in `afterAll`, before the
 * folders go.
 */
import { chmodSync, chownSync, existsSync, lstatSync, mkdirSync, utimesSync } from "node:fs";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { instanceSocketPath } from "../shell/single-instance/instance-socket-path.js";
import { leaveStaleSocket } from "../shell/single-instance/test-support/stale-socket.js";
import {
  type AppBundle,
  type AppProcess,
  type AppRunOptions,
  buildAppBundle,
  startApp,
} from "./test-support/app-bundle.js";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";

const APP_ID = "com.ostlex.e2e.lock";
const APP_NAME = "Lock E2E";
const APP_FIXTURE = fileURLToPath(new URL("./fixture/app.html", import.meta.url));
const skip = e2eSkipReason();

// The app as its own process, started over what may lie at its socket's path.
describe.skipIf(skip !== null)(
  `the single-instance lock over what lies at its path${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let dir: string;
    let bundle: AppBundle;
    const runs: AppProcess[] = [];
    const servers: Server[] = [];

    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), "e2e-lock-"));
      bundle = await buildAppBundle(APP_FIXTURE);
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      for (const run of runs) {
        // Both must be null for a running process: one ended by a signal keeps a null exit code.
        if (run.child.exitCode === null && run.child.signalCode === null) run.child.kill("SIGKILL");
        await run.exited;
      }
      for (const server of servers) server.close();
      await bundle?.remove();
      if (dir) await rm(dir, { recursive: true, force: true });
    }, E2E_TIMEOUT_MS);

    /** A start in a home of its own, whose user-data folder holds what `prepare` puts there. */
    async function start(
      name: string,
      prepare: (userData: string) => void | Promise<void>,
      options: Partial<AppRunOptions> = {},
    ): Promise<{ run: AppProcess; userData: string }> {
      const home = join(dir, name);
      const configHome = options.configHome ?? join(home, ".config");
      const userData = join(configHome, APP_NAME);
      // Created before `prepare`, which writes into it, and `prepare` is awaited before the
      // launch, so the app finds the obstacle already in place.
      mkdirSync(userData, { recursive: true, mode: 0o700 });
      await prepare(userData);
      // The options come last and so override the defaults. A `configHome` given there is also the
      // one used for `userData` above, which keeps both on the same folder.
      const run = await startApp(bundle, { appId: APP_ID, appName: APP_NAME, home, ...options });
      runs.push(run);
      return { run, userData };
    }

    async function expectRunning(run: AppProcess): Promise<void> {
      // An early exit ends the wait as well, so a failed start shows at once in the assertion
      // below instead of after the timeout.
      await eventually(
        () => run.log(),
        (log) => log.includes("fixture loaded") || run.child.exitCode !== null,
      );
      expect(await run.log()).toContain("fixture loaded");
      run.child.kill("SIGTERM");
      expect(await run.exited).toBe(0);
    }

    it("a recovery guard dated in the future does not keep the app from starting", async () => {
      const { run, userData } = await start("future-guard", async (userData) => {
        const socket = join(userData, "instance.sock");
        await leaveStaleSocket(socket);
        await writeFile(`${socket}.lock`, "");
        // 24 * 3,600,000 ms is one day, so the guard's age by the clock is negative. The time is
        // set after the write, which would otherwise reset it.
        const inADay = new Date(Date.now() + 24 * 3600_000);
        utimesSync(`${socket}.lock`, inADay, inADay);
      });
      await expectRunning(run);
      expect(existsSync(join(userData, "instance.sock.lock"))).toBe(false);
    });

    it.each<[string, (path: string) => void | Promise<void>, string]>([
      ["a folder", (path) => mkdirSync(path), "folder"],
      ["a regular file", (path) => writeFile(path, "the user's own file"), "regular file"],
    ])(
      "%s at the socket's path stops the start with one clear line and exit 1, and stays",
      async (name, make, kind) => {
        // The case's name becomes its folder, "a regular file" giving "a-regular-file", so the two
        // cases don't meet.
        const { run, userData } = await start(name.replaceAll(" ", "-"), (userData) =>
          make(join(userData, "instance.sock")),
        );
        const socket = join(userData, "instance.sock");
        expect(await run.exited).toBe(1);
        expect(run.output()).toContain(
          `The host could not start: ${socket} is a ${kind}, not the app's socket: move it away to start the app`,
        );
        // The obstacle must outlive the failed start: neither replaced by a socket nor, for the
        // file, changed in content.
        expect(lstatSync(socket).isSocket()).toBe(false);
        if (kind === "regular file")
          expect(await readFile(socket, "utf8")).toBe("the user's own file");
      },
    );

    it("another user's socket in a runtime folder open to all is never connected to: the app runs alone", async () => {
      const runtimeDir = join(dir, "runtime");
      mkdirSync(runtimeDir);
      // Set separately because the mode given to mkdir is reduced by the process's umask.
      chmodSync(runtimeDir, 0o777);
      // A user-data path too long for a socket of its own: the socket goes to the runtime folder.
      const configHome = join(dir, "long-home", "c".repeat(90));
      const userData = join(configHome, APP_NAME);
      const socket = instanceSocketPath({ platform: process.platform, userData, runtimeDir })!;
      // Guards the test's premise: with the socket elsewhere, the count of connections would be
      // zero without proving anything.
      expect(socket.startsWith(runtimeDir)).toBe(true);
      let connections = 0;
      const theirs = createServer((connection) => {
        connections++;
        connection.destroy();
      });
      servers.push(theirs);
      await new Promise<void>((resolve) => theirs.listen(socket, resolve));
      // Only root may give a file to another user; otherwise the socket stays with the user who
      // runs the test.
      if (process.getuid?.() === 0) chownSync(socket, 4242, 4242);
      const { run } = await start("runtime", () => {}, { configHome, runtimeDir });
      await expectRunning(run);
      // Read after `expectRunning` has seen the app exit, so the count covers its whole run.
      expect(connections).toBe(0);
      expect(await run.log()).toContain(
        `[instance] the runtime folder ${runtimeDir} is open to others (mode 0777): a second start can't hand over`,
      );
    });
  },
);
