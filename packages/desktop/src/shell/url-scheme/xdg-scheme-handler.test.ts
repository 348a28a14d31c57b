/*
 * Checks how XdgSchemeHandler asks for and sets the default handler of a URL scheme, in two
 * layers. The first uses a recording runner and looks at the exact calls, the refusals and the log
 * lines. The second runs the real xdg-mime, where it is installed, against folders below a
 * temporary home. Home and log are renewed before each test, and handlers built within one test
 * share that log.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeLog, FakeProcessRunner } from "../fake/index.js";
import { NodeProcessRunner } from "../node/node-process-runner.js";
import { ProcessError } from "../process-error.js";
import type { ProcessRunner } from "../ports.js";
import { XDG_MIME_BIN, XdgSchemeHandler } from "./xdg-scheme-handler.js";

let home: string;
let log: FakeLog;

beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), "scheme-"));
  log = new FakeLog();
});

afterEach(() => rmSync(home, { recursive: true, force: true }));

/**
 * HOME and XDG_CONFIG_HOME point below the temporary home, which keeps the user's own
 * mimeapps.list out of reach; env is spread last and can add to or replace them. Without a tool
 * the handler falls back to XDG_MIME_BIN.
 */
function handler(env: Record<string, string>, runner: ProcessRunner, tool?: string) {
  return new XdgSchemeHandler({
    env: { HOME: home, XDG_CONFIG_HOME: join(home, ".config"), ...env },
    userData: () => join(home, ".config", "App"),
    processRunner: runner,
    log: () => log,
    tool,
  });
}

describe("the scheme handler through xdg-mime (a recording runner)", () => {
  // Any program that exists stands for the tool: the runner never starts it.
  const tool = process.execPath;

  it("registers the desktop entry named after APP_ID, run directly with the user's folders", async () => {
    const runner = new FakeProcessRunner();
    expect(await handler({ APP_ID: "com.ostlex.app" }, runner, tool).setDefault("ostlex")).toBe(
      true,
    );
    // The env is compared in full: the tool gets just the variables given to the handler, nothing
    // from process.env.
    expect(runner.calls).toEqual([
      {
        file: tool,
        args: ["default", "com.ostlex.app.desktop", "x-scheme-handler/ostlex"],
        options: {
          env: { HOME: home, XDG_CONFIG_HOME: join(home, ".config"), APP_ID: "com.ostlex.app" },
        },
      },
    ]);
  });

  // The output is trimmed before it is compared with the entry's file name, so the newline does
  // not matter, and empty output matches no entry.
  it.each([
    ["the app's entry", "com.ostlex.app.desktop\n", true],
    ["another app's entry", "other.desktop\n", false],
    ["no entry", "", false],
  ])("is the default handler when xdg-mime names %s: %s", async (_name, stdout, expected) => {
    const runner = new FakeProcessRunner();
    runner.respond = () => ({ stdout, stderr: "" });
    expect(await handler({ APP_ID: "com.ostlex.app" }, runner, tool).isDefault("ostlex")).toBe(
      expected,
    );
  });

  it.each([
    ["an id that would pass for an option", { APP_ID: "--help" }],
    ["an id with a blank", { APP_ID: "com.ostlex app" }],
  ])("refuses %s without running anything", async (_name, env) => {
    const runner = new FakeProcessRunner();
    const registration = handler(env, runner, tool);
    expect(await registration.isDefault("ostlex")).toBe(false);
    expect(await registration.setDefault("ostlex")).toBe(false);
    expect(runner.calls).toEqual([]);
    // One line for two calls: isDefault refuses silently and only setDefault reports.
    expect(log.lines("warn")).toEqual([expect.stringContaining("can't be registered")]);
  });

  it("a failing tool or a missing one gives false, said once in the log", async () => {
    const runner = new FakeProcessRunner();
    runner.respond = () => {
      throw new ProcessError("xdg-mime exited with code 4", 4, "", "");
    };
    expect(await handler({}, runner, tool).setDefault("ostlex")).toBe(false);
    // The path does not exist, so the handler stops at its existsSync check and the throwing
    // runner is not reached. Of the three calls, the two to setDefault log a line each.
    const missing = handler({}, runner, join(home, "no-xdg-mime"));
    expect(await missing.isDefault("ostlex")).toBe(false);
    expect(await missing.setDefault("ostlex")).toBe(false);
    expect(log.lines("warn")).toEqual([
      expect.stringContaining("did not register Authenticator.desktop"),
      expect.stringContaining("no-xdg-mime: the app is not registered"),
    ]);
  });
});

describe.skipIf(!existsSync(XDG_MIME_BIN))("the scheme handler with the system's xdg-mime", () => {
  it("maps x-scheme-handler/ostlex to the app's entry in the user's mimeapps.list", async () => {
    // PATH has to be passed along because xdg-mime is a shell script that calls other programs,
    // and it sees only this env.
    const registration = handler(
      { APP_ID: "com.ostlex.real", PATH: process.env.PATH ?? "" },
      new NodeProcessRunner(),
    );
    expect(await registration.setDefault("ostlex")).toBe(true);
    expect(readFileSync(join(home, ".config", "mimeapps.list"), "utf8")).toContain(
      "x-scheme-handler/ostlex=com.ostlex.real.desktop",
    );
    // xdg-mime names a default only once its desktop entry exists.
    expect(await registration.isDefault("ostlex")).toBe(false);
    const applications = join(home, ".local", "share", "applications");
    mkdirSync(applications, { recursive: true });
    writeFileSync(
      join(applications, "com.ostlex.real.desktop"),
      "[Desktop Entry]\nType=Application\nName=Real\nExec=real %u\nMimeType=x-scheme-handler/ostlex;\n",
    );
    // A second handler is needed to add XDG_DATA_HOME, the folder whose applications subfolder now
    // holds the entry. The mapping written by the first handler is still in mimeapps.list, so the
    // query now names the app.
    expect(
      await handler(
        {
          APP_ID: "com.ostlex.real",
          PATH: process.env.PATH ?? "",
          XDG_DATA_HOME: join(home, ".local", "share"),
        },
        new NodeProcessRunner(),
      ).isDefault("ostlex"),
    ).toBe(true);
  });
});
