import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { LoginEntry, LoginEntryOptions } from "../ports.js";
import { checkLoginEntryName } from "./login-entry-name.js";

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c]!,
  );

/** The launch agent that starts the app when the user logs in. */
export function launchAgentPlist(label: string, programArguments: readonly string[]): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    "<dict>",
    "  <key>Label</key>",
    `  <string>${escapeXml(label)}</string>`,
    "  <key>ProgramArguments</key>",
    "  <array>",
    ...programArguments.map((arg) => `    <string>${escapeXml(arg)}</string>`),
    "  </array>",
    "  <key>RunAtLoad</key>",
    "  <true/>",
    "</dict>",
    "</plist>",
    "",
  ].join("\n");
}

/**
 * macOS: a launch agent of the user (~/Library/LaunchAgents/<name>.plist) that runs the app's
 * command at login, with `--hidden` when asked. It is enabled when the file says exactly that,
 * so that a moved app rewrites it.
 */
export class LaunchAgentLoginEntry implements LoginEntry {
  private readonly file: string;
  private readonly plist: string;

  constructor(home: string, command: readonly string[], options: LoginEntryOptions) {
    this.file = join(home, "Library", "LaunchAgents", `${checkLoginEntryName(options.name)}.plist`);
    this.plist = launchAgentPlist(options.name, [
      ...command,
      ...(options.hidden ? ["--hidden"] : []),
    ]);
  }

  async enable(): Promise<void> {
    mkdirSync(join(this.file, ".."), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, this.plist, { mode: 0o644 });
    renameSync(temporary, this.file);
  }

  async isEnabled(): Promise<boolean> {
    try {
      return readFileSync(this.file, "utf8") === this.plist;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return false;
      throw error;
    }
  }
}
