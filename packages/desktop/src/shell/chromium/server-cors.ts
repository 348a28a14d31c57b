import type { CDPSession } from "playwright-core";

export interface HeaderEntry {
  readonly name: string;
  readonly value: string;
}

export interface PausedResponse {
  readonly method: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly responseHeaders: readonly HeaderEntry[];
}

const isCorsHeader = (name: string) => /^access-control-/i.test(name);

function requestHeader(
  headers: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/**
 * The answer the page gets from a configured server that sends no CORS headers of its own: the
 * server's headers with the app origin allowed; for a preflight, the method and headers it asks
 * for. Null when the request is not the app's (another origin keeps the server's own answer).
 */
export function corsAnswer(
  response: PausedResponse,
  appOrigin: string,
): { readonly preflight: boolean; readonly headers: HeaderEntry[] } | null {
  if (requestHeader(response.requestHeaders, "origin") !== appOrigin) return null;
  const allow: HeaderEntry[] = [
    { name: "Access-Control-Allow-Origin", value: appOrigin },
    { name: "Access-Control-Allow-Credentials", value: "true" },
  ];
  const method = requestHeader(response.requestHeaders, "access-control-request-method");
  if (response.method === "OPTIONS" && method !== undefined) {
    const headers = requestHeader(response.requestHeaders, "access-control-request-headers");
    allow.push({ name: "Access-Control-Allow-Methods", value: method });
    if (headers !== undefined) allow.push({ name: "Access-Control-Allow-Headers", value: headers });
    allow.push({ name: "Access-Control-Max-Age", value: "600" });
    return { preflight: true, headers: allow };
  }
  const own = response.responseHeaders.filter((h) => !isCorsHeader(h.name));
  const exposed = [...new Set(own.map((h) => h.name.toLowerCase()))].join(", ");
  if (exposed !== "") allow.push({ name: "Access-Control-Expose-Headers", value: exposed });
  return { preflight: false, headers: [...own, ...allow] };
}

interface RequestPausedEvent {
  readonly requestId: string;
  readonly request: { readonly method: string; readonly headers: Record<string, string> };
  readonly responseStatusCode?: number;
  readonly responseStatusText?: string;
  readonly responseHeaders?: HeaderEntry[];
}

/**
 * Lets the page read the answers of the configured server origins, which send no CORS headers,
 * while their requests stay on Chromium's network stack (its proxy settings and proxy
 * authentication apply): the answers of those origins only are paused at the response stage
 * and given the allow headers. Every other origin keeps full web security.
 */
export class ServerCors {
  constructor(
    private readonly session: CDPSession,
    private readonly appOrigin: string,
    private readonly serverOrigins: readonly string[],
    private readonly onError: (error: unknown) => void,
  ) {}

  async start(): Promise<void> {
    if (this.serverOrigins.length === 0) return;
    this.session.on("Fetch.requestPaused", (event) => {
      this.onPaused(event as RequestPausedEvent).catch(this.onError);
    });
    await this.session.send("Fetch.enable", {
      patterns: this.serverOrigins.map((origin) => ({
        urlPattern: `${origin}/*`,
        requestStage: "Response" as const,
      })),
    });
  }

  private async onPaused(event: RequestPausedEvent): Promise<void> {
    const { requestId } = event;
    if (event.responseStatusCode === undefined) {
      // A network error: it reaches the page as it is.
      await this.session.send("Fetch.continueRequest", { requestId });
      return;
    }
    const answer = corsAnswer(
      {
        method: event.request.method,
        requestHeaders: event.request.headers,
        responseHeaders: event.responseHeaders ?? [],
      },
      this.appOrigin,
    );
    if (answer === null) {
      await this.session.send("Fetch.continueResponse", { requestId });
    } else if (answer.preflight) {
      await this.session.send("Fetch.fulfillRequest", {
        requestId,
        responseCode: 204,
        responseHeaders: answer.headers,
      });
    } else {
      await this.session.send("Fetch.continueResponse", {
        requestId,
        responseCode: event.responseStatusCode,
        ...(event.responseStatusText ? { responsePhrase: event.responseStatusText } : {}),
        responseHeaders: answer.headers,
      });
    }
  }
}
