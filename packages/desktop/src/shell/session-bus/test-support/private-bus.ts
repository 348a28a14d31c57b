import { type ChildProcess, spawn } from "node:child_process";
import { accessSync, constants } from "node:fs";
import type { MessageBus } from "dbus-next";
import { connectSessionBus } from "../session-bus.js";

const DBUS_DAEMON = "/usr/bin/dbus-daemon";

export interface PrivateBus {
  /** The bus address, as DBUS_SESSION_BUS_ADDRESS gives it. */
  readonly address: string;
  /** A connection of the test's own to the bus; closed with it. */
  connect(): Promise<MessageBus>;
  close(): Promise<void>;
}

/** Why a private bus cannot be started here, or null when it can. */
export function privateBusSkipReason(): string | null {
  try {
    accessSync(DBUS_DAEMON, constants.X_OK);
    return null;
  } catch {
    return `no ${DBUS_DAEMON}`;
  }
}

/** A session bus of the test's own, so that tests never share names on a bus. */
export async function startPrivateBus(): Promise<PrivateBus> {
  const daemon: ChildProcess = spawn(DBUS_DAEMON, ["--session", "--nofork", "--print-address=1"], {
    stdio: ["ignore", "pipe", "ignore"],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let text = "";
    daemon.once("error", reject);
    daemon.once("exit", (code) => reject(new Error(`dbus-daemon ended with ${code}`)));
    daemon.stdout!.on("data", (chunk: Buffer) => {
      text += chunk.toString("utf8");
      if (text.includes("\n")) resolve(text.trim());
    });
  });
  const connections: MessageBus[] = [];
  return {
    address,
    async connect() {
      const bus = await connectSessionBus({ DBUS_SESSION_BUS_ADDRESS: address });
      connections.push(bus);
      return bus;
    },
    async close() {
      for (const bus of connections) bus.disconnect();
      if (daemon.exitCode !== null) return;
      const ended = new Promise((resolve) => daemon.once("exit", resolve));
      daemon.kill();
      await ended;
    },
  };
}
