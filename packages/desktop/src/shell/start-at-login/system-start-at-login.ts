import type { HostEnv } from "../../flavour-settings.js";
import type { LoginEntry, ProcessRunner, StartAtLogin } from "../ports.js";
import { LaunchAgentLoginEntry } from "./launch-agent-login-entry.js";
import { RunKeyLoginEntry } from "./run-key-login-entry.js";

export interface SystemStartAtLoginOptions {
  readonly platform: string;
  readonly env: HostEnv;
  readonly home: string;
  /** The program and arguments that start this app. */
  readonly command: readonly string[];
  readonly processRunner: ProcessRunner;
}

/** Start at login is not used on Linux; elsewhere the host never asks for it. */
class NoLoginEntry implements LoginEntry {
  constructor(private readonly platform: string) {}

  async enable(): Promise<void> {
    throw new Error(`Start at login is not offered on ${this.platform}`);
  }

  async isEnabled(): Promise<boolean> {
    return false;
  }
}

/** The system's start-at-login facility: a launch agent on macOS, the Run key on Windows. */
export function systemStartAtLogin(options: SystemStartAtLoginOptions): StartAtLogin {
  const { platform, env, home, command, processRunner } = options;
  return {
    entry: (entry) => {
      if (platform === "darwin") return new LaunchAgentLoginEntry(home, command, entry);
      if (platform === "win32") return new RunKeyLoginEntry(env, processRunner, command, entry);
      return new NoLoginEntry(platform);
    },
  };
}
