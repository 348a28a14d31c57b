import { spawn } from "node:child_process";
import type { OpenExternal } from "../ports.js";

/** The system's program that opens an address with the user's default handler for it. */
export function openerCommand(platform: string): { file: string; args: string[] } {
  if (platform === "darwin") return { file: "open", args: [] };
  if (platform === "win32") return { file: "rundll32", args: ["url.dll,FileProtocolHandler"] };
  return { file: "xdg-open", args: [] };
}

/**
 * Opens addresses with a program of the system, run directly (no shell) and left running on
 * its own; resolves once it has started.
 */
export function systemOpener(command: { file: string; args: readonly string[] }): OpenExternal {
  return (url) =>
    new Promise<void>((resolve, reject) => {
      const child = spawn(command.file, [...command.args, url], {
        detached: true,
        stdio: "ignore",
      });
      // The spawn error lists the arguments, the address among them: it stays here.
      child.once("error", (error: NodeJS.ErrnoException) => {
        reject(
          Object.assign(new Error(`${command.file} could not be started: ${error.code}`), {
            code: error.code,
          }),
        );
      });
      child.once("spawn", () => {
        child.unref();
        resolve();
      });
    });
}
