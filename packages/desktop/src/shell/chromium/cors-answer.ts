export interface HeaderEntry {
  readonly name: string;
  readonly value: string;
}

/** A request of the page to a server and, once it has come, its answer. */
export interface CorsExchange {
  readonly method: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly responseHeaders: readonly HeaderEntry[];
}

const isCorsHeader = (name: string) => /^access-control-/i.test(name);

/** A header of a request, whatever the case of its name. */
export function headerValue(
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
  exchange: CorsExchange,
  appOrigin: string,
): { readonly preflight: boolean; readonly headers: HeaderEntry[] } | null {
  if (headerValue(exchange.requestHeaders, "origin") !== appOrigin) return null;
  const allow: HeaderEntry[] = [
    { name: "Access-Control-Allow-Origin", value: appOrigin },
    { name: "Access-Control-Allow-Credentials", value: "true" },
  ];
  const method = headerValue(exchange.requestHeaders, "access-control-request-method");
  if (exchange.method === "OPTIONS" && method !== undefined) {
    const headers = headerValue(exchange.requestHeaders, "access-control-request-headers");
    allow.push({ name: "Access-Control-Allow-Methods", value: method });
    if (headers !== undefined) allow.push({ name: "Access-Control-Allow-Headers", value: headers });
    allow.push({ name: "Access-Control-Max-Age", value: "600" });
    return { preflight: true, headers: allow };
  }
  const own = exchange.responseHeaders.filter((h) => !isCorsHeader(h.name));
  const exposed = [...new Set(own.map((h) => h.name.toLowerCase()))].join(", ");
  if (exposed !== "") allow.push({ name: "Access-Control-Expose-Headers", value: exposed });
  return { preflight: false, headers: [...own, ...allow] };
}
