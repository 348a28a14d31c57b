import { createHash } from "node:crypto";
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
