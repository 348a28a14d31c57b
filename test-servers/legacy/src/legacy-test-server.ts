import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { DEFAULT_POLICY, ExchangeEnvironment, type ServerPolicy } from "./exchange-environment.js";
import { FaultInjector, type Fault } from "./fault-injector.js";
import { CONTROL_OPERATIONS, LegacyControl, type ControlOperation } from "./legacy-control.js";
import { LegacyStateFile, restoreState, type LegacySavedState } from "./legacy-saved-state.js";
import { OPERATIONS } from "./operations.js";
import { PontraError } from "./pontra-error.js";
import { PontraExchange } from "./pontra-exchange.js";
import { RequestLog } from "./request-log.js";
import { SELFCARE_PATH, SelfcareService } from "./selfcare-operations.js";
import { ServerKey } from "./server-key.js";
import { ServerState } from "./server-state.js";

export interface LegacyTestServerOptions {
  /** Port on 127.0.0.1; an ephemeral one by default. */
  readonly port?: number;
  /** The RSA key (1024 bits, exponent 17) in PEM, to keep one `kFactory` across runs; a fresh one by default. */
  readonly privateKeyPem?: string;
  /** The server's clock in milliseconds since 1970. */
  readonly now?: () => number;
  readonly policy?: Partial<ServerPolicy>;
  /** Offer the control operations over HTTP under /control/ (true by default). */
  readonly httpControl?: boolean;
  /** Keep the process alive while the server listens (for the command); false by default. */
  readonly keepProcessAlive?: boolean;
  /**
   * A folder to keep the server's state in across runs: credentials with their keys and
   * accounts, codes, sessions, OTPs and seals, the self-service state, the request log and the
   * server key (which wins over `privateKeyPem`). Loaded at start, saved after every request.
   */
  readonly stateFolder?: string;
  /** Starts over: the state the folder holds is removed first. */
  readonly fresh?: boolean;
}

const BODY_LIMIT = 1 << 20;
const PROTOCOL_PATH = /^\/pontra\/v2\/(.+)\/(setup|finalize)$/;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new PontraError("INVALID_JSON", 413, "the body is too large"));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new PontraError("INVALID_JSON", 400, "the body is not JSON");
  }
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  response.writeHead(status, {
    "Content-Type": "application/json",
    "Content-Length": Buffer.byteLength(text),
  });
  response.end(text);
}

function headerText(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(", ") : value;
}

/** A loopback double of a Pontra server, with its control operations. */
export class LegacyTestServer extends LegacyControl {
  private readonly server: Server;
  private address = "";
  /** The self-service actions, with the user's mailbox for tests (in process only). */
  readonly selfcare: SelfcareService;
  private readonly keyPem: string;

  private constructor(
    private readonly key: ServerKey,
    private readonly exchangeEnv: ExchangeEnvironment,
    faults: FaultInjector,
    private readonly requestLog: RequestLog,
    httpControl: boolean,
    private readonly stateFile: LegacyStateFile | null,
  ) {
    super(exchangeEnv, faults, requestLog);
    const env = exchangeEnv;
    const log = requestLog;
    this.keyPem = key.toPem();
    const exchange = new PontraExchange(env, OPERATIONS);
    const selfcare = new SelfcareService(env, log);
    this.selfcare = selfcare;
    this.server = createServer((request, response) => {
      const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
      const handled =
        httpControl && path.startsWith("/control/")
          ? answerControl(this, path.slice("/control/".length), request, response)
          : path.startsWith(SELFCARE_PATH)
            ? selfcare.answer(path, request, response)
            : answerProtocol(exchange, faults, log, env, path, request, response);
      handled
        .catch(() => response.destroy())
        .finally(() => {
          try {
            this.saveState();
          } catch (error) {
            console.error("legacy test server: the state could not be saved:", error);
          }
        });
    });
  }

  static async start(options: LegacyTestServerOptions = {}): Promise<LegacyTestServer> {
    const stateFile =
      options.stateFolder === undefined ? null : LegacyStateFile.inFolder(options.stateFolder);
    if (options.fresh) stateFile?.remove();
    const saved = stateFile?.read() ?? null;
    const pem = saved?.privateKeyPem ?? options.privateKeyPem;
    const key = pem === undefined ? ServerKey.generate() : ServerKey.fromPem(pem);
    const env = new ExchangeEnvironment(
      new ServerState(),
      key,
      { ...DEFAULT_POLICY, ...options.policy },
      options.now ?? Date.now,
    );
    const started = new LegacyTestServer(
      key,
      env,
      new FaultInjector(),
      new RequestLog(),
      options.httpControl !== false,
      stateFile,
    );
    if (saved !== null) started.restore(saved);
    started.saveState();
    await started.listen(options.port ?? 0, options.keepProcessAlive === true);
    return started;
  }

  private restore(saved: LegacySavedState): void {
    restoreState(saved, this.exchangeEnv.state, this.usedOfflineCodes);
    this.selfcare.restoreState(saved.selfcare);
    for (const entry of saved.requests) this.requestLog.add(entry);
  }

  /**
   * Saves the state now, for a change made in process, when the server has a state folder; every
   * HTTP request is followed by a save anyway.
   */
  saveState(): void {
    this.stateFile?.write({
      state: this.exchangeEnv.state,
      privateKeyPem: this.keyPem,
      usedOfflineCodes: this.usedOfflineCodes,
      selfcare: this.selfcare.savedState(),
      requests: this.requestLog.list(),
    });
  }

  private async listen(port: number, keepProcessAlive: boolean): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      this.server.once("error", reject);
      this.server.listen(port, "127.0.0.1", () => resolve());
    });
    if (!keepProcessAlive) this.server.unref();
    const address = this.server.address();
    if (address === null || typeof address === "string") throw new Error("the server has no port");
    this.address = `http://127.0.0.1:${address.port}`;
  }

  /** The base URL of the server entry that points here (no trailing slash). */
  get url(): string {
    return this.address;
  }

  /** The server key's modulus: the `kFactory` of the server entry that points here. */
  get kFactory(): string {
    return this.key.kFactory;
  }

  /** The server key in PKCS#8 PEM, to start a later server with the same `kFactory`. */
  privateKeyPem(): string {
    return this.keyPem;
  }

  /** Saves the state, then stops listening. */
  async stop(): Promise<void> {
    this.saveState();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

function faultAnswer(response: ServerResponse, fault: Exclude<Fault, { kind: "delay" }>): number {
  switch (fault.kind) {
    case "error": {
      const status = fault.status ?? 500;
      sendJson(response, status, { errorCode: fault.code, message: fault.message ?? fault.code });
      return status;
    }
    case "noContent":
      response.writeHead(204).end();
      return 204;
    case "notJson":
      response
        .writeHead(200, { "Content-Type": "text/html" })
        .end("<html>Service unavailable</html>");
      return 200;
  }
}

async function answerProtocol(
  exchange: PontraExchange,
  faults: FaultInjector,
  log: RequestLog,
  env: ExchangeEnvironment,
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const text = await readBody(request).catch((error: unknown) => {
    throw error instanceof PontraError
      ? error
      : new PontraError("INVALID_JSON", 400, "the body was not received");
  });
  const match = PROTOCOL_PATH.exec(path);
  const action = match?.[1] ?? "";
  const step = match?.[2] ?? "";
  let body: unknown = text;
  let status = 200;
  let errorCode: string | undefined;
  try {
    body = parseJson(text);
  } catch {
    // logged as the raw text; the exchange answers the error below
  }
  try {
    if (match === null || !exchange.knows(action))
      throw new PontraError("REQUEST_IS_INVALID", 404, `no route ${path}`);
    if (request.method !== "POST")
      throw new PontraError("REQUEST_IS_INVALID", 405, "only POST is served");
    let fault = faults.take(action, step);
    if (fault?.kind === "delay") {
      const ms = fault.ms;
      await new Promise((resolve) => setTimeout(resolve, ms));
      fault = undefined;
    }
    if (fault !== undefined) {
      status = faultAnswer(response, fault);
      if (fault.kind === "error") errorCode = fault.code;
    } else {
      const answer = exchange.handle(
        action,
        step,
        parseJson(text),
        headerText(request, "x-request-id"),
      );
      sendJson(response, 200, answer);
    }
  } catch (error) {
    const refusal =
      error instanceof PontraError
        ? error
        : new PontraError("INTERNAL_ERROR", 500, "the server failed");
    status = refusal.status;
    errorCode = refusal.code;
    sendJson(response, status, { errorCode: refusal.code, message: refusal.message });
  }
  log.add({
    at: env.now(),
    method: request.method ?? "",
    path,
    headers: Object.fromEntries(
      Object.keys(request.headers).map((name) => [name, headerText(request, name) ?? ""]),
    ),
    body,
    status,
    ...(errorCode === undefined ? {} : { errorCode }),
  });
}

async function answerControl(
  control: LegacyControl,
  name: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  try {
    if (request.method !== "POST" || !(CONTROL_OPERATIONS as readonly string[]).includes(name)) {
      sendJson(response, 404, { error: `no control operation ${name}` });
      return;
    }
    const text = await readBody(request);
    const argument = text === "" ? {} : parseJson(text);
    const operation = control[name as ControlOperation] as (argument: unknown) => unknown;
    const result = operation.call(control, argument);
    sendJson(response, 200, { result: result ?? null });
  } catch (error) {
    sendJson(response, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}

export const startLegacyTestServer = (
  options?: LegacyTestServerOptions,
): Promise<LegacyTestServer> => LegacyTestServer.start(options);
