/*
 * Registers with a loopback push service over HTTP and keeps a listening stream open, passing its
 * events to the caller's callbacks. Listening starts with one time-limited connection attempt;
 * once the service has sent its ready event, a background loop reads the stream line by line. When
 * that loop ends and the listener was not destroyed, it reports the disconnect and opens a new
 * stream after a delay. These steps share one list of persistent ids, which filters out duplicates
 * and goes out with each listen request.
 */
import type { Clock, TimerHandle } from "../shell/ports.js";
import {
  LISTEN_PATH,
  type ListenEvent,
  type ListenRequest,
  REGISTER_PATH,
} from "./loopback-push-protocol.js";
import { loopbackUrl } from "./loopback-url.js";
import type {
  FirebaseSenderConfig,
  ListenOptions,
  ListeningPushClient,
  PushClient,
  PushCredentials,
} from "./push-client.js";
import { tokenOf } from "./push-client.js";
import { withTimeLimit } from "./time-limit.js";

export const LOOPBACK_TIMEOUT_MS = 10_000;
/**
 * The wait before each new attempt is the same; it does not grow after repeated failures.
 */
export const LOOPBACK_RECONNECT_MS = 1000;

export interface LoopbackPushClientOptions {
  readonly clock: Clock;
  readonly timeoutMs?: number;
  readonly reconnectMs?: number;
}

/**
 * Prefers the service's own error text: a 503 with {"error":"quota exceeded"} gives "quota
 * exceeded", while a body that is not JSON or has no string error gives the message with the
 * status.
 */
async function failureOf(response: Response): Promise<Error> {
  let message = `The loopback push service answered ${response.status}`;
  try {
    const body = (await response.json()) as { error?: unknown };
    if (typeof body.error === "string") message = body.error;
  } catch {
    // the status says enough
  }
  return new Error(message);
}

/**
 * The push client of development builds and end-to-end tests: it registers with, and listens
 * to, a `LoopbackPushServer` on this machine instead of FCM, so that a push can be delivered
 * to the running app.
 */
export class LoopbackPushClient implements PushClient {
  private readonly base: URL;

  constructor(
    url: string,
    private readonly options: LoopbackPushClientOptions,
  ) {
    // An address that is not plain HTTP on this machine throws a TypeError here, before any
    // request is made.
    this.base = loopbackUrl(url);
  }

  async register(firebase: FirebaseSenderConfig): Promise<PushCredentials> {
    const response = await withTimeLimit(
      this.options.clock,
      this.timeoutMs,
      fetch(new URL(REGISTER_PATH, this.base), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(firebase),
      }),
      "registration",
    );
    if (!response.ok) throw await failureOf(response);
    const { credentials } = (await response.json()) as { credentials: PushCredentials };
    return credentials;
  }

  async listen(options: ListenOptions): Promise<ListeningPushClient> {
    const listener = new LoopbackListener(new URL(LISTEN_PATH, this.base), options, this.options);
    try {
      await withTimeLimit(this.options.clock, this.timeoutMs, listener.connect(), "listening");
    } catch (error) {
      // Aborts a request still under way when the time limit passes, so that no stream stays open
      // without an owner.
      listener.destroy();
      throw error;
    }
    return listener;
  }

  private get timeoutMs(): number {
    return this.options.timeoutMs ?? LOOPBACK_TIMEOUT_MS;
  }
}

/** One listening stream, opened again after each drop until it is destroyed. */
class LoopbackListener implements ListeningPushClient {
  private readonly ids: string[];
  private abort = new AbortController();
  private reconnect: TimerHandle | null = null;
  private destroyed = false;

  constructor(
    private readonly url: URL,
    private readonly options: ListenOptions,
    private readonly client: LoopbackPushClientOptions,
  ) {
    // Copied because received ids are appended later; the caller's array stays as it was.
    this.ids = [...options.persistentIds];
  }

  /** Resolves once the service has accepted the stream; the stream is then read on. */
  async connect(): Promise<void> {
    const request: ListenRequest = {
      token: tokenOf(this.options.credentials) ?? "",
      persistentIds: this.ids,
    };
    const response = await fetch(this.url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(request),
      signal: this.abort.signal,
    });
    if (!response.ok || !response.body) throw await failureOf(response);
    const lines = this.lines(response.body);
    const first = await lines.next();
    // The service writes ready ahead of any stored message, so a different first event, or none,
    // fails the attempt.
    if (first.done || first.value.kind !== "ready")
      throw new Error("The loopback push service closed the stream");
    this.options.onConnect();
    // Not awaited, so that connect resolves while the stream goes on. The same generator is handed
    // over because it may already hold text that followed the ready line.
    void this.read(lines);
  }

  destroy(): void {
    // Set before the abort, so that the read loop it ends neither reports a disconnect nor
    // schedules a reconnect.
    this.destroyed = true;
    this.reconnect?.cancel();
    this.abort.abort();
  }

  private async read(lines: AsyncGenerator<ListenEvent>): Promise<void> {
    try {
      for await (const event of lines) this.handle(event);
    } catch {
      // a dropped stream, handled below
    }
    if (this.destroyed) return;
    this.options.onDisconnect();
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    this.reconnect = this.client.clock.setTimeout(() => {
      this.reconnect = null;
      if (this.destroyed) return;
      this.abort = new AbortController();
      this.connect().catch(() => {
        // A failed attempt only sets the next timer; onDisconnect is not called again, as no
        // stream had been reported open.
        if (!this.destroyed) this.scheduleReconnect();
      });
    }, this.client.reconnectMs ?? LOOPBACK_RECONNECT_MS);
  }

  private handle(event: ListenEvent): void {
    if (event.kind === "ready" || this.ids.includes(event.persistentId)) return;
    // Recorded for messages and dropped ones alike, so the next listen request tells the service
    // not to send either again.
    this.ids.push(event.persistentId);
    if (event.kind === "message") {
      this.options.onNotification({
        notification: event.message,
        persistentId: event.persistentId,
      });
    } else {
      const { persistentId, cryptoKey, encryption } = event;
      this.options.onNotificationDropped({
        persistentId,
        error: new Error(event.error),
        cryptoKey,
        encryption,
      });
    }
  }

  private async *lines(body: ReadableStream<Uint8Array>): AsyncGenerator<ListenEvent> {
    const decoder = new TextDecoder();
    let buffered = "";
    for await (const chunk of body) {
      buffered += decoder.decode(chunk, { stream: true });
      let end: number;
      // A chunk can hold several lines or part of one: after {"kind":"ready"}, a newline and {"ki,
      // the first event is yielded and {"ki waits for the next chunk.
      while ((end = buffered.indexOf("\n")) >= 0) {
        const line = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        if (line !== "") yield JSON.parse(line) as ListenEvent;
      }
    }
  }
}
