import type { ApiCallFunction } from "./core-api-call.js";
import {
  fetchFromServerUrl,
  fetchFromServerUrlWithSessionToken,
  type ServerRequest,
} from "./fetch-from-server-url.js";

/** The request function of one operation on one server, without a session token. */
export function apiFetcher<P, R, C extends string>(
  serverUrl: string,
  apiCall: ApiCallFunction<P, R, C>,
): ServerRequest<P, R> {
  return fetchFromServerUrl(serverUrl)(apiCall);
}

/** The request function of one session-token operation on one server. */
export function apiFetcherWithSessionToken<P, R, C extends string>(
  serverUrl: string,
  sessionToken: string,
  apiCall: ApiCallFunction<P, R, C>,
): ServerRequest<P, R> {
  return fetchFromServerUrlWithSessionToken(serverUrl, sessionToken)(apiCall);
}
