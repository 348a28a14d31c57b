import {
  chmodSync,
  closeSync,
  lstatSync,
  mkdirSync,
  openSync,
  statSync,
  unlinkSync,
} from "node:fs";
import { createConnection, createServer, type Server, type Socket } from "node:net";
import { dirname } from "node:path";
import type { LogFacility } from "../ports.js";
import {
  capArguments,
  decodeInstanceMessage,
  encodeInstanceMessage,
  MAX_MESSAGE_BYTES,
} from "./instance-message.js";

type LockLog = Pick<LogFacility, "info" | "warn" | "error">;

/** How long a second start waits for the running instance to take its arguments. */
export const HAND_OVER_TIMEOUT_MS = 1500;
/** How long the running instance waits for a connected start to say what it wants. */
const RECEIVE_TIMEOUT_MS = 2000;
/** A recovery of a stale socket that holds its guard longer than this was abandoned. */
const RECOVERY_GUARD_STALE_MS = 5000;
const RECOVERY_RETRY_MS = 50;
const MAX_ATTEMPTS = 100;
const ACK = "ok\n";

export interface SingleInstanceLockOptions {
  /** The Unix socket (or Windows named pipe) where the instances meet. */
  readonly socketPath: string;
  /** Windows: a named pipe goes away with its process, so it is never stale. */
  readonly platform: string;
  /** This start's arguments, handed to a running instance. */
  readonly args: readonly string[];
  /** Arguments of a later start, handed over while this process holds the lock. */
  readonly onSecondInstance: (args: string[]) => void;
  readonly log: () => LockLog;
  /** The user whose socket alone is connected to; the process's own unless given. */
  readonly uid?: number;
}

/** What lies at the socket's path makes the lock unusable; the user must move it away. */
export class InstanceLockError extends Error {
  override readonly name = "InstanceLockError";
}

type HandOver = "delivered" | "unanswered" | "refused";

function kindOf(stats: { isDirectory(): boolean; isFile(): boolean }): string {
  if (stats.isDirectory()) return "folder";
  if (stats.isFile()) return "regular file";
  return "file that is not a socket";
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The single-instance lock: the first start listens on a socket of the user-data folder; a
 * later start connects, hands over its arguments and is told to end. A socket left by a
 * process that died is found out (nobody answers on it) and replaced, under a guard file so
 * that two starts that find it at once don't both take over. Only the user's own socket is ever
 * connected to or replaced: anything else at the path stops the start with an
 * `InstanceLockError`.
 */
export class SingleInstanceLock {
  private server: Server | null = null;
  private socketInode: number | null = null;

  constructor(private readonly options: SingleInstanceLockOptions) {}

  get held(): boolean {
    return this.server !== null;
  }

  /** True when this process now holds the lock; false when another had it and took the arguments. */
  async acquire(): Promise<boolean> {
    if (this.server) return true;
    const { socketPath, platform } = this.options;
    if (platform !== "win32") mkdirSync(dirname(socketPath), { recursive: true, mode: 0o700 });
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      if (await this.listen()) return true;
      if (platform !== "win32" && !this.ownSocketAtPath()) continue;
      const outcome = await this.handOver();
      if (outcome === "delivered") return false;
      if (outcome === "unanswered") {
        this.options.log().warn("[instance] the running instance did not confirm the hand-over");
        return false;
      }
      if (platform === "win32") await delay(RECOVERY_RETRY_MS);
      else await this.removeStaleSocket(socketPath);
    }
    throw new Error("The single-instance lock could not be taken");
  }

  release(): void {
    const server = this.server;
    if (!server) return;
    this.server = null;
    server.close();
    if (this.options.platform === "win32") return;
    // Only our own socket: a later instance may have replaced it.
    try {
      if (statSync(this.options.socketPath).ino === this.socketInode) {
        unlinkSync(this.options.socketPath);
      }
    } catch {
      // Already gone.
    }
  }

  /**
   * Whether the user's own socket lies at the path (false when nothing does any more); anything
   * else there is refused: it is neither connected to, where another user could listen, nor
   * removed, as it is not the app's.
   */
  private ownSocketAtPath(): boolean {
    const { socketPath } = this.options;
    let stats: ReturnType<typeof lstatSync>;
    try {
      stats = lstatSync(socketPath);
    } catch (error) {
      if (errorCode(error) === "ENOENT") return false;
      throw error;
    }
    if (!stats.isSocket()) {
      throw new InstanceLockError(
        `${socketPath} is a ${kindOf(stats)}, not the app's socket: move it away to start the app`,
      );
    }
    const uid = this.options.uid ?? process.getuid?.();
    if (uid !== undefined && stats.uid !== uid) {
      throw new InstanceLockError(
        `${socketPath} is the socket of another user (uid ${stats.uid}): the app does not connect to it`,
      );
    }
    return true;
  }

  private listen(): Promise<boolean> {
    const { socketPath, platform } = this.options;
    const server = createServer((socket) => this.receive(socket));
    return new Promise<boolean>((resolve, reject) => {
      server.once("error", (error) => {
        if (errorCode(error) === "EADDRINUSE") resolve(false);
        else reject(error);
      });
      server.listen(socketPath, () => {
        server.removeAllListeners("error");
        server.on("error", (error) =>
          this.options.log().error("[instance] the lock failed: ", error),
        );
        if (platform !== "win32") {
          chmodSync(socketPath, 0o600);
          this.socketInode = statSync(socketPath).ino;
        }
        this.server = server;
        resolve(true);
      });
    });
  }

  /** A start's arguments: one line, at most the message's size, then our answer. */
  private receive(socket: Socket): void {
    let text = "";
    let done = false;
    const timer = setTimeout(() => socket.destroy(), RECEIVE_TIMEOUT_MS);
    socket.setEncoding("utf8");
    socket.on("error", () => {});
    socket.on("close", () => clearTimeout(timer));
    socket.on("data", (chunk: string) => {
      if (done) return;
      text += chunk;
      const end = text.indexOf("\n");
      if (end === -1 && Buffer.byteLength(text) <= MAX_MESSAGE_BYTES) return;
      done = true;
      const args = end === -1 ? null : decodeInstanceMessage(text.slice(0, end));
      if (args === null) {
        this.options.log().warn("[instance] ignored a hand-over that is not a list of arguments");
        socket.destroy();
        return;
      }
      try {
        this.options.onSecondInstance(args);
      } catch (error) {
        this.options.log().error("[instance] the second start's handler failed: ", error);
      }
      socket.end(ACK);
    });
  }

  private handOver(): Promise<HandOver> {
    return new Promise<HandOver>((resolve) => {
      let answer = "";
      let settled = false;
      const settle = (outcome: HandOver) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.destroy();
        resolve(outcome);
      };
      const socket = createConnection(this.options.socketPath);
      const timer = setTimeout(() => settle("unanswered"), HAND_OVER_TIMEOUT_MS);
      let connected = false;
      socket.setEncoding("utf8");
      socket.once("connect", () => {
        connected = true;
        socket.write(encodeInstanceMessage(capArguments(this.options.args)));
      });
      socket.on("data", (chunk: string) => {
        answer += chunk;
        if (answer.startsWith(ACK)) settle("delivered");
      });
      socket.on("close", () => settle(connected ? "unanswered" : "refused"));
      socket.on("error", (error) => {
        if (!connected) {
          const code = errorCode(error);
          settle(code === "ECONNREFUSED" || code === "ENOENT" ? "refused" : "unanswered");
        }
      });
    });
  }

  /** Removes a socket that no process answers on; waits while another start does so. */
  private async removeStaleSocket(socketPath: string): Promise<void> {
    const guard = `${socketPath}.lock`;
    try {
      closeSync(openSync(guard, "wx", 0o600));
    } catch (error) {
      if (errorCode(error) !== "EEXIST") throw error;
      try {
        // Either way: a guard dated in the future (a clock set back) is as stale as an old one.
        if (Math.abs(Date.now() - statSync(guard).mtimeMs) > RECOVERY_GUARD_STALE_MS) {
          unlinkSync(guard);
        }
      } catch {
        // Released meanwhile.
      }
      await delay(RECOVERY_RETRY_MS);
      return;
    }
    try {
      // Again under the guard: an instance may have taken over since we looked.
      if (this.ownSocketAtPath() && (await this.probe(socketPath)) === "refused") {
        this.options.log().info("[instance] replaced the socket of an instance that has ended");
        try {
          unlinkSync(socketPath);
        } catch (error) {
          if (errorCode(error) !== "ENOENT") throw error;
        }
      }
    } finally {
      unlinkSync(guard);
    }
  }

  private probe(socketPath: string): Promise<"answered" | "refused"> {
    return new Promise((resolve) => {
      const socket = createConnection(socketPath);
      socket.once("connect", () => {
        socket.destroy();
        resolve("answered");
      });
      socket.once("error", (error) => {
        const code = errorCode(error);
        resolve(code === "ECONNREFUSED" || code === "ENOENT" ? "refused" : "answered");
      });
    });
  }
}
