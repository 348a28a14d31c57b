import type { Observable } from "rxjs";
import { AsyncSubject, throwError } from "rxjs";
import { NETWORK_ERROR } from "../errors/network-error.js";
import { Logger } from "../logger/logger.js";
import { applyRequestHeaders } from "./apply-request-headers.js";
import type { RequestHeaders } from "./request-headers.js";
import type { HttpResponse, TransportInterface } from "./transport-interface.js";
import { DEFAULT_TIMEOUT_MS, configuredTimeout } from "./transport-timeout.js";

/** The HTTP client underneath: the page's `fetch`, or another with its signature (tests). */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

const TAG = "DefaultHttpProvider";

function failure(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * The library's HTTP transport. A request leaves during the call itself; its one result (any
 * HTTP status, with the body parsed as JSON) or the network error is kept for whoever subscribes,
 * whenever they do.
 */
export class DefaultHttpProvider implements TransportInterface {
  readonly timeout: number;

  constructor(
    timeout: number = DEFAULT_TIMEOUT_MS,
    private readonly fetchFunction: FetchFunction = (url, init) => globalThis.fetch(url, init),
  ) {
    this.timeout = configuredTimeout(timeout);
  }

  get(url: string, headers?: RequestHeaders): Observable<HttpResponse> {
    return this.send("GET", url, undefined, headers);
  }

  post(url: string, body: unknown, headers?: RequestHeaders): Observable<HttpResponse> {
    let text: string | undefined;
    try {
      text = JSON.stringify(body);
    } catch (cause) {
      return this.handleNetworkError(cause);
    }
    return this.send("POST", url, text, headers);
  }

  /** Logs the cause and gives an operation that has already failed with the network error. */
  handleNetworkError(cause: unknown): Observable<never> {
    Logger.error("handleNetworkError", cause, TAG);
    return throwError(() => NETWORK_ERROR);
  }

  private send(
    method: "GET" | "POST",
    url: string,
    body: string | undefined,
    headers: RequestHeaders | undefined,
  ): Observable<HttpResponse> {
    // Only these headers: a default Authorization or User-Agent is never sent.
    const headerRecord = applyRequestHeaders({ "Content-Type": "application/json" }, headers);
    const controller = new AbortController();
    let answer: Promise<Response>;
    try {
      answer = this.fetchFunction(url, {
        method,
        headers: headerRecord,
        body,
        signal: controller.signal,
      });
    } catch (cause) {
      return this.handleNetworkError(cause);
    }
    const result = new AsyncSubject<HttpResponse>();
    const timer = setTimeout(
      () => controller.abort(failure("TimeoutError", `no answer within ${this.timeout} ms`)),
      this.timeout,
    );
    void this.settle(answer, controller.signal, result).finally(() => clearTimeout(timer));
    return result.asObservable();
  }

  private async settle(
    answer: Promise<Response>,
    signal: AbortSignal,
    result: AsyncSubject<HttpResponse>,
  ): Promise<void> {
    let statusCode: number;
    let text: string;
    try {
      const response = await answer;
      statusCode = response.status;
      text = await response.text();
    } catch (cause) {
      // An aborted request rejects with whatever the platform chose; the time-out is the cause.
      this.fail(signal.aborted ? signal.reason : cause, result);
      return;
    }
    if (statusCode === 0) {
      this.fail(failure("NetworkError", "Network error"), result);
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      // The parser's message quotes the body, which may hold key material: log none of it.
      this.fail(failure("SyntaxError", `body of the ${statusCode} answer is not JSON`), result);
      return;
    }
    result.next({ response: { statusCode }, body });
    result.complete();
  }

  private fail(cause: unknown, result: AsyncSubject<HttpResponse>): void {
    this.handleNetworkError(cause).subscribe(result);
  }
}
