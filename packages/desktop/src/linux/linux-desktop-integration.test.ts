/*
 * Checks what a start of the app leaves in a Linux user's home: the AppImage copy, the desktop
 * entry, the metainfo and the icon. Each test gets a fresh temporary home, puts files into it,
 * builds the object under test with `integration`, awaits `onReadyLinux` and then reads the
 * results back from disk. The files are real, but runs of the database tool are recorded by a fake
 * runner, except in the last test, which lets the real tool run and opens a link through gio.
 * Tests that need a tool of the machine are skipped where `which` doesn't find it.
 */
import { execFileSync } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeApplication, FakeProcessRunner, FakeWindowFactory } from "../shell/fake/index.js";
import { NodeProcessRunner } from "../shell/node/node-process-runner.js";
import { LinuxDesktopIntegration } from "./linux-desktop-integration.js";

/**
 * Both are set anew before each test. `dir` is the root of everything a test writes, and `home`,
 * inside it, is passed as HOME, so the developer's own entries and icons stay out of reach.
 */
let dir: string;
let home: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "linux-integration-"));
  home = join(dir, "home");
  mkdirSync(home);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The tool's full path, or null. `which` exits with a non-zero status for an unknown tool, which
 * makes execFileSync throw; a machine without /usr/bin/which ends in the same null, so the tests
 * that depend on it are skipped instead of failing.
 */
const which = (tool: string): string | null => {
  try {
    return execFileSync("/usr/bin/which", [tool], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
};

/** An executable file standing for a downloaded AppImage. */
function fakeAppImage(content = "#!/bin/sh\nexit 0\n"): string {
  const path = join(dir, "Downloads", "Authenticator-7.12.1.AppImage");
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  // writeFileSync creates files without execute bits, so they are set here. The first test then
  // expects all three of them on the copy.
  chmodSync(path, 0o755);
  return path;
}

/**
 * Makes the parent folders too and returns the path, so that a test can plant a file and keep its
 * path in one step.
 */
function write(path: string, text = "old\n"): string {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  return path;
}

interface Setup {
  readonly env?: Record<string, string>;
  readonly userData?: string;
  readonly platform?: string;
  /** The desktop database tool is installed (a stand-in file; its runs are recorded). */
  readonly tool?: boolean;
  /** A run from the sources, with the command that started it. */
  readonly sourceRun?: readonly string[];
}

/**
 * Instances built within one test share the same home, so a second call stands for a later start
 * of the app that finds the files of the first. Each call has its own process runner and its own
 * list of missing icons, so records of an earlier start don't carry over.
 */
function integration(setup: Setup = {}) {
  const userData = setup.userData ?? join(home, ".config", "Authenticator");
  const tool = join(dir, "bin", "update-desktop-database");
  // An empty file is enough, because the fake runner records the call. With `tool: false` nothing
  // is put here, and the path handed over below points to no file, unless an earlier call in the
  // same test has made it.
  if (setup.tool !== false) write(tool, "");
  const application = new FakeApplication(new FakeWindowFactory(), { userData });
  const processRunner = new FakeProcessRunner();
  const missing: string[] = [];
  const linux = new LinuxDesktopIntegration({
    process: { platform: setup.platform ?? "linux", env: { HOME: home, ...setup.env } },
    application,
    resourcesDir: join(dir, "app"),
    processRunner,
    desktopDatabaseTool: tool,
    missingIcon: (path) => missing.push(path),
    ...(setup.sourceRun ? { sourceRun: { command: setup.sourceRun } } : {}),
  });
  const applications = join(home, ".local", "share", "applications");
  return {
    linux,
    userData,
    applications,
    missing,
    // The tool's path differs with each temporary folder, so it is shortened to "tool"; any other
    // program would show under its full path and fail the comparison.
    toolRuns: () => processRunner.calls.map((c) => [c.file === tool ? "tool" : c.file, ...c.args]),
    // Read at the time of the call, so it shows the current state; it throws if the entry hasn't
    // been written.
    entry: (id: string) => readFileSync(join(applications, `${id}.desktop`), "utf8"),
    metainfo: (id: string) =>
      readFileSync(join(home, ".local", "share", "metainfo", `${id}.metainfo.xml`), "utf8"),
  };
}

/**
 * With these set, the files are named after APP_ID ("com.ostlex.dunmel.test.desktop"), while
 * APP_NAME is what the menu shows.
 */
const FLAVOUR = { APP_ID: "com.ostlex.dunmel.test", APP_NAME: "Ostlex Authenticator" };

describe("onReadyLinux from a downloaded AppImage", () => {
  it("copies the AppImage and writes the entry, the metainfo and runs the database tool", async () => {
    const appImage = fakeAppImage();
    const { linux, userData, applications, entry, metainfo, toolRuns } = integration({
      env: { ...FLAVOUR, APPIMAGE: appImage },
    });
    await linux.onReadyLinux();

    const copy = join(userData, "Authenticator.AppImage");
    expect(readFileSync(copy, "utf8")).toBe(readFileSync(appImage, "utf8"));
    expect(statSync(copy).mode & 0o111).toBe(0o111);
    expect(entry("com.ostlex.dunmel.test")).toBe(
      [
        "[Desktop Entry]",
        "Type=Application",
        "Name=Ostlex Authenticator",
        // Quoted only where the path needs it: xdg-open's own launcher can't run a quoted one.
        `Exec=${copy} --no-sandbox %u`,
        `Icon=${home}/.local/share/icons/hicolor/512x512/apps/authenticator.png`,
        "Terminal=false",
        "StartupWMClass=com.ostlex.dunmel.test",
        "MimeType=x-scheme-handler/ostlex;",
        "Categories=Utility;",
      ].join("\n"),
    );
    // The metainfo ends with a line feed, unlike the desktop entry above, whose exact comparison
    // allows none after the last line.
    expect(metainfo("com.ostlex.dunmel.test")).toMatch(
      /^<\?xml version="1.0" encoding="UTF-8"\?>\n<component type="desktop-application">\n[\s\S]*\n<\/component>\n$/,
    );
    expect(metainfo("com.ostlex.dunmel.test")).toContain(
      '<launchable type="desktop-id">com.ostlex.dunmel.test.desktop</launchable>',
    );
    // One run, with the folder of the entries as its sole argument, not the entry's own path.
    expect(toolRuns()).toEqual([["tool", applications]]);
  });

  it("on a first start it makes the user-data folder, private to the user", async () => {
    const userData = join(home, ".config", "Ostlex Authenticator");
    const { linux } = integration({ env: { APPIMAGE: fakeAppImage() }, userData });
    await linux.onReadyLinux();
    // Not even `.config` exists in the fresh home, so the parents have to be made as well. The
    // mask 0o777 drops the file-type bits that `mode` also holds, leaving 0o700: no access for
    // group or others.
    expect(statSync(userData).mode & 0o777).toBe(0o700);
    expect(existsSync(join(userData, "Authenticator.AppImage"))).toBe(true);
  });

  it("APP_ID and APP_NAME unset: Authenticator.desktop with the default window class", async () => {
    const { linux, entry, metainfo } = integration({ env: { APPIMAGE: fakeAppImage() } });
    // The legacy entry has the same name: it is rewritten, not deleted.
    const old = write(join(home, ".local", "share", "applications", "Authenticator.desktop"));
    await linux.onReadyLinux();
    expect(existsSync(old)).toBe(true);
    expect(entry("Authenticator")).toContain("\nName=Authenticator\n");
    expect(entry("Authenticator")).toContain("\nStartupWMClass=com.ostlex.dunmel.prod\n");
    expect(metainfo("Authenticator")).toContain("<id>Authenticator</id>");
  });

  it("a user-data path with two spaces gives two \\s in the Exec line", async () => {
    const userData = join(dir, "user  data");
    const { linux, entry } = integration({ env: { APPIMAGE: fakeAppImage() }, userData });
    await linux.onReadyLinux();
    // The blanks make execArgument quote the path and turn each space into "\s": "user  data"
    // becomes "user\s\sdata". The option after it is outside the quotes, since only the path is
    // one argument.
    expect(entry("Authenticator")).toContain(
      `\nExec="${dir}/user\\s\\sdata/Authenticator.AppImage" --no-sandbox %u\n`,
    );
  });

  it("a second start copies the AppImage again but rewrites nothing and runs no tool", async () => {
    const appImage = fakeAppImage("#!/bin/sh\n# build 1\n");
    const first = integration({ env: { ...FLAVOUR, APPIMAGE: appImage } });
    await first.linux.onReadyLinux();
    const files = [
      join(first.applications, "com.ostlex.dunmel.test.desktop"),
      join(home, ".local", "share", "metainfo", "com.ostlex.dunmel.test.metainfo.xml"),
    ];
    // A minute back, so that a rewrite shows; whole seconds, which survive the float round trip.
    const past = new Date(Math.floor(Date.now() / 1000) * 1000 - 60_000);
    for (const f of files) utimesSync(f, past, past);

    // Another build under the same download path. The copy must follow the content, although the
    // entry and metainfo come out the same as before.
    writeFileSync(appImage, "#!/bin/sh\n# build 2\n");
    const second = integration({ env: { ...FLAVOUR, APPIMAGE: appImage } });
    await second.linux.onReadyLinux();
    expect(readFileSync(join(second.userData, "Authenticator.AppImage"), "utf8")).toContain(
      "build 2",
    );
    expect(files.map((f) => statSync(f).mtimeMs)).toEqual(files.map(() => past.getTime()));
    // This list belongs to the second instance alone, so the run of the first start isn't in it.
    // The database is rebuilt when an entry changes, and here none did.
    expect(second.toolRuns()).toEqual([]);
  });

  // The old entry carries the name "Ostlex Authenticator.desktop", the new one that of APP_ID.
  // Because the two differ, the old one can go without taking the new one with it; where both
  // names are equal, the file has to stay, as the test with APP_ID unset shows.
  it("removes the legacy entries: the autostart one and an old entry named after APP_NAME", async () => {
    const autostart = write(join(home, ".config", "autostart", "keyward 6.desktop"));
    const legacy = write(
      join(home, ".local", "share", "applications", "Ostlex Authenticator.desktop"),
    );
    const { linux, entry } = integration({ env: { ...FLAVOUR, APPIMAGE: fakeAppImage() } });
    await linux.onReadyLinux();
    expect([existsSync(autostart), existsSync(legacy)]).toEqual([false, false]);
    expect(entry("com.ostlex.dunmel.test")).toContain("[Desktop Entry]");
  });

  it("without the database tool the files are written and nothing runs", async () => {
    const { linux, entry, toolRuns } = integration({
      env: { APPIMAGE: fakeAppImage() },
      tool: false,
    });
    await linux.onReadyLinux();
    expect(entry("Authenticator")).toContain("[Desktop Entry]");
    expect(toolRuns()).toEqual([]);
  });

  it("installs the icon set's 512 picture once, and goes on without one", async () => {
    const iconFile = join(
      home,
      ".local",
      "share",
      "icons",
      "hicolor",
      "512x512",
      "apps",
      "authenticator.png",
    );
    const none = integration({ env: { APPIMAGE: fakeAppImage() } });
    await none.linux.onReadyLinux();
    expect(existsSync(iconFile)).toBe(false);
    // The missing picture is reported by its full path and the start still completes: no error
    // reaches the caller, and no file is left at the icon's place.
    expect(none.missing).toEqual([join(dir, "app", "icons", "icon512.png")]);

    write(join(dir, "app", "icons", "icon512.png"), "png 1");
    await integration({ env: { APPIMAGE: fakeAppImage() } }).linux.onReadyLinux();
    expect(readFileSync(iconFile, "utf8")).toBe("png 1");

    write(join(dir, "app", "icons", "icon512.png"), "png 2");
    await integration({ env: { APPIMAGE: fakeAppImage() } }).linux.onReadyLinux();
    // A picture already installed is kept, even when the app carries a different one: "png 2"
    // never replaces "png 1".
    expect(readFileSync(iconFile, "utf8")).toBe("png 1");
  });

  // The copy comes first because the entry's Exec line names it. If the order were turned round, a
  // failed copy would leave a menu entry that starts nothing.
  it("a failing copy ends the integration with its error, before any entry is written", async () => {
    const { linux, applications } = integration({
      env: { APPIMAGE: join(dir, "missing.AppImage") },
    });
    await expect(linux.onReadyLinux()).rejects.toMatchObject({ code: "ENOENT" });
    expect(existsSync(applications)).toBe(false);
  });
});

describe("onReadyLinux elsewhere", () => {
  it.each([
    ["not started from an AppImage", false],
    ["started from the copy", true],
  ])("%s: only the legacy autostart entry is removed", async (_name, fromCopy) => {
    const autostart = write(join(home, ".config", "autostart", "keyward 6.desktop"));
    // The place where the default user-data folder holds the copy. No file is made there, so the
    // second case is told by the path in APPIMAGE and not by a file's content.
    const copy = join(home, ".config", "Authenticator", "Authenticator.AppImage");
    const { linux, toolRuns } = integration(fromCopy ? { env: { APPIMAGE: copy } } : {});
    await linux.onReadyLinux();
    expect(existsSync(autostart)).toBe(false);
    // Entry, metainfo and icon all go below `.local`, so its absence rules out all three at once.
    expect(existsSync(join(home, ".local"))).toBe(false);
    expect(toolRuns()).toEqual([]);
  });

  it("a run from the sources writes an entry of its own for its command, once", async () => {
    // The blank in the second argument tests quoting for each argument by itself: that one is
    // quoted, with "\s" for the space, and its neighbours stay plain.
    const command = ["/usr/bin/node", "--env-file=/src/my app/.env.dev", "/src/ckout/host-app.js"];
    const { linux, applications, entry, toolRuns } = integration({
      env: FLAVOUR,
      sourceRun: command,
    });
    write(join(dir, "app", "icons", "icon512.png"), "png");
    await linux.onReadyLinux();
    // The "-source" suffix keeps this entry apart from that of an installed app with the same
    // APP_ID. The window class below stays without the suffix.
    expect(linux.desktopEntryId()).toBe("com.ostlex.dunmel.test-source");
    const text = entry("com.ostlex.dunmel.test-source");
    expect(text).toContain(
      '\nExec=/usr/bin/node "--env-file=/src/my\\sapp/.env.dev" /src/ckout/host-app.js %u\n',
    );
    expect(text).toContain("\nStartupWMClass=com.ostlex.dunmel.test\n");
    // Not the packaged app's entry, nor its metainfo or AppImage copy.
    expect(existsSync(join(applications, "com.ostlex.dunmel.test.desktop"))).toBe(false);
    expect(existsSync(join(home, ".local", "share", "metainfo"))).toBe(false);
    expect(existsSync(join(home, ".local", "share", "icons"))).toBe(true);
    expect(toolRuns()).toEqual([["tool", applications]]);
    await linux.onReadyLinux();
    // The same instance and runner as before, so the count is cumulative: one call in total means
    // that the second start ran nothing.
    expect(toolRuns()).toHaveLength(1);
  });

  // All the conditions for an installation are met except the platform, and even the removal of
  // the autostart entry is left out.
  it("on another system nothing is touched", async () => {
    const autostart = write(join(home, ".config", "autostart", "keyward 6.desktop"));
    const { linux } = integration({ platform: "darwin", env: { APPIMAGE: fakeAppImage() } });
    await linux.onReadyLinux();
    expect(existsSync(autostart)).toBe(true);
    expect(existsSync(join(home, ".local"))).toBe(false);
  });
});

/**
 * Looked up while the module loads, not in a hook, because skipIf needs its condition when the
 * tests are being declared.
 */
const desktopFileValidate = which("desktop-file-validate");
const appstreamcli = which("appstreamcli");
const updateDesktopDatabase = which("update-desktop-database");
const gio = which("gio");

describe("the written files validate", () => {
  // Names and paths of every kind of character that needs an escape in one format or the other.
  const awkward = {
    APP_ID: "com.ostlex.dunmel.test",
    APP_NAME: `Ostlex <R&D> "A'uth"\\ ${"\t"}tor`,
  };

  it.skipIf(!desktopFileValidate)("desktop-file-validate accepts the entry", async () => {
    const userData = join(dir, `user data $HOME "quoted" \`cmd\` 100% \\back`);
    // Both write into the same home under different ids, so the applications folder of the first
    // case holds both entries checked below.
    const cases = [
      integration({ env: { APPIMAGE: fakeAppImage() } }),
      integration({ env: { ...awkward, APPIMAGE: fakeAppImage() }, userData }),
    ];
    for (const { linux } of cases) await linux.onReadyLinux();
    for (const id of ["Authenticator", "com.ostlex.dunmel.test"]) {
      const file = join(cases[0]!.applications, `${id}.desktop`);
      // Stricter than the exit status, on which execFileSync would throw: a mere warning or hint
      // printed to the output fails the test too.
      expect(execFileSync(desktopFileValidate!, [file], { encoding: "utf8" })).toBe("");
    }
  });

  it.skipIf(!appstreamcli)("appstreamcli accepts the metainfo", async () => {
    const { linux } = integration({ env: { ...awkward, APPIMAGE: fakeAppImage() } });
    await linux.onReadyLinux();
    const file = join(home, ".local", "share", "metainfo", "com.ostlex.dunmel.test.metainfo.xml");
    expect(() =>
      execFileSync(appstreamcli!, ["validate", "--no-net", file], { encoding: "utf8" }),
    ).not.toThrow();
    // XML needs other escapes than the desktop entry: the five markup characters become entities,
    // while the backslash and the tab stay as they are.
    expect(readFileSync(file, "utf8")).toContain(
      "<name>Ostlex &lt;R&amp;D&gt; &quot;A&apos;uth&quot;\\ \ttor</name>",
    );
  });

  it.skipIf(!appstreamcli)(
    "with the default names only the id's form is remarked upon",
    async () => {
      // The default desktop id "Authenticator" is not in reverse-DNS form, which AppStream warns of.
      const { linux } = integration({ env: { APPIMAGE: fakeAppImage() } });
      await linux.onReadyLinux();
      const file = join(home, ".local", "share", "metainfo", "Authenticator.metainfo.xml");
      // Lowers this one finding to a remark, so that validation still fails on any other problem.
      const args = ["validate", "--no-net", "--override=cid-desktopapp-is-not-rdns=info", file];
      expect(() => execFileSync(appstreamcli!, args, { encoding: "utf8" })).not.toThrow();
    },
  );
});

describe("opening a link", () => {
  it.skipIf(!gio || !updateDesktopDatabase)(
    "gio open starts the AppImage copy with the link as its argument",
    async () => {
      // The copy records its arguments beside itself.
      const appImage = fakeAppImage(
        '#!/bin/sh\nprintf "%s\\n" "$@" > "$(dirname "$0")/args.txt"\n',
      );
      // The characters that need an escape in a quoted Exec argument, as GLib must undo them ("%"
      // is left out: GLib looks for the program before it turns "%%" back into "%").
      const userData = join(dir, `user  data $HOME "q" \`c\` \\b`);
      // Built by hand because the helper's runner only records. Here update-desktop-database must
      // really run: it writes the cache of MIME types through which gio finds the entry for the
      // link's scheme.
      const linux = new LinuxDesktopIntegration({
        process: { platform: "linux", env: { HOME: home, APPIMAGE: appImage } },
        application: new FakeApplication(new FakeWindowFactory(), { userData }),
        resourcesDir: join(dir, "app"),
        processRunner: new NodeProcessRunner(),
        desktopDatabaseTool: updateDesktopDatabase!,
      });
      await linux.onReadyLinux();

      // The blank and the "&" would split the link or end the command if a shell took it apart;
      // arriving as one line in the record proves that it was passed on as one argument.
      const link = "ostlex://activate?code=AB12&tenant=t 1";
      execFileSync(gio!, ["open", link], {
        env: {
          PATH: "/usr/bin:/bin",
          HOME: home,
          XDG_DATA_HOME: join(home, ".local", "share"),
          XDG_CONFIG_HOME: join(home, ".config"),
          // Only this user's entries: no handler of the machine can answer.
          XDG_DATA_DIRS: join(dir, "no-system-data"),
        },
        stdio: "ignore",
      });
      const args = join(userData, "args.txt");
      // The started program runs apart from gio, which may return first, so its record is awaited
      // for up to 100 rounds of 50 ms, about five seconds. If it never appears, the read below
      // throws.
      for (let i = 0; i < 100 && !existsSync(args); i += 1)
        await new Promise((r) => setTimeout(r, 50));
      expect(readFileSync(args, "utf8")).toBe(`--no-sandbox\n${link}\n`);
    },
  );
});
