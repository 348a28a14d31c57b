/*
 * Runs systemStartAtLogin with a platform string chosen per test, so the macOS, Windows and Linux
 * branches can be exercised on one machine. The macOS cases write real plist files below a
 * temporary home and read them back, while the Windows cases script the answers of a fake process
 * runner and inspect the calls it recorded. A fresh home is made before each test, and the helper
 * that builds the facility reads it when called. Command-line quoting and the parsing of reg.exe
 * output are also checked directly, as plain functions.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createFakeShell } from "../fake/index.js";
import { ProcessError } from "../process-error.js";
import { launchAgentPlist } from "./launch-agent-login-entry.js";
import { RUN_KEY, runValueFromRegQuery, windowsCommandLine } from "./run-key-login-entry.js";
import { systemStartAtLogin } from "./system-start-at-login.js";

/**
 * Assigned only in beforeEach, so facility() has to be called inside a test, not in the body of a
 * describe.
 */
let home: string;

beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), "login-"));
});

afterEach(() => rmSync(home, { recursive: true, force: true }));

/**
 * Hands the shell back as well, so that a test can set processRunner.respond and read the recorded
 * calls. With the default env SystemRoot is unset.
 */
function facility(platform: string, command: string[], env: Record<string, string> = {}) {
  const shell = createFakeShell({ platform, env });
  const startAtLogin = systemStartAtLogin({
    platform,
    env: shell.process.env,
    home,
    command,
    processRunner: shell.processRunner,
  });
  return { shell, startAtLogin };
}

describe("macOS: a launch agent of the user", () => {
  const command = [
    "/Applications/Ostlex.app/Contents/MacOS/node",
    "/Applications/Ostlex.app/host-app.js",
  ];
  // Relative on purpose: this line runs while tests are collected, before home has a value, so
  // each test joins the two itself.
  const agent = join("Library", "LaunchAgents", "Ostlex Authenticator.plist");

  it("writes an agent named after the entry that runs the app hidden at login", async () => {
    const entry = facility("darwin", command).startAtLogin.entry({
      name: "Ostlex Authenticator",
      hidden: true,
    });
    // No file exists yet; isEnabled turns the ENOENT of the read into false.
    expect(await entry.isEnabled()).toBe(false);
    await entry.enable();
    expect(await entry.isEnabled()).toBe(true);
    const plist = readFileSync(join(home, agent), "utf8");
    expect(plist).toBe(launchAgentPlist("Ostlex Authenticator", [...command, "--hidden"]));
    // The comparison above builds its expectation with the code under test, so these two lines pin
    // literal XML, including that --hidden is the last argument.
    expect(plist).toContain("<key>RunAtLoad</key>\n  <true/>");
    expect(plist).toContain("    <string>--hidden</string>\n  </array>");
  });

  it("an agent that starts another copy of the app is not this entry, and enabling rewrites it", async () => {
    const entry = facility("darwin", command).startAtLogin.entry({
      name: "Ostlex Authenticator",
      hidden: true,
    });
    await entry.enable();
    // The label stays the same and only the command differs. That is enough, because isEnabled
    // compares the whole text of the file.
    writeFileSync(
      join(home, agent),
      launchAgentPlist("Ostlex Authenticator", ["/old/node", "/old/host-app.js"]),
    );
    expect(await entry.isEnabled()).toBe(false);
    await entry.enable();
    expect(await entry.isEnabled()).toBe(true);
  });

  it("escapes the name and the command for XML, and keeps the name off other folders", async () => {
    const entry = facility("darwin", ["/a&b/node"]).startAtLogin.entry({
      name: "R&D <x>/../y",
      hidden: false,
    });
    await entry.enable();
    // Each slash becomes a dash in the file name, while the label inside the plist keeps its
    // slashes and is only escaped.
    const plist = readFileSync(join(home, "Library", "LaunchAgents", "R&D <x>-..-y.plist"), "utf8");
    expect(plist).toContain("<string>R&amp;D &lt;x&gt;/../y</string>");
    expect(plist).toContain("<string>/a&amp;b/node</string>\n  </array>");
  });

  it.each(["", "..", "a\nb"])("refuses the entry name %j", (name) => {
    // The constructor checks the name, so entry() throws at once instead of returning a promise
    // that rejects.
    expect(() => facility("darwin", command).startAtLogin.entry({ name, hidden: true })).toThrow(
      "needs a name",
    );
  });
});

describe("Windows: a value of the user's Run key", () => {
  const command = ["C:\\Program Files\\Ostlex\\node.exe", "C:\\Program Files\\Ostlex\\host-app.js"];
  // Both paths hold a blank and get quotes; --hidden has none and stays bare.
  const commandLine =
    '"C:\\Program Files\\Ostlex\\node.exe" "C:\\Program Files\\Ostlex\\host-app.js" --hidden';
  const env = { SystemRoot: "C:\\Windows" };

  it("adds the value with reg.exe of SystemRoot, run directly", async () => {
    const { shell, startAtLogin } = facility("win32", command, env);
    await startAtLogin.entry({ name: "Ostlex Authenticator", hidden: true }).enable();
    expect(shell.processRunner.calls.map((c) => [c.file, c.args])).toEqual([
      [
        "C:\\Windows\\System32\\reg.exe",
        ["add", RUN_KEY, "/v", "Ostlex Authenticator", "/t", "REG_SZ", "/d", commandLine, "/f"],
      ],
    ]);
  });

  // In the last row the data matches but the name is "Ostlex": the parser wants the whole trimmed
  // text before REG_SZ to equal the name.
  it.each([
    ["the app's command line", `    Ostlex Authenticator    REG_SZ    ${commandLine}\r\n`, true],
    ["another command line", "    Ostlex Authenticator    REG_SZ    C:\\old\\app.exe\r\n", false],
    ["another value's line only", `    Ostlex    REG_SZ    ${commandLine}\r\n`, false],
  ])("is enabled when the value holds %s", async (_name, stdout, enabled) => {
    const { shell, startAtLogin } = facility("win32", command, env);
    shell.processRunner.respond = () => ({ stdout: `\r\n${RUN_KEY}\r\n${stdout}\r\n`, stderr: "" });
    expect(
      await startAtLogin.entry({ name: "Ostlex Authenticator", hidden: true }).isEnabled(),
    ).toBe(enabled);
    expect(shell.processRunner.calls[0]?.args).toEqual([
      "query",
      RUN_KEY,
      "/v",
      "Ostlex Authenticator",
    ]);
  });

  it("a missing value is not enabled; another failure of reg.exe is passed on", async () => {
    const { shell, startAtLogin } = facility("win32", command, env);
    const entry = startAtLogin.entry({ name: "Ostlex Authenticator", hidden: true });
    shell.processRunner.respond = () => {
      throw new ProcessError("reg.exe exited with code 1", 1, "", "ERROR: not found");
    };
    expect(await entry.isEnabled()).toBe(false);
    // Only exit code 1 means a missing value. A null code, from a program that never ran, is
    // rethrown.
    shell.processRunner.respond = () => {
      throw new ProcessError("reg.exe could not run (ENOENT)", null, "", "");
    };
    await expect(entry.isEnabled()).rejects.toThrow("could not run");
  });

  it("refuses to guess where reg.exe is without SystemRoot", async () => {
    const { shell, startAtLogin } = facility("win32", command);
    await expect(startAtLogin.entry({ name: "A", hidden: true }).enable()).rejects.toThrow(
      "SystemRoot",
    );
    // The path of reg.exe is worked out before execFile is called, so the error leaves no recorded
    // call.
    expect(shell.processRunner.calls).toEqual([]);
  });

  // A backslash that ends a quoted argument is doubled, or it would escape the closing quote. An
  // empty argument becomes a pair of quotes, or it would vanish from the line.
  it.each([
    [["C:\\a\\node.exe", "--hidden"], "C:\\a\\node.exe --hidden"],
    [["C:\\with space\\", "x"], '"C:\\with space\\\\" x'],
    [['say "hi"'], '"say \\"hi\\""'],
    [[""], '""'],
  ])("writes %j as the command line %s", (args, line) => {
    expect(windowsCommandLine(args)).toBe(line);
  });

  it("reads a value's data with its own blanks", () => {
    expect(runValueFromRegQuery("    A b    REG_SZ    x  y\r\n", "A b")).toBe("x  y");
  });
});

describe("other systems", () => {
  it("Linux offers no entry: enabling fails and it is never enabled", async () => {
    const { shell, startAtLogin } = facility("linux", ["/usr/bin/node"]);
    const entry = startAtLogin.entry({ name: "A", hidden: true });
    // entry() itself succeeds on Linux; the refusal comes only from enable().
    await expect(entry.enable()).rejects.toThrow("not offered on linux");
    expect(await entry.isEnabled()).toBe(false);
    expect(shell.processRunner.calls).toEqual([]);
  });
});
