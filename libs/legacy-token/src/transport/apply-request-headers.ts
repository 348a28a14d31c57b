import type { RequestHeaders } from "./request-headers.js";

/**
 * Sets on `record` the headers that `headers` asks for: `X-Request-Id` whenever an id is given (an
 * empty one too), `Authorization` "Bearer " and the token whenever a token is given (an empty one
 * still sends "Bearer "), and `proxy` only when it is a non-empty text.
 */
export function applyRequestHeaders(
  record: Record<string, string>,
  headers: RequestHeaders | undefined,
): Record<string, string> {
  if (headers?.XRequestId != null) record["X-Request-Id"] = headers.XRequestId;
  if (headers?.bearerToken != null) record["Authorization"] = `Bearer ${headers.bearerToken}`;
  if (typeof headers?.proxy === "string" && headers.proxy !== "") record["proxy"] = headers.proxy;
  return record;
}
