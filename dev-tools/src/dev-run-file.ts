import { randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { readFileSync, rmSync, writeFileSync } from "node:fs";

/** What a running development command tells its helper, in the development folder's run file. */
export interface DevRunInfo {
  readonly pid: number;
  readonly userData: string;
  readonly appId: string;
  readonly mfa: { readonly url: string; readonly apiBaseUrl: string; readonly controlKey: string };
  readonly legacy: { readonly url: string };
  readonly push: { readonly url: string };
  /** The command's own control: stop and start a server, restart the app. */
  readonly control: { readonly url: string; readonly key: string };
}

export function writeRunFile(file: string, info: DevRunInfo): void {
  writeFileSync(file, JSON.stringify(info, null, 2), { mode: 0o600 });
}

/** The run file of a command that is still running, or null. */
export function readRunFile(file: string): DevRunInfo | null {
  let info: DevRunInfo;
  try {
    info = JSON.parse(readFileSync(file, "utf8")) as DevRunInfo;
  } catch {
    return null;
  }
  try {
    process.kill(info.pid, 0);
    return info;
  } catch {
    return null;
  }
}

export function removeRunFile(file: string): void {
  rmSync(file, { force: true });
}

/** The header that carries the command's control key. */
export const DEV_KEY_HEADER = "x-dev-key";

export type DevCommandHandler = (command: string) => Promise<string>;

/**
 * The command's control over HTTP on 127.0.0.1: `POST /<command>` with the key in `X-Dev-Key`,
 * answered `{"result": text}` or `{"error": text}`. Only the helper, which reads the key from the
 * private run file, can use it.
 */
export class DevControlServer {
  readonly key = randomBytes(24).toString("base64url");

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(handle: DevCommandHandler): Promise<DevControlServer> {
    let control: DevControlServer | null = null;
    const server = createServer((request, response) => {
      const answer = (status: number, body: unknown) => {
        response.writeHead(status, { "content-type": "application/json" });
        response.end(JSON.stringify(body));
      };
      const given = Buffer.from(String(request.headers[DEV_KEY_HEADER] ?? ""));
      const key = Buffer.from(control!.key);
      if (given.length !== key.length || !timingSafeEqual(given, key)) {
        answer(403, { error: "wrong key" });
        return;
      }
      if (request.method !== "POST") {
        answer(405, { error: "commands take POST" });
        return;
      }
      request.resume();
      const command = decodeURIComponent(
        new URL(request.url ?? "/", "http://127.0.0.1").pathname.slice(1),
      );
      handle(command).then(
        (result) => answer(200, { result }),
        (error: unknown) =>
          answer(400, { error: error instanceof Error ? error.message : String(error) }),
      );
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    control = new DevControlServer(server, `http://127.0.0.1:${port}`);
    return control;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
