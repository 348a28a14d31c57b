/** The part of the page's `fetch` that the self-service calls use. */
export type SelfcareFetch = (
  url: string,
  init: {
    method: "POST";
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  },
) => Promise<{ readonly status: number; text(): Promise<string> }>;

/** An answer whose body was JSON. */
export interface SelfcareAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** The time a self-service call may take, as for the libraries' own requests. */
export const SELFCARE_TIMEOUT_MS = 30_000;

/**
 * Sends the self-service calls with the session's access token as bearer. It rejects when the
 * server cannot be reached, does not answer in time, or answers something that is not JSON;
 * every answer that is JSON is given with its status, for the caller's protocol to read.
 */
export class SelfcareTransport {
  constructor(
    private readonly fetch: SelfcareFetch = (url, init) => globalThis.fetch(url, init),
    private readonly timeoutMs = SELFCARE_TIMEOUT_MS,
  ) {}

  async post(
    url: string,
    accessToken: string,
    contentType: string,
    body?: unknown,
  ): Promise<SelfcareAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(url, {
        method: "POST",
        headers: { "Content-Type": contentType, Authorization: `Bearer ${accessToken}` },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        signal: abort.signal,
      });
      const text = await response.text();
      return { status: response.status, body: JSON.parse(text) as unknown };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The answer's body when it is a JSON object. */
export function objectBody(answer: SelfcareAnswer): Record<string, unknown> | undefined {
  const { body } = answer;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}
