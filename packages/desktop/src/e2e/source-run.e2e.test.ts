/*
 * Runs the app as its own process, built in the source layout, and checks its window, desktop
 * entry, link handling, shutdown and restart from the outside: through the display, the files it
 * leaves and its log. One setup builds the bundle, a home, a temporary folder and a private bus,
 * and starts `app` hidden. The tests depend on their order: the link cases need `app` alive, the
 * Quit test ends it, and the test after that puts a new process in the same variable. Every
 * started process goes into `runs`, so that the teardown can end it before its folders go.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppBundle,
  type AppProcess,
  appEnvironment,
  buildAppBundle,
  startApp,
} from "./test-support/app-bundle.js";
import { AppWindowProbe, isIconic } from "./test-support/app-window-probe.js";
import {
  type PrivateBus,
  privateKeyringSkipReason,
  startPrivateBusWithKeyring,
} from "../shell/session-bus/test-support/private-bus.js";
import { E2E_TIMEOUT_MS, e2eSkipReason } from "./test-support/e2e-host.js";
import { eventually } from "./test-support/eventually.js";
import { runProgram } from "./test-support/run-program.js";

const APP_FIXTURE = fileURLToPath(new URL("./fixture/app.html", import.meta.url));
const APP_ID = "com.ostlex.e2e.source";
const APP_NAME = "Source Run";
const ENTRY = `${APP_ID}-source.desktop`;

/**
 * Looks in these two folders in this order, not in PATH, and gives undefined when neither has the
 * tool.
 */
const which = (tool: string) => ["/usr/bin", "/bin"].map((d) => join(d, tool)).find(existsSync);
/**
 * `gio` needs its subcommand before the link, `xdg-open` takes the link alone; the third element
 * holds what comes first.
 */
const openers = [
  ["gio", which("gio"), ["open"]],
  ["xdg-open", which("xdg-open"), []],
] as const;
const desktopFileValidate = which("desktop-file-validate");

const skip = e2eSkipReason() ?? privateKeyringSkipReason();

// The app as `bash scripts/start.sh` runs it from a checkout: the host's script beside the
// page's workspace and its icon sets; on a session bus of its own with a keyring and no tray
// host.
describe.skipIf(skip !== null)(`a run from the sources${skip ? ` (skipped: ${skip})` : ""}`, () => {
  let bundle: AppBundle;
  let dir: string;
  let home: string;
  let tmp: string;
  let probe: AppWindowProbe;
  let app: AppProcess;
  let bus: PrivateBus;
  const runs: AppProcess[] = [];
  // A function, because `home` has no value until `beforeAll` has run.
  const applications = () => join(home, ".local", "share", "applications");
  const mimeapps = () => join(home, ".config", "mimeapps.list");
  /** The state of a file as a later write would change it. */
  const fileState = async (path: string) =>
    existsSync(path) ? (await stat(path)).mtimeMs : "absent";
  let systemData: string;
  // The entry's Exec line carries only node, the script and the link, so the id and name that lead
  // a start to the running app have to come from the opener's environment.
  const openerEnv = () =>
    appEnvironment(home, {
      DBUS_SESSION_BUS_ADDRESS: bus.address,
      // Only the MIME database of the system: no system handler answers in the app's place.
      XDG_DATA_DIRS: systemData,
      TMPDIR: tmp,
      APP_ID,
      APP_NAME,
      IS_PROD: "false",
    });
  // Each start shares the home and the bus, so a later one meets the files of an earlier one.
  // `TMPDIR` given here replaces the folder `startApp` would set, since its `env` option is
  // applied last.
  const start = async (args: string[] = []) => {
    const started = await startApp(bundle, {
      appId: APP_ID,
      appName: APP_NAME,
      args,
      home,
      env: { DBUS_SESSION_BUS_ADDRESS: bus.address, XDG_DATA_DIRS: systemData, TMPDIR: tmp },
    });
    runs.push(started);
    return started;
  };
  // Reads `app` anew at each poll, so it follows a replaced process. When the text never comes it
  // yields the last log seen, which is why callers that depend on the text assert on the result.
  const logged = (text: string) =>
    eventually(
      () => app.log(),
      (log) => log.includes(text),
    );

  beforeAll(async () => {
    bundle = await buildAppBundle(APP_FIXTURE, { sourceLayout: true });
    dir = await mkdtemp(join(tmpdir(), "e2e-source-"));
    home = join(dir, "home");
    tmp = join(dir, "tmp");
    systemData = join(dir, "system-data");
    await mkdir(tmp, { recursive: true });
    await mkdir(systemData, { recursive: true });
    if (existsSync("/usr/share/mime")) await symlink("/usr/share/mime", join(systemData, "mime"));
    // Has to come before the first `start`, which reads `bus.address`.
    bus = await startPrivateBusWithKeyring(home);
    probe = await AppWindowProbe.open();
    app = await start(["--hidden"]);
    await logged("fixture loaded");
  }, E2E_TIMEOUT_MS);

  afterAll(async () => {
    for (const each of runs) {
      // An exit code of null means the process has not ended by itself. Waiting for each exit
      // before the bus and folders go keeps a live process from writing into a folder being
      // removed.
      if (each.child.exitCode === null) each.child.kill("SIGKILL");
      await each.exited;
    }
    probe?.end();
    await bus?.close();
    await bundle?.remove();
    if (dir) await rm(dir, { recursive: true, force: true });
  }, E2E_TIMEOUT_MS);

  it("a --hidden start without a tray host is iconic, in the task bar's list", async () => {
    const window = await probe.windowWhen(APP_ID, isIconic);
    expect(window).toMatchObject({ state: "iconic", mapped: false });
    expect(await probe.clientList()).toContain(window!.id);
  });

  it("the window has the icon set's pictures in their sizes, and the page its icon", async () => {
    const window = (await probe.appWindow(APP_ID))!;
    // Polled until three pictures are there; otherwise the last list seen goes to the assertion.
    // `iconSizes` steps over the pixels of each picture: the 20 by 20 one takes 8 + 20 × 20 × 4 =
    // 1608 bytes.
    const sizes = await eventually(
      () => probe.iconSizes(window.id),
      (found) => found.length === 3,
    );
    expect(sizes).toEqual([
      [512, 512],
      [256, 256],
      [20, 20],
    ]);
    expect(await logged("fixture favicon")).toContain("fixture favicon 200 image/png");
  });

  it("its own desktop entry runs this checkout's host, validates, and its icon is installed", async () => {
    const entry = await readFile(join(applications(), ENTRY), "utf8");
    // The line breaks on both sides pin the whole line, so an extra argument or another script
    // path fails.
    expect(entry).toContain(`\nExec=${process.execPath} ${bundle.entry} %u\n`);
    expect(entry).toContain(`\nStartupWMClass=${APP_ID}\n`);
    const icon = /\nIcon=(.*)\n/.exec(entry)?.[1];
    // Needs a path to an existing file: a missing Icon line leaves `icon` undefined, which is not
    // true either.
    expect(icon && existsSync(icon)).toBe(true);
    if (desktopFileValidate) {
      expect((await runProgram(desktopFileValidate, [join(applications(), ENTRY)], {})).code).toBe(
        0,
      );
    }
  });

  it.each(openers)(
    "%s of an ostlex link reaches the running app; the start that hands it over writes nothing",
    async (name, program, args) => {
      if (!program) return;
      // The opener's name in the code keeps the cases apart: the log line for `code=gio` can't
      // satisfy the wait for `code=xdg-open`.
      const link = `ostlex://enroll?code=${name}`;
      const files = [mimeapps(), join(applications(), ENTRY)];
      const before = await Promise.all(files.map(fileState));
      const opened = await runProgram(program, [...args, link], openerEnv());
      expect(opened).toMatchObject({ code: 0 });
      expect(await logged(`fixture deep link ${link}`)).toContain(`fixture deep link ${link}`);
      // Compared only after the link has shown up in the running app's log, so the start that
      // handed it over has done its work by then. A file created meanwhile would turn "absent"
      // into a time and fail too.
      expect(await Promise.all(files.map(fileState))).toEqual(before);
      expect(app.child.exitCode).toBeNull();
    },
    E2E_TIMEOUT_MS,
  );

  it(
    "Quit ends Chromium as it should: its profile is not marked crashed, no folder is left in the temporary folder, the log holds no escape",
    async () => {
      app.child.kill("SIGTERM");
      // Zero shows that the host handled the signal and ended itself; killed by it, `exited` would
      // give "SIGTERM".
      expect(await app.exited).toBe(0);
      // Read after the exit, because Chromium records a normal end in its profile only as it shuts
      // down.
      const preferences = join(home, ".config", APP_NAME, "chromium", "Default", "Preferences");
      expect(JSON.parse(await readFile(preferences, "utf8")).profile.exit_type).toBe("Normal");
      expect(
        (await readdir(tmp)).filter((name) => name.startsWith("org.chromium.Chromium.")),
      ).toEqual([]);
      expect(await app.log()).not.toContain("\u001b");
    },
    E2E_TIMEOUT_MS,
  );

  it(
    "a second start leaves mimeapps.list and the entry as they were",
    async () => {
      const files = [mimeapps(), join(applications(), ENTRY)];
      const before = await Promise.all(files.map(fileState));
      // The Quit test has ended the earlier process, so this one starts in full on the existing
      // files instead of handing over.
      app = await start(["--hidden"]);
      await logged("fixture loaded");
      expect(await Promise.all(files.map(fileState))).toEqual(before);
    },
    E2E_TIMEOUT_MS,
  );

  it("without a display it says why in one line and ends with 1, before Chromium", async () => {
    // Calls `startApp` directly, as `start` fixes the name and environment. The other name gives a
    // user-data folder apart from the running app's, and the undefined values remove the display
    // variables from the environment.
    const alone = await startApp(bundle, {
      appId: APP_ID,
      appName: `${APP_NAME} alone`,
      home,
      env: { DISPLAY: undefined, WAYLAND_DISPLAY: undefined },
    });
    runs.push(alone);
    expect(await alone.exited).toBe(1);
    // `output` joins stdout and stderr, and the exact match lets no further line through.
    expect(alone.output()).toBe(
      "The app can't start: there is no display (DISPLAY and WAYLAND_DISPLAY are unset)\n",
    );
  });
});
