import { applyRequestHeaders } from "./apply-request-headers.js";
import type { RequestHeaders } from "./request-headers.js";

export interface RequestOptions {
  json: true;
  headers: Record<string, string>;
}

/** The headers an options record starts from when its caller gives none. Never changed. */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Authorization: "Bearer ",
  "Content-Type": "application/json",
  "User-Agent": "RX-HTTP-Request",
});

/**
 * A new options record: the given header record, or the default one, with the request headers
 * applied. Both are copied first, so that no two options records share (or change) a header
 * record.
 */
export function makeOptions(
  requestHeaders?: RequestHeaders,
  headerRecord?: Readonly<Record<string, string>>,
): RequestOptions {
  const headers = applyRequestHeaders({ ...(headerRecord ?? DEFAULT_HEADERS) }, requestHeaders);
  return { json: true, headers };
}
