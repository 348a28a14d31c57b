/*
 * Turns Node's callback-style execFile into a promise: success resolves with both output streams,
 * and a failure rejects with a ProcessError that also carries the output received so far.
 */
import { execFile } from "node:child_process";
import type { ProcessOutput, ProcessRunner, RunOptions } from "../ports.js";
import { ProcessError } from "../process-error.js";

// Device queries print a few lines; the limit only stops a runaway program.
const MAX_OUTPUT = 4 * 1024 * 1024;

/** Runs programs with Node's `execFile`: no shell of its own, output as UTF-8 text. */
export class NodeProcessRunner implements ProcessRunner {
  /**
   * Without `env` the child inherits this process's environment; with it, the child gets those
   * variables in place of the inherited ones.
   */
  execFile(
    file: string,
    args: readonly string[],
    options: RunOptions = {},
  ): Promise<ProcessOutput> {
    return new Promise((resolve, reject) => {
      execFile(
        file,
        [...args],
        {
          encoding: "utf8",
          maxBuffer: MAX_OUTPUT,
          windowsHide: true,
          ...(options.env ? { env: { ...options.env } } : {}),
          ...(options.windowsVerbatimArguments ? { windowsVerbatimArguments: true } : {}),
        },
        (error, stdout, stderr) => {
          if (!error) {
            resolve({ stdout, stderr });
            return;
          }
          // Node puts a number here for an exit code and a string for a system error. Exit 3 gives
          // 3 and "exited with code 3"; a missing file gives null and "could not run (ENOENT)"; a
          // program ended by a signal has neither, so the signal is named.
          const exitCode = typeof error.code === "number" ? error.code : null;
          const reason =
            exitCode !== null
              ? `exited with code ${exitCode}`
              : typeof error.code === "string"
                ? `could not run (${error.code})`
                : `was stopped (${error.signal ?? "unknown signal"})`;
          reject(new ProcessError(`${file} ${reason}`, exitCode, stdout, stderr));
        },
      );
    });
  }
}
