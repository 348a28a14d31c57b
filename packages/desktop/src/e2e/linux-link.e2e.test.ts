import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { chmod, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import { fixturePageWith } from "./test-support/fixture-page.js";
import { appEnvironment, buildAppBundle, type AppBundle } from "./test-support/app-bundle.js";
import { runProgram } from "./test-support/run-program.js";

const APP_ID = "com.ostlex.e2e.link";
const APP_NAME = "Authenticator Link E2E";
const LINK = "ostlex://activate?code=E2E-LINK";
/** What the page writes to the host's log once it has loaded. */
const LOADED = "fixture page loaded";

/** The fixture page, which also tells the host's log when it has loaded. */
function fixturePage(folder: string): Promise<string> {
  return fixturePageWith(
    folder,
    `addEventListener("load", () => desktopBridge.desktopLog("info", "${LOADED}"));\n`,
  );
}

/**
 * The system's URL opener. Only gio here: the copy's path has blanks (the app's name has), which
 * xdg-open's own launcher (outside a desktop environment) can't run, quoted or not, since it
 * splits the Exec line at blanks; the run from the sources tests xdg-open on a path without.
 */
const openers = ([["gio", ["/usr/bin/gio", "open"]]] as const).filter(([, command]) =>
  existsSync(command[0]),
);
const skip = e2eSkipReason() ?? (openers.length === 0 ? "gio is not installed" : null);

/** Whether a process of the group is still running. */
function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

/** A path as one word of a POSIX shell. */
const shellWord = (text: string) => `'${text.replaceAll("'", `'\\''`)}'`;

describe.skipIf(skip !== null)(
  `an ostlex link opened on the desktop${skip ? ` (skipped: ${skip})` : ""}`,
  () => {
    let app: AppBundle;
    let dir: string;
    let home: string;
    let env: NodeJS.ProcessEnv;
    let first: ChildProcess;
    let firstExited: Promise<unknown>;
    let output = "";
    const userData = () => join(home, ".config", APP_NAME);
    const runs = () => readFile(join(dir, "runs"), "utf8").catch(() => "");
    const hostLog = () =>
      readFile(join(userData(), "logs", "authenticator.log"), "utf8").catch(() => "");

    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), "e2e-link-"));
      app = await buildAppBundle(await fixturePage(join(dir, "page")));
      home = join(dir, "home");
      // The system's data folders in the run are only the MIME database: no system handler
      // of any scheme can answer in the app's place.
      const systemData = join(dir, "system-data");
      await mkdir(systemData);
      if (existsSync("/usr/share/mime")) await symlink("/usr/share/mime", join(systemData, "mime"));
      // The AppImage: it runs the host and notes each run's exit code and arguments.
      const appImage = join(dir, "Fake.AppImage");
      await writeFile(
        appImage,
        [
          "#!/bin/sh",
          `${shellWord(process.execPath)} ${shellWord(app.entry)} "$@"`,
          "code=$?",
          `printf '%s %s\\n' "$code" "$*" >> ${shellWord(join(dir, "runs"))}`,
          'exit "$code"',
          "",
        ].join("\n"),
      );
      await chmod(appImage, 0o755);
      env = appEnvironment(home, {
        XDG_DATA_DIRS: systemData,
        APP_ID,
        APP_NAME,
        IS_PROD: "false",
        APPIMAGE: appImage,
      });
      // Its own process group, so that the run ends with its Chromium.
      first = spawn(appImage, [], { env, detached: true, stdio: ["ignore", "pipe", "pipe"] });
      first.stdout!.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
      first.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
      firstExited = new Promise((resolve) => first.once("exit", resolve));
      const loaded = await eventually(hostLog, (text) => text.includes(LOADED), 30_000);
      if (!loaded.includes(LOADED)) {
        throw new Error(`The page did not load; the app wrote: ${output} | ${loaded}`);
      }
    }, E2E_TIMEOUT_MS);

    afterAll(async () => {
      if (first?.pid !== undefined && first.exitCode === null && first.signalCode === null) {
        const group = first.pid;
        process.kill(-group, "SIGTERM");
        await firstExited;
        // The host outlives the AppImage's shell while it closes its Chromium, which writes the
        // profile until it has ended.
        await eventually(
          () => groupAlive(group),
          (alive) => !alive,
        );
      }
      if (dir) await rm(dir, { recursive: true, force: true });
      await app?.remove();
    }, E2E_TIMEOUT_MS);

    it("the entry runs the AppImage copy, its path quoted for its blanks, and takes ostlex links", async () => {
      const applications = join(home, ".local", "share", "applications");
      // The app's name has blanks, which the entry writes as "\s".
      const copy = join(userData(), "Authenticator.AppImage").replaceAll(" ", "\\s");
      expect(await readFile(join(applications, `${APP_ID}.desktop`), "utf8")).toContain(
        `Exec="${copy}" --no-sandbox %u`,
      );
      expect(await readFile(join(applications, "mimeinfo.cache"), "utf8")).toContain(
        `x-scheme-handler/ostlex=${APP_ID}.desktop;`,
      );
    });

    it.each(openers)(
      "%s hands the link over to the running app, whose page receives it, and the second start ends with 0",
      async (name, opener) => {
        const link = `${LINK}-${name}`;
        const opened = await runProgram(opener[0], [...opener.slice(1), link], env);
        expect(opened).toMatchObject({ code: 0 });

        const handedOver = await eventually(runs, (text) => text.includes(link));
        expect(handedOver.trim().split("\n").at(-1)).toBe(`0 --no-sandbox ${link}`);
        const log = await eventually(hostLog, (text) => text.includes(`fixture received ${link}`));
        expect(log).toContain(`fixture received ${link}`);
        expect(first.exitCode).toBeNull();
      },
      E2E_TIMEOUT_MS,
    );
  },
);
