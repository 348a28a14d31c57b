import type { HostEnv } from "../../flavour-settings.js";
import type { LoginEntry, LoginEntryOptions, ProcessRunner } from "../ports.js";
import { isProcessError } from "../process-error.js";
import { checkLoginEntryName } from "./login-entry-name.js";

export const RUN_KEY = "HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Run";

/** A command line as Windows reads it back: arguments with blanks or quotes in quotes. */
export function windowsCommandLine(args: readonly string[]): string {
  return args
    .map((arg) =>
      arg !== "" && !/[\s"]/.test(arg)
        ? arg
        : `"${arg.replace(/(\\*)"/g, '$1$1\\"').replace(/(\\+)$/, "$1$1")}"`,
    )
    .join(" ");
}

/** The value's data in the output of `reg.exe query <key> /v <name>`, or null. */
export function runValueFromRegQuery(output: string, name: string): string | null {
  for (const line of output.split(/\r?\n/)) {
    const at = line.indexOf("REG_SZ");
    if (at === -1 || line.slice(0, at).trim() !== name) continue;
    return line.slice(at + "REG_SZ".length).replace(/^[^\S\r\n]+/, "");
  }
  return null;
}

/**
 * Windows: a value of the user's Run key, named after the entry, that starts the app's
 * command at login (with `--hidden` when asked); reg.exe of SystemRoot is run directly.
 */
export class RunKeyLoginEntry implements LoginEntry {
  private readonly name: string;
  private readonly commandLine: string;

  constructor(
    private readonly env: HostEnv,
    private readonly processRunner: ProcessRunner,
    command: readonly string[],
    options: LoginEntryOptions,
  ) {
    this.name = checkLoginEntryName(options.name);
    this.commandLine = windowsCommandLine([...command, ...(options.hidden ? ["--hidden"] : [])]);
  }

  async enable(): Promise<void> {
    await this.processRunner.execFile(this.regExe(), [
      "add",
      RUN_KEY,
      "/v",
      this.name,
      "/t",
      "REG_SZ",
      "/d",
      this.commandLine,
      "/f",
    ]);
  }

  async isEnabled(): Promise<boolean> {
    try {
      const { stdout } = await this.processRunner.execFile(this.regExe(), [
        "query",
        RUN_KEY,
        "/v",
        this.name,
      ]);
      return runValueFromRegQuery(stdout, this.name) === this.commandLine;
    } catch (error) {
      // reg.exe ends with 1 when the value does not exist.
      if (isProcessError(error) && error.exitCode === 1) return false;
      throw error;
    }
  }

  private regExe(): string {
    const systemRoot = this.env.SystemRoot;
    if (!systemRoot) throw new Error("SystemRoot is not set: reg.exe can't be found");
    return `${systemRoot}\\System32\\reg.exe`;
  }
}
