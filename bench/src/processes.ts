import { type ChildProcess, execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import {
  commandLine,
  processTree,
} from "../../packages/desktop/src/e2e/test-support/process-sockets.js";

/** Clock ticks per second of /proc's times. */
export const CLOCK_TICKS = (() => {
  try {
    return Number(execFileSync("getconf", ["CLK_TCK"], { encoding: "utf8" }).trim()) || 100;
  } catch {
    return 100;
  }
})();

/** The fields of /proc/<pid>/stat after the command name (field 3 is the first). */
function statFields(pid: number): string[] | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  } catch {
    return null;
  }
}

/** When the process started, in clock ticks since boot. */
export function startTicks(pid: number): number | null {
  const fields = statFields(pid);
  return fields ? Number(fields[19]) : null;
}

/** The user and system CPU seconds the process has used. */
export function cpuSeconds(pid: number): number | null {
  const fields = statFields(pid);
  return fields ? (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS : null;
}

/** Resident and proportional memory in MiB (PSS from smaps_rollup), or null once it ended. */
export function memoryOf(pid: number): { rss: number; pss: number } | null {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
    const kib = (name: string) =>
      Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(rollup)?.[1]);
    return { rss: kib("Rss") / 1024, pss: kib("Pss") / 1024 };
  } catch {
    return null;
  }
}

/** What a process of the tree is: the Node host, Chromium's browser, or a Chromium child by type. */
export function processKind(pid: number, root: number): string {
  if (pid === root) return "host (Node)";
  const command = commandLine(pid);
  const type = /--type=([\w-]+)/.exec(command)?.[1];
  if (!type)
    return /chrom/i.test(command) ? "chromium: browser" : `other: ${command.split(" ")[0]}`;
  const service = /--utility-sub-type=([\w.]+)/.exec(command)?.[1];
  const zygote =
    type === "zygote" ? (command.includes("--no-zygote-sandbox") ? " (unsandboxed)" : "") : "";
  return `chromium: ${type}${service ? ` ${service.split(".").at(-2) ?? service}` : ""}${zygote}`;
}

/** The process and every process below it, each with its kind. */
export function processesBelow(root: number): { pid: number; kind: string }[] {
  return processTree(root)
    .filter((pid) => statFields(pid) !== null)
    .map((pid) => ({ pid, kind: processKind(pid, root) }));
}

/**
 * Ends a process the bench started with SIGTERM and waits for it; after `ms` its whole tree
 * (taken before the signal) is killed.
 */
export async function endProcess(
  child: ChildProcess,
  exited: Promise<unknown>,
  ms: number,
): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const tree = processTree(child.pid!);
  child.kill("SIGTERM");
  const timeout = new Promise<false>((resolve) => setTimeout(() => resolve(false), ms).unref());
  if (await Promise.race([exited.then(() => true), timeout])) return;
  for (const pid of tree.reverse()) {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // gone already
    }
  }
  await exited;
}

export { commandLine, processTree };
