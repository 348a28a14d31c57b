import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent, percent-encoding included. */
  url: string;
  /** The request's own headers (lower-case names), without those the HTTP client always adds. */
  headers: Record<string, string>;
  body: string;
}

/** What the server answers; `silent` never answers at all. */
export interface ScriptedAnswer {
  status?: number;
  body?: string;
  contentType?: string;
  silent?: boolean;
}

// Added by the platform's HTTP client to every request, whatever the caller sets.
const TRANSPORT_HEADERS = new Set([
  "host",
  "connection",
  "content-length",
  "user-agent",
  "accept",
  "accept-language",
  "accept-encoding",
  "sec-fetch-mode",
]);

const DEFAULT_ANSWER: ScriptedAnswer = {
  status: 200,
  body: JSON.stringify({ isError: false, response: {}, error: null }),
};

/** A loopback HTTP server that records every request and answers as scripted. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private answers: ScriptedAnswer[] = [];

  private readonly server = createServer((request, response) => {
    void this.handle(request, response);
  });
  private address = "";

  private constructor() {}

  static async start(): Promise<RecordingServer> {
    const recorder = new RecordingServer();
    await new Promise<void>((resolve) => recorder.server.listen(0, "127.0.0.1", resolve));
    const { port } = recorder.server.address() as AddressInfo;
    recorder.address = `http://127.0.0.1:${port}`;
    return recorder;
  }

  /** The server's base URL, without a trailing slash. */
  get url(): string {
    return this.address;
  }

  /** Answers the next requests in turn; after them, a success envelope with an empty response. */
  answerWith(...answers: ScriptedAnswer[]): void {
    this.answers.push(...answers);
  }

  /** Answers the next request with this status and JSON body. */
  answerJson(status: number, json: unknown): void {
    this.answerWith({ status, body: JSON.stringify(json) });
  }

  reset(): void {
    this.requests.length = 0;
    this.answers = [];
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (!TRANSPORT_HEADERS.has(name) && value !== undefined) headers[name] = String(value);
    }
    this.requests.push({
      method: request.method ?? "",
      url: request.url ?? "",
      headers,
      body: Buffer.concat(chunks).toString("utf8"),
    });
    const answer = this.answers.shift() ?? DEFAULT_ANSWER;
    if (answer.silent) return;
    response.writeHead(answer.status ?? 200, {
      "Content-Type": answer.contentType ?? "application/json; charset=utf-8",
    });
    response.end(answer.body ?? "");
  }
}
