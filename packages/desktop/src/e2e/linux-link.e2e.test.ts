import { type ChildProcess, execFile, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { chmod, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import { fixturePageWith } from "./test-support/fixture-page.js";
import { processesWith } from "./test-support/process-sockets.js";
import { buildAppBundle, type AppBundle } from "./test-support/app-bundle.js";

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

/** Runs a program to its end: its exit code and what it wrote. */
function run(
  command: readonly string[],
  argument: string,
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | string; output: string }> {
  return new Promise((resolve) => {
    execFile(
      command[0]!,
      [...command.slice(1), argument],
      { env, timeout: 20_000 },
      (error, stdout, stderr) =>
        resolve({
          code: error ? (error.code ?? error.signal ?? "failed") : 0,
          output: `${stdout}${stderr}`,
        }),
    );
  });
}

/** The system's URL opener: gio, else xdg-open, or null. */
function urlOpener(): readonly string[] | null {
  if (existsSync("/usr/bin/gio")) return ["/usr/bin/gio", "open"];
  if (existsSync("/usr/bin/xdg-open")) return ["/usr/bin/xdg-open"];
  return null;
}

const opener = urlOpener();
const skip = e2eSkipReason() ?? (opener === null ? "neither gio nor xdg-open is installed" : null);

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
      env = {
        PATH: process.env.PATH,
        CHROMIUM_PATH: process.env.CHROMIUM_PATH,
        DISPLAY: process.env.DISPLAY,
        DBUS_SESSION_BUS_ADDRESS: process.env.DBUS_SESSION_BUS_ADDRESS,
        XDG_RUNTIME_DIR: process.env.XDG_RUNTIME_DIR,
        HOME: home,
        XDG_CONFIG_HOME: join(home, ".config"),
        XDG_DATA_HOME: join(home, ".local", "share"),
        XDG_CACHE_HOME: join(home, ".cache"),
        XDG_DATA_DIRS: systemData,
        APP_ID,
        APP_NAME,
        IS_PROD: "false",
        APPIMAGE: appImage,
      };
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
        process.kill(-first.pid, "SIGTERM");
        await firstExited;
      }
      // The AppImage's script ends at once; the host and its Chromium end once the quit is done.
      if (home) {
        await eventually(
          () => processesWith(userData()),
          (pids) => pids.length === 0,
        );
      }
      if (dir) await rm(dir, { recursive: true, force: true });
      await app?.remove();
    }, E2E_TIMEOUT_MS);

    it(
      "hands the link over to the running app, whose page receives it, and the second start ends with 0",
      async () => {
        const applications = join(home, ".local", "share", "applications");
        // The app's name has blanks, which the entry writes as "\s".
        const copy = join(userData(), "Authenticator.AppImage").replaceAll(" ", "\\s");
        expect(await readFile(join(applications, `${APP_ID}.desktop`), "utf8")).toContain(
          `Exec="${copy}" --no-sandbox %u`,
        );
        expect(await readFile(join(applications, "mimeinfo.cache"), "utf8")).toContain(
          `x-scheme-handler/ostlex=${APP_ID}.desktop;`,
        );

        const opened = await run(opener!, LINK, env);
        expect(opened).toMatchObject({ code: 0 });

        const handedOver = await eventually(runs, (text) => text.includes(LINK));
        expect(handedOver.trim().split("\n")).toEqual([`0 --no-sandbox ${LINK}`]);
        const log = await eventually(hostLog, (text) => text.includes(`fixture received ${LINK}`));
        expect(log).toContain(`fixture received ${LINK}`);
        expect(first.exitCode).toBeNull();
      },
      E2E_TIMEOUT_MS,
    );
  },
);
