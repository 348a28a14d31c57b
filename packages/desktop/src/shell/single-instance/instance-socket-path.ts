import { createHash } from "node:crypto";
import { statSync } from "node:fs";
import { join } from "node:path";

/** Below the smallest limit of a Unix socket's path (104 bytes on macOS, 108 on Linux). */
const MAX_SOCKET_PATH_BYTES = 100;

export const SOCKET_FILE = "instance.sock";

function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex").slice(0, 32);
}

export interface InstanceSocketPlaces {
  readonly platform: string;
  readonly userData: string;
  /** The user's private runtime folder (XDG_RUNTIME_DIR), for a user-data path too long. */
  readonly runtimeDir?: string | undefined;
}

/**
 * Where the instances of one user-data folder meet: a Unix socket in that folder, or a named
 * pipe named after it on Windows. A folder whose path is too long for a socket has its socket
 * in the user's private runtime folder instead; null when there is none.
 */
export function instanceSocketPath({
  platform,
  userData,
  runtimeDir,
}: InstanceSocketPlaces): string | null {
  if (platform === "win32") return `\\\\.\\pipe\\ostlex-instance-${digest(userData.toLowerCase())}`;
  const inFolder = join(userData, SOCKET_FILE);
  if (Buffer.byteLength(inFolder) <= MAX_SOCKET_PATH_BYTES) return inFolder;
  if (!runtimeDir) return null;
  const inRuntime = join(runtimeDir, `ostlex-instance-${digest(userData)}.sock`);
  return Buffer.byteLength(inRuntime) <= MAX_SOCKET_PATH_BYTES ? inRuntime : null;
}

/**
 * Why a runtime folder can't hold the socket, or null when it can: it must be the user's own
 * and closed to everyone else (0700), or another user could listen at the socket's path and
 * receive what a second start hands over.
 */
export function runtimeFolderProblem(folder: string, uid: number | undefined): string | null {
  let stats: ReturnType<typeof statSync>;
  try {
    stats = statSync(folder);
  } catch (error) {
    return `the runtime folder ${folder} can't be read (${(error as NodeJS.ErrnoException).code})`;
  }
  if (!stats.isDirectory()) return `the runtime folder ${folder} is not a folder`;
  if (uid !== undefined && stats.uid !== uid) {
    return `the runtime folder ${folder} belongs to another user (uid ${stats.uid})`;
  }
  const mode = stats.mode & 0o777;
  if (mode !== 0o700) {
    return `the runtime folder ${folder} is open to others (mode ${mode.toString(8).padStart(4, "0")})`;
  }
  return null;
}
