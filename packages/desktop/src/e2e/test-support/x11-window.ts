import { execFile } from "node:child_process";
import { promisify } from "node:util";

const run = promisify(execFile);

export interface X11Window {
  readonly id: string;
  /** WM_CLASS: the instance name, then the class. */
  readonly wmClass: string[];
  /** _NET_WM_NAME, or WM_NAME when it has none. */
  readonly name: string;
}

function quoted(text: string): string[] {
  return [...text.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]!.replace(/\\(.)/g, "$1"));
}

/** The mapped windows of a window class, as the window manager sees them (xdotool, xprop). */
export async function windowsOfClass(windowClass: string): Promise<X11Window[]> {
  let ids: string[];
  try {
    ids = (await run("xdotool", ["search", "--onlyvisible", "--class", windowClass])).stdout
      .split("\n")
      .filter((id) => id !== "");
  } catch {
    // xdotool exits 1 when nothing matches.
    return [];
  }
  return Promise.all(
    ids.map(async (id) => {
      const { stdout } = await run("xprop", ["-id", id, "WM_CLASS", "_NET_WM_NAME", "WM_NAME"]);
      const value = (property: string) =>
        quoted(stdout.split("\n").find((line) => line.startsWith(`${property}(`)) ?? "");
      return {
        id,
        wmClass: value("WM_CLASS"),
        name: value("_NET_WM_NAME")[0] ?? value("WM_NAME")[0] ?? "",
      };
    }),
  );
}
