/** A push message as the app receives it. */
export interface ReceivedMessage {
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: { readonly title: string; readonly body: string };
}

/**
 * A client of the loopback push service, as the host's push relay is one: it registers, then
 * listens to its token's stream and keeps every message that arrives.
 */
export class PushListener {
  readonly messages: ReceivedMessage[] = [];
  /** The persistent ids of the messages, in the same order. */
  readonly ids: string[] = [];
  private readonly abort = new AbortController();

  private constructor(readonly token: string) {}

  /** Registers with the service and listens to the new token. */
  static async start(serviceUrl: string): Promise<PushListener> {
    const registered = await fetch(`${serviceUrl}/register`, {
      method: "POST",
      body: JSON.stringify({
        apiKey: "loopback-development-key",
        appID: "1:0:web:x",
        projectID: "p",
      }),
    });
    const { credentials } = (await registered.json()) as {
      credentials: { fcm: { token: string } };
    };
    return PushListener.listen(serviceUrl, credentials.fcm.token);
  }

  /** Listens to a token registered before, as the relay does with the credentials it kept. */
  static async listen(serviceUrl: string, token: string, seen: readonly string[] = []) {
    const listener = new PushListener(token);
    const ask = () =>
      fetch(`${serviceUrl}/listen`, {
        method: "POST",
        body: JSON.stringify({ token, persistentIds: seen }),
        signal: listener.abort.signal,
      });
    // A kept-alive socket to a service that stopped since may fail the first try, as a
    // browser would retry it.
    const response = await ask().catch(ask);
    if (!response.ok) throw new Error(`The push service refused to listen: ${response.status}`);
    void listener.read(response.body!);
    return listener;
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    let pending = "";
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        pending += decoder.decode(value, { stream: true });
        const lines = pending.split("\n");
        pending = lines.pop()!;
        for (const line of lines) {
          const event = JSON.parse(line) as {
            kind: string;
            message?: ReceivedMessage;
            persistentId?: string;
          };
          if (event.kind === "message") {
            this.messages.push(event.message!);
            this.ids.push(event.persistentId!);
          }
        }
      }
    } catch {
      // aborted
    }
  }

  close(): void {
    this.abort.abort();
  }
}
