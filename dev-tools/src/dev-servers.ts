import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { LoopbackPushServer } from "@ostlex/desktop";
import { LegacyTestServer } from "@ostlex/test-server-legacy";
import { MfaTestServer } from "@ostlex/test-server-mfa";

export const SERVER_NAMES = ["mfa", "legacy", "push"] as const;
export type ServerName = (typeof SERVER_NAMES)[number];

/** How the terminal names each server. */
export const SERVER_TITLES: Readonly<Record<ServerName, string>> = {
  mfa: "MFA test server",
  legacy: "legacy test server",
  push: "loopback push service",
};

export type DevPorts = Readonly<Record<ServerName, number>>;

/** The ports of a first run unless told otherwise; later runs keep the ports of their state. */
export const DEFAULT_PORTS: DevPorts = { mfa: 47810, legacy: 47811, push: 47812 };

const PORTS_FILE = "dev-ports.json";
const PUSH_STATE_FILE = "push-service.json";

/** A server that could not listen on its port. */
export class PortBusyError extends Error {
  constructor(
    readonly server: ServerName,
    readonly port: number,
  ) {
    super(`The ${SERVER_TITLES[server]} could not start: port ${port} on 127.0.0.1 is in use`);
    this.name = "PortBusyError";
  }
}

function readPorts(folder: string): DevPorts | null {
  try {
    const saved = JSON.parse(readFileSync(join(folder, PORTS_FILE), "utf8")) as Partial<DevPorts>;
    if (SERVER_NAMES.every((name) => Number.isInteger(saved[name]) && saved[name]! > 0)) {
      return saved as DevPorts;
    }
  } catch {
    // none saved yet
  }
  return null;
}

/**
 * The two test servers and the loopback push service of the development flavour, on 127.0.0.1,
 * each keeping its state in the state folder. The ports of the first run are kept with that
 * state: the page is built for them and the app's tokens name them.
 */
export class DevServers {
  mfa: MfaTestServer | null = null;
  legacy: LegacyTestServer | null = null;
  push: LoopbackPushServer | null = null;

  private constructor(
    private readonly folder: string,
    private ports: DevPorts,
  ) {}

  /**
   * Starts all three; the ports saved in the folder win over `ports` (0 there means any free
   * port). When one cannot start, those already started are stopped and the error is thrown.
   */
  static async start(folder: string, ports: DevPorts): Promise<DevServers> {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    const servers = new DevServers(folder, readPorts(folder) ?? ports);
    try {
      for (const name of SERVER_NAMES) await servers.startServer(name);
    } catch (error) {
      await servers.stopAll();
      throw error;
    }
    const port = (url: string) => Number(new URL(url).port);
    servers.ports = {
      mfa: port(servers.mfa!.url),
      legacy: port(servers.legacy!.url),
      push: port(servers.push!.url),
    };
    writeFileSync(join(folder, PORTS_FILE), JSON.stringify(servers.ports), { mode: 0o600 });
    return servers;
  }

  isRunning(name: ServerName): boolean {
    return this[name] !== null;
  }

  /** Starts one server on its port with its saved state; a running one is left as it is. */
  async startServer(name: ServerName): Promise<void> {
    if (this[name] !== null) return;
    const port = this.ports[name];
    const stateFolder = this.folder;
    try {
      switch (name) {
        case "mfa":
          this.mfa = await MfaTestServer.start({ port, stateFolder });
          break;
        case "legacy":
          this.legacy = await LegacyTestServer.start({ port, stateFolder });
          break;
        case "push":
          this.push = await LoopbackPushServer.start(port, {
            stateFile: join(stateFolder, PUSH_STATE_FILE),
          });
          break;
      }
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "EADDRINUSE")
        throw new PortBusyError(name, port);
      throw error;
    }
  }

  /** Stops one server; its state stays saved for its next start. */
  async stopServer(name: ServerName): Promise<void> {
    const server = this[name];
    this[name] = null;
    if (server === null) return;
    await ("close" in server ? server.close() : server.stop());
  }

  async stopAll(): Promise<void> {
    for (const name of [...SERVER_NAMES].reverse()) await this.stopServer(name);
  }
}
