import type { ProcessRunner } from "./shell/ports.js";
import { isProcessError, type ProcessError } from "./shell/process-error.js";

/**
 * The only texts that "run-command" runs: the version and serial-number queries of the bridge
 * and the page. Anything else, even one character or blank away, is refused.
 */
export const DEVICE_QUERIES: readonly string[] = [
  "sw_vers -productVersion",
  "cat /etc/os-release | grep VERSION=",
  'powershell -command "Get-CIMInstance -ClassName Win32_ComputerSystemProduct | Select-Object IdentifyingNumber"',
  "wmic csproduct get IdentifyingNumber",
  "cat /etc/machine-id",
  "system_profiler SPHardwareDataType | grep Serial",
];

export function isDeviceQuery(text: unknown): text is string {
  return typeof text === "string" && DEVICE_QUERIES.includes(text);
}

export class RefusedCommandError extends Error {
  override readonly name = "RefusedCommandError";
  constructor() {
    super("The command is not an accepted device query");
  }
}

// The queries need only system programs; a fixed search path keeps a program planted in a
// folder of the user's PATH from answering them.
const POSIX_PATH = "/usr/bin:/bin:/usr/sbin:/sbin";

/**
 * Runs an accepted device query with the system's command shell and gives its standard output.
 * Fails with the command's standard-error text when it fails, and refuses any other text
 * before anything runs.
 */
export async function runDeviceQuery(
  runner: ProcessRunner,
  platform: string,
  env: Readonly<Record<string, string | undefined>>,
  text: unknown,
): Promise<string> {
  if (!isDeviceQuery(text)) throw new RefusedCommandError();
  const { file, args, path, windowsVerbatimArguments } = shellInvocation(platform, env, text);
  try {
    const { stdout } = await runner.execFile(file, args, {
      env: withPath(env, path),
      windowsVerbatimArguments,
    });
    return stdout;
  } catch (error) {
    if (isProcessError(error)) {
      throw new Error(error.stderr !== "" ? error.stderr : `The device query ${describe(error)}`);
    }
    throw error;
  }
}

function shellInvocation(
  platform: string,
  env: Readonly<Record<string, string | undefined>>,
  query: string,
): { file: string; args: string[]; path: string; windowsVerbatimArguments: boolean } {
  if (platform !== "win32") {
    return {
      file: "/bin/sh",
      args: ["-c", query],
      path: POSIX_PATH,
      windowsVerbatimArguments: false,
    };
  }
  const root = env.SystemRoot || env.SYSTEMROOT || "C:\\Windows";
  const system32 = `${root}\\System32`;
  return {
    file: `${system32}\\cmd.exe`,
    // As Node runs a command line through cmd.exe: the whole query quoted once, verbatim.
    args: ["/d", "/s", "/c", `"${query}"`],
    path: [system32, root, `${system32}\\Wbem`, `${system32}\\WindowsPowerShell\\v1.0`].join(";"),
    windowsVerbatimArguments: true,
  };
}

function withPath(
  env: Readonly<Record<string, string | undefined>>,
  path: string,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined && name.toUpperCase() !== "PATH") result[name] = value;
  }
  result.PATH = path;
  return result;
}

function describe(error: ProcessError): string {
  return error.exitCode !== null ? `exited with code ${error.exitCode}` : "could not run";
}
