import type { Configuration } from "./configuration.js";
import { JSONApiResponse, type ApiResponse } from "./json-api-response.js";
import { RequestTimeoutError } from "./request-timeout-error.js";
import { RequiredError } from "./required-error.js";
import { ResponseError } from "./response-error.js";

export type HTTPMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** Request options laid over the built request key by key: a `headers` entry replaces them all. */
export type InitOverrides = RequestInit;

/** The content type of every operation body the server takes. */
export const JSON_PATCH_CONTENT_TYPE = "application/json-patch+json";

/** One protocol operation: how its request is built from its parameters and its answer read. */
export interface Operation<P, T> {
  /** Named in the required-parameter error. */
  readonly name: string;
  readonly method: HTTPMethod;
  /** Path template; every `{name}` is a required parameter, tested in the order of the path. */
  readonly path: string;
  /** Query pairs: the wire key and the parameter it is taken from, each sent only when given. */
  readonly query?: readonly (readonly [string, keyof P & string])[];
  /** The body as a JSON value (nothing when the parameter is absent) and its content type. */
  readonly body?: { readonly contentType: string; readonly encode: (parameters: P) => unknown };
  /** The envelope decoder of a 2xx answer. */
  readonly decode: (json: unknown) => T;
}

const PLACEHOLDER = /\{([^}]+)\}/g;

// Statuses whose answer cannot carry a body.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

function checkPathParameters<P>(operation: Operation<P, unknown>, parameters: P): void {
  for (const [, name] of operation.path.matchAll(PLACEHOLDER)) {
    if ((parameters as Record<string, unknown>)[name] == null) {
      throw new RequiredError(
        name,
        `Required parameter requestParameters.${name} was null or undefined when calling ${operation.name}.`,
      );
    }
  }
}

function queryString<P>(operation: Operation<P, unknown>, parameters: P): string {
  const pairs = (operation.query ?? []).flatMap(([key, name]) => {
    const value = parameters[name];
    return value == null ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`];
  });
  return pairs.length > 0 ? `?${pairs.join("&")}` : "";
}

/**
 * Refuses, without quoting it, a URL that the HTTP client would send elsewhere (a relative one
 * goes to the page's own origin) or reject with an error that quotes it: some paths carry a
 * one-time code.
 */
function checkUrl(url: string): void {
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  const usable =
    parsed !== undefined &&
    (parsed.protocol === "https:" || parsed.protocol === "http:") &&
    parsed.username === "" &&
    parsed.password === "";
  if (!usable) {
    throw new TypeError("The server URL is not an absolute http or https URL without credentials");
  }
}

/** The URL and request options of one call; throws `RequiredError` before anything is sent. */
export function buildRequest<P>(
  operation: Operation<P, unknown>,
  basePath: string,
  parameters: P,
  initOverrides?: InitOverrides,
): { url: string; init: RequestInit } {
  checkPathParameters(operation, parameters);
  const path = operation.path.replace(PLACEHOLDER, (_, name: string) =>
    encodeURIComponent(String((parameters as Record<string, unknown>)[name])),
  );
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (operation.body) {
    headers["Content-Type"] = operation.body.contentType;
    const json = operation.body.encode(parameters);
    if (json !== undefined) body = JSON.stringify(json);
  }
  const url = basePath + path + queryString(operation, parameters);
  checkUrl(url);
  return {
    url,
    init: { method: operation.method, headers, body, ...initOverrides },
  };
}

function rejectionOnAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

/** The same answer with its body read to the end, so that reading it later cannot hang. */
async function wholeAnswer(response: Response): Promise<Response> {
  const body = await response.arrayBuffer();
  return new Response(NULL_BODY_STATUSES.has(response.status) ? null : body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/** The request base of every protocol client. */
export class BaseAPI {
  constructor(protected readonly configuration: Configuration) {}

  /** The operation's `Raw` method: the raw answer of a 2xx status with its envelope decoder. */
  protected rawOperation<P, T>(
    operation: Operation<P, T>,
  ): (requestParameters: P, initOverrides?: InitOverrides) => Promise<ApiResponse<T>> {
    return (requestParameters, initOverrides) =>
      this.send(operation, requestParameters, initOverrides);
  }

  /** The operation's plain method over its `Raw` one: the decoded envelope. */
  protected decoded<P, T>(
    raw: (requestParameters: P, initOverrides?: InitOverrides) => Promise<ApiResponse<T>>,
  ): (requestParameters: P, initOverrides?: InitOverrides) => Promise<T> {
    return async (requestParameters, initOverrides) =>
      (await raw(requestParameters, initOverrides)).value();
  }

  /**
   * Sends one request. The time-out covers the answer's body too, and holds even against an
   * HTTP client that ignores the abort signal.
   */
  private async send<P, T>(
    operation: Operation<P, T>,
    parameters: P,
    initOverrides?: InitOverrides,
  ): Promise<ApiResponse<T>> {
    const { url, init } = buildRequest(
      operation,
      this.configuration.basePath,
      parameters,
      initOverrides,
    );
    const { timeout } = this.configuration;
    const timer = new AbortController();
    const timeoutId = setTimeout(() => timer.abort(new RequestTimeoutError(timeout)), timeout);
    const signal = init.signal ? AbortSignal.any([init.signal, timer.signal]) : timer.signal;
    try {
      const exchange = this.configuration
        .fetchApi(url, { ...init, signal })
        .then((response) => wholeAnswer(response));
      const answer = await Promise.race([exchange, rejectionOnAbort(signal)]);
      if (answer.status >= 200 && answer.status < 300) {
        return new JSONApiResponse(answer, operation.decode);
      }
      throw new ResponseError(answer);
    } finally {
      clearTimeout(timeoutId);
    }
  }
}
