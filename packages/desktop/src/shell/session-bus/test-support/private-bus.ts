import { type ChildProcess, spawn } from "node:child_process";
import { accessSync, constants } from "node:fs";
import type { MessageBus } from "dbus-next";
import { connectSessionBus, nameOwner } from "../session-bus.js";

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

const KEYRING_DAEMON = "/usr/bin/gnome-keyring-daemon";

/** Why a private bus with a keyring of its own cannot be started here, or null. */
export function privateKeyringSkipReason(): string | null {
  const bus = privateBusSkipReason();
  if (bus !== null) return bus;
  try {
    accessSync(KEYRING_DAEMON, constants.X_OK);
    return null;
  } catch {
    return `no ${KEYRING_DAEMON}`;
  }
}

/**
 * A private bus with an unlocked keyring of its own on it (its files under `home`), for an app
 * that needs the Secret Service on a bus where the test decides what else there is.
 */
export async function startPrivateBusWithKeyring(home: string): Promise<PrivateBus> {
  const bus = await startPrivateBus();
  const keyring = spawn(KEYRING_DAEMON, ["--foreground", "--unlock", "--components=secrets"], {
    env: {
      PATH: process.env.PATH,
      HOME: home,
      XDG_DATA_HOME: `${home}/.local/share`,
      XDG_RUNTIME_DIR: process.env.XDG_RUNTIME_DIR,
      DBUS_SESSION_BUS_ADDRESS: bus.address,
    },
    stdio: ["pipe", "ignore", "ignore"],
  });
  // The password of the keyring's login collection, which exists only in this run.
  keyring.stdin!.end("private-keyring");
  const probe = await bus.connect();
  for (let tries = 0; (await nameOwner(probe, "org.freedesktop.secrets")) === null; tries++) {
    if (tries > 100) throw new Error("The keyring did not come up on the private bus");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    address: bus.address,
    connect: () => bus.connect(),
    async close() {
      if (keyring.exitCode === null) {
        const ended = new Promise((resolve) => keyring.once("exit", resolve));
        keyring.kill();
        await ended;
      }
      await bus.close();
    },
  };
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
