import { readdirSync, readFileSync, readlinkSync } from "node:fs";

/** The process and every process below it, by the parent ids of /proc. */
export function processTree(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command name sits in parentheses and may hold blanks: the fields follow the last one.
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      parents.set(Number(entry), parent);
    } catch {
      // Ended meanwhile.
    }
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i++) {
    for (const [pid, parent] of parents) if (parent === tree[i]) tree.push(pid);
  }
  return tree;
}

/**
 * The command line of a process as one text. Chromium rewrites its own into one blank-separated
 * text, so its arguments cannot be told apart by the separators of /proc.
 */
export function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").replaceAll("\0", " ").trim();
  } catch {
    return "";
  }
}

/** The running processes whose command line holds the text. */
export function processesWith(text: string): number[] {
  return readdirSync("/proc")
    .filter((entry) => /^\d+$/.test(entry))
    .map(Number)
    .filter((pid) => commandLine(pid).includes(text));
}

/** Whether a command line holds the switch, alone or with a value. */
export function hasSwitch(commandText: string, name: string): boolean {
  return commandText.split(/\s+/).some((arg) => arg === name || arg.startsWith(`${name}=`));
}

/** Local ports of listening TCP sockets and bound UDP sockets, by socket inode. */
function boundPorts(): Map<string, string> {
  const ports = new Map<string, string>();
  for (const [table, state] of [
    ["tcp", "0A"],
    ["tcp6", "0A"],
    ["udp", "07"],
    ["udp6", "07"],
  ] as const) {
    let lines: string[];
    try {
      lines = readFileSync(`/proc/net/${table}`, "utf8").trim().split("\n").slice(1);
    } catch {
      continue;
    }
    for (const line of lines) {
      const fields = line.trim().split(/\s+/);
      if (fields[3] !== state) continue;
      const port = Number.parseInt(fields[1]!.split(":")[1]!, 16);
      ports.set(fields[9]!, `${table}:${port}`);
    }
  }
  return ports;
}

/** The ports on which any of the processes listens ("tcp:8080", "udp6:5353"). */
export function listeningPorts(pids: readonly number[]): string[] {
  const ports = boundPorts();
  const found = new Set<string>();
  for (const pid of pids) {
    let fds: string[];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      let target: string;
      try {
        target = readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        continue;
      }
      const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
      const port = inode === undefined ? undefined : ports.get(inode);
      if (port !== undefined) found.add(port);
    }
  }
  return [...found].sort();
}
