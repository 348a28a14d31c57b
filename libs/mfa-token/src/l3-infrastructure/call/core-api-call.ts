import type { MfaApiResponse } from "../api/models/envelopes.js";

/** One call of one protocol operation: its request parameters and where it goes. */
export interface CoreApiCall<P> {
  request: P;
  /** The base URL of the token's server or of a server instance. */
  serverUrl: string;
  /** Present only on calls of the operations that carry a bearer session token. */
  sessionToken?: string;
}

/**
 * Calls exactly one protocol operation with a new client for `serverUrl` and completes with its
 * decoded envelope; a session-token operation passes `buildRequestInit(sessionToken)` as its
 * request-options override.
 */
export type ApiCallFunction<P, R, C extends string = string> = (
  call: CoreApiCall<P>,
) => Promise<MfaApiResponse<R, C> | null | undefined>;

/** The call records of one server, with or without a session token. */
export function coreApiRequest(
  serverUrl: string,
  sessionToken?: string,
): <P>(request: P) => CoreApiCall<P> {
  return (request) =>
    sessionToken === undefined ? { request, serverUrl } : { request, serverUrl, sessionToken };
}
