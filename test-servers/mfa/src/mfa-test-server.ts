import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { activationOperations } from "./activation-operations.js";
import { ApiDispatcher } from "./api-dispatcher.js";
import { authenticationOperations } from "./authentication-operations.js";
import { ChallengeIssuer } from "./challenge-issuer.js";
import { ControlHttp } from "./control-http.js";
import { credentialOperations } from "./credential-operations.js";
import { CstrReader } from "./cstr-reader.js";
import { FaultInjector } from "./fault-injector.js";
import { HttpAnswer } from "./http-answer.js";
import { MfaControl } from "./mfa-control.js";
import { MfaDirectory } from "./mfa-directory.js";
import { MfaError } from "./mfa-error.js";
import { MfaSavedState } from "./mfa-saved-state.js";
import { OtpVerifier } from "./otp-verifier.js";
import { RandomIds } from "./random-ids.js";
import { RequestLog } from "./request-log.js";
import { RsaKeyPair } from "./rsa-key-pair.js";
import { secureTokenOperations } from "./secure-token-operations.js";
import { SelfcareState, selfcareOperations } from "./selfcare-operations.js";
import { ServerClock } from "./server-clock.js";
import type { ServerInstance } from "./server-instance.js";
import type { ServerParts } from "./server-parts.js";
import { StateFile } from "./state-file.js";

/** The deployed instances serve the API under this path. */
export const API_BASE_PATH = "/api/v1";
const CONTROL_PATH = "/control/";
const MAX_BODY_BYTES = 1024 * 1024;
/** The file the server keeps its state in, inside the state folder. */
export const MFA_STATE_FILE = "mfa-test-server.json";

export interface MfaTestServerOptions {
  /** 0 (any free port) by default. */
  readonly port?: number;
  /** Size of the server's RSA keys: 2048 like the local instance by default, or 3072. */
  readonly keyBits?: number;
  /** The instance's short-code prefix, "22" by default. */
  readonly shortCodePrefix?: string;
  /** The security module's private keys (PKCS#8 PEM), to keep them across runs; new ones by default. */
  readonly instanceKeys?: { readonly encPrivateKeyPem: string; readonly signPrivateKeyPem: string };
  /**
   * A folder to keep the server's state in across runs: tenants, users and tokens with their
   * keys, codes, sessions, the self-service state, the request log, the instance and control keys
   * (which win over `instanceKeys`). It is loaded at start and saved after every request.
   */
  readonly stateFolder?: string;
  /** Starts over: the state the folder holds is removed first. */
  readonly fresh?: boolean;
  /** The clock the server reads, `Date.now` by default. */
  readonly now?: () => number;
  /** How an injected delay waits; a timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
}

function readBody(request: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on("end", () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : null));
    request.on("error", reject);
  });
}

async function listen(listener: RequestListener, port: number): Promise<Server> {
  const server = createServer(listener);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  return server;
}

function close(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

function send(response: ServerResponse, answer: HttpAnswer): void {
  response.writeHead(answer.status, {
    ...answer.headers,
    "content-length": Buffer.byteLength(answer.body),
  });
  response.end(answer.body);
}

/**
 * A loopback double of the MFA back end: one server instance with its security module, any number
 * of tenants, and the control API of `control`. It listens on 127.0.0.1 only and sends no CORS
 * headers. Its keys are made once per start; tests share one server per file.
 */
export class MfaTestServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** The base URL of the API, the `apiBaseUrl` of the instance and `serverUrl` of its tokens. */
  readonly apiBaseUrl: string;
  /** The listeners beyond the first, each another origin of the same server. */
  private readonly others: Server[] = [];

  private constructor(
    private readonly server: Server,
    private readonly listener: RequestListener,
    readonly control: MfaControl,
    /** The self-service state: verification of recovery addresses. */
    readonly selfcare: SelfcareState,
    /** The key the HTTP control API asks for in `X-Control-Key`. */
    readonly controlKey: string,
    private readonly persist: () => void,
  ) {
    const { port } = server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}`;
    this.apiBaseUrl = `${this.url}${API_BASE_PATH}`;
  }

  static async start(options: MfaTestServerOptions = {}): Promise<MfaTestServer> {
    const keyBits = options.keyBits ?? 2048;
    if (keyBits < 2048) throw new Error("server keys have at least 2048 bits");
    const stateFile =
      options.stateFolder === undefined
        ? null
        : new StateFile(join(options.stateFolder, MFA_STATE_FILE));
    if (options.fresh) stateFile?.remove();
    const saved = stateFile?.read() ?? null;
    const header = saved === null ? null : MfaSavedState.header(saved, stateFile!.path);
    const keepKeys = header?.instanceKeys ?? options.instanceKeys;
    const [encKeys, signKeys] = keepKeys
      ? [
          RsaKeyPair.fromPrivatePem(keepKeys.encPrivateKeyPem),
          RsaKeyPair.fromPrivatePem(keepKeys.signPrivateKeyPem),
        ]
      : await Promise.all([RsaKeyPair.generate(keyBits), RsaKeyPair.generate(keyBits)]);
    const instance: ServerInstance = {
      encKeys,
      signKeys,
      shortCodePrefix: options.shortCodePrefix ?? "22",
      apiBaseUrl: "",
    };
    const directory = new MfaDirectory(new ServerClock(options.now));
    const parts: ServerParts = {
      directory,
      instance,
      otp: new OtpVerifier(directory),
      challenges: new ChallengeIssuer(directory, instance),
      cstr: new CstrReader(directory, instance),
    };
    const log = new RequestLog();
    const selfcare = new SelfcareState(directory);
    const routes = [
      ...activationOperations(parts),
      ...authenticationOperations(parts),
      ...credentialOperations(parts),
      ...secureTokenOperations(parts),
      ...selfcareOperations(parts, log, selfcare),
    ];
    const faults = new FaultInjector();
    const sleep =
      options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    const dispatcher = new ApiDispatcher(parts, routes, faults, log, sleep);
    const operations = new Set([
      ...routes.map((route) => route.operation),
      "getBusinessData",
      "getTenantPublicInfo",
    ]);
    const control = new MfaControl(parts, faults, log, keyBits, operations);

    const controlKey = header?.controlKey ?? RandomIds.base64Url(24);
    if (saved !== null) MfaSavedState.restore(saved as MfaSavedState, { directory, selfcare, log });
    const persist = () =>
      stateFile?.write(
        MfaSavedState.snapshot({
          directory,
          selfcare,
          log,
          instanceKeys: { encKeys, signKeys },
          controlKey,
        }),
      );
    persist();
    const listener: RequestListener = (request, response) => {
      void MfaTestServer.handle(dispatcher, control, controlKey, request)
        .then((answer) => {
          // Saved before the answer leaves, so that a client never sees a change that is lost.
          persist();
          return answer;
        })
        .then(
          (answer) => send(response, answer),
          (error: unknown) => {
            // A fault of the double itself: answer it plainly so that the test sees it.
            console.error("MFA test server failure:", error);
            send(
              response,
              HttpAnswer.failure(new MfaError("INTERNAL_ERROR", "The test server failed", 500)),
            );
          },
        );
    };
    const server = await listen(listener, options.port ?? 0);
    const started = new MfaTestServer(server, listener, control, selfcare, controlKey, persist);
    instance.apiBaseUrl = started.apiBaseUrl;
    return started;
  }

  private static async handle(
    dispatcher: ApiDispatcher,
    control: MfaControl,
    controlKey: string,
    request: IncomingMessage,
  ): Promise<HttpAnswer> {
    const body = await readBody(request);
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
    }
    const method = request.method ?? "GET";
    if (url.pathname.startsWith(CONTROL_PATH)) {
      if (!body) return HttpAnswer.json(413, { error: "the body is too large" });
      return ControlHttp.answer(
        control,
        controlKey,
        url.pathname.slice(CONTROL_PATH.length),
        method,
        headers,
        body,
      );
    }
    if (!body)
      return HttpAnswer.failure(MfaError.of("REQUEST_IS_INVALID", "the body is too large"));
    const underBase =
      url.pathname === API_BASE_PATH || url.pathname.startsWith(`${API_BASE_PATH}/`);
    return dispatcher.handle(
      {
        method,
        rawPath: underBase ? url.pathname.slice(API_BASE_PATH.length) : null,
        query: url.searchParams,
        headers,
        body,
      },
      url.pathname,
    );
  }

  /**
   * Listens on a further loopback port as well, answering there exactly as here: another origin,
   * such as a tenant's own host of business data. Gives that listener's API base URL.
   */
  async listenOnAnotherPort(): Promise<string> {
    const other = await listen(this.listener, 0);
    this.others.push(other);
    return `http://127.0.0.1:${(other.address() as AddressInfo).port}${API_BASE_PATH}`;
  }

  /**
   * Saves the state now, for a change made in process (`control`, `selfcare`) when the server has
   * a state folder; every request through HTTP is followed by a save anyway.
   */
  saveState(): void {
    this.persist();
  }

  /** Saves the state, stops listening and closes every open connection. */
  async stop(): Promise<void> {
    this.persist();
    await Promise.all([this.server, ...this.others].map(close));
  }
}
