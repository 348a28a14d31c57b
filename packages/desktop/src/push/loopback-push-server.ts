import { randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { FileStorage } from "../file-storage/file-storage.js";
import type { FirebaseSenderConfig, PushMessage } from "./push-client.js";
import {
  LISTEN_PATH,
  type ListenEvent,
  REGISTER_PATH,
  REGISTRATIONS_PATH,
  SEND_PATH,
  SEND_UNDECRYPTABLE_PATH,
} from "./loopback-push-protocol.js";

const MAX_BODY_BYTES = 64 * 1024;

type Delivery = Exclude<ListenEvent, { kind: "ready" }>;

export interface LoopbackPushServerOptions {
  /**
   * A file to keep the registrations and their messages in across runs, so that an app that
   * kept its push credentials is still known after a restart; read at start, written after each
   * registration and message.
   */
  readonly stateFile?: string;
}

/** The saved form of the service's state. */
interface SavedPushState {
  readonly registrations: FirebaseSenderConfig[];
  readonly tokens: string[];
  readonly deliveries: [string, Delivery[]][];
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

async function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, "The request is too large");
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8");
  try {
    const body: unknown = text === "" ? {} : JSON.parse(text);
    if (isRecord(body)) return body;
  } catch {
    // answered below
  }
  throw new HttpError(400, "The request is not a JSON record");
}

function answer(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { "content-type": "application/json" });
  response.end(JSON.stringify(body));
}

/**
 * A push service on this machine for development builds and end-to-end tests: it registers
 * clients (a new token each time), keeps the messages sent to each token and streams them to
 * that token's listeners, except those whose ids a listener says it has. Tests drive it with
 * `send`, a developer with `POST /send`.
 */
export class LoopbackPushServer {
  readonly registrations: FirebaseSenderConfig[] = [];
  private readonly tokenList: string[] = [];
  private readonly deliveries = new Map<string, Delivery[]>();
  private readonly listeners = new Map<string, Set<ServerResponse>>();
  private registrationFailure: string | null = null;
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    private readonly server: Server,
    readonly url: string,
    private readonly stateFile: FileStorage | null,
  ) {}

  /** Listens on 127.0.0.1, on the given port or a free one. */
  static async start(
    port = 0,
    options: LoopbackPushServerOptions = {},
  ): Promise<LoopbackPushServer> {
    const stateFile = options.stateFile === undefined ? null : new FileStorage(options.stateFile);
    const saved = stateFile === null ? "" : await stateFile.read();
    let handle: (request: IncomingMessage, response: ServerResponse) => void = () => {};
    const server = createServer((request, response) => handle(request, response));
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => resolve());
    });
    const { port: bound } = server.address() as AddressInfo;
    const push = new LoopbackPushServer(server, `http://127.0.0.1:${bound}`, stateFile);
    if (saved !== "") push.restore(saved, options.stateFile!);
    handle = (request, response) => void push.handle(request, response);
    return push;
  }

  private restore(text: string, file: string): void {
    let state: SavedPushState;
    try {
      state = JSON.parse(text) as SavedPushState;
      if (!Array.isArray(state.tokens) || !Array.isArray(state.deliveries)) throw new Error();
    } catch {
      throw new Error(`The push service's state file ${file} is not a saved state`);
    }
    this.registrations.push(...state.registrations);
    this.tokenList.push(...state.tokens);
    for (const [token, deliveries] of state.deliveries) this.deliveries.set(token, deliveries);
  }

  /**
   * Writes the state file, one write after the other; resolves once this change is saved. A
   * failed write is reported on the console: the service goes on in memory.
   */
  private save(): Promise<void> {
    const file = this.stateFile;
    if (file === null) return this.saving;
    const state: SavedPushState = {
      registrations: this.registrations,
      tokens: this.tokenList,
      deliveries: [...this.deliveries],
    };
    const text = JSON.stringify(state);
    this.saving = this.saving
      .then(() => file.write(text))
      .catch((error: unknown) => console.error("The push service's state was not saved:", error));
    return this.saving;
  }

  /** The tokens registered so far, oldest first. */
  get tokens(): readonly string[] {
    return this.tokenList;
  }

  /** Registrations fail with this message until it is cleared with null. */
  failRegistrations(message: string | null): void {
    this.registrationFailure = message;
  }

  /** The number of open listening streams of a token. */
  listenerCount(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }

  /** Sends a message to a token (the latest registration's by default); gives its id. */
  send(message: PushMessage, token = this.latestToken()): string {
    return this.deliver(token, { kind: "message", persistentId: this.newId(), message });
  }

  /** Sends a message that the client is told it could not decrypt. */
  sendUndecryptable(token = this.latestToken()): string {
    return this.deliver(token, {
      kind: "dropped",
      persistentId: this.newId(),
      error: "Unsupported state or unable to authenticate data",
      cryptoKey: "dh=loopback-sender-key",
      encryption: "salt=loopback-salt",
    });
  }

  /** Ends every listening stream, as a dropped connection would. */
  dropConnections(): void {
    for (const streams of this.listeners.values()) {
      for (const stream of streams) stream.destroy();
    }
  }

  /** Ends every stream and stops listening, once the last change is saved. */
  async close(): Promise<void> {
    await this.saving;
    this.dropConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private latestToken(): string {
    const token = this.tokenList.at(-1);
    if (token === undefined) throw new Error("No client has registered with the push service");
    return token;
  }

  private newId(): string {
    return `0:loopback-${randomUUID()}`;
  }

  private deliver(token: string, delivery: Delivery): string {
    if (!this.deliveries.has(token)) throw new Error("The token is not registered");
    this.deliveries.get(token)!.push(delivery);
    void this.save();
    for (const stream of this.listeners.get(token) ?? [])
      stream.write(`${JSON.stringify(delivery)}\n`);
    return delivery.persistentId;
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      const path = new URL(request.url ?? "/", this.url).pathname;
      if (request.method === "GET" && path === REGISTRATIONS_PATH) {
        answer(response, 200, { tokens: this.tokenList, registrations: this.registrations });
        return;
      }
      if (request.method !== "POST") throw new HttpError(405, "Only POST is served here");
      const body = await readJson(request);
      switch (path) {
        case REGISTER_PATH:
          return await this.register(body, response);
        case LISTEN_PATH:
          return this.listen(body, response);
        case SEND_PATH: {
          const persistentId = this.send(recordOf(body.message), tokenOf(body));
          await this.saving;
          answer(response, 200, { persistentId });
          return;
        }
        case SEND_UNDECRYPTABLE_PATH: {
          const persistentId = this.sendUndecryptable(tokenOf(body));
          await this.saving;
          answer(response, 200, { persistentId });
          return;
        }
        default:
          throw new HttpError(404, "No such endpoint");
      }
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 400;
      answer(response, status, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  private async register(body: Record<string, unknown>, response: ServerResponse): Promise<void> {
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    this.registrations.push({
      apiKey: text(body.apiKey),
      appID: text(body.appID),
      projectID: text(body.projectID),
    });
    if (this.registrationFailure !== null) {
      throw new HttpError(503, this.registrationFailure);
    }
    const token = `loopback-token-${randomUUID()}`;
    this.tokenList.push(token);
    this.deliveries.set(token, []);
    await this.save();
    answer(response, 200, { credentials: { fcm: { token }, loopback: true } });
  }

  private listen(body: Record<string, unknown>, response: ServerResponse): void {
    const token = typeof body.token === "string" ? body.token : "";
    const pending = this.deliveries.get(token);
    if (!pending) throw new HttpError(404, "The token is not registered");
    const seen = new Set(Array.isArray(body.persistentIds) ? body.persistentIds : []);
    response.writeHead(200, { "content-type": "application/x-ndjson" });
    response.write(`${JSON.stringify({ kind: "ready" })}\n`);
    for (const delivery of pending) {
      if (!seen.has(delivery.persistentId)) response.write(`${JSON.stringify(delivery)}\n`);
    }
    const streams = this.listeners.get(token) ?? new Set<ServerResponse>();
    this.listeners.set(token, streams.add(response));
    response.on("close", () => streams.delete(response));
  }
}

function recordOf(value: unknown): PushMessage {
  if (!isRecord(value)) throw new HttpError(400, "The message must be a JSON record");
  return value;
}

function tokenOf(body: Record<string, unknown>): string | undefined {
  return typeof body.token === "string" ? body.token : undefined;
}
