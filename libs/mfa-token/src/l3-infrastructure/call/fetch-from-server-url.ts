import type { FailableAsync } from "../../l1-application/definition/failable.js";
import { coreApiRequest, type ApiCallFunction, type CoreApiCall } from "./core-api-call.js";
import {
  createFailableAsyncFunction,
  type CoreApiCallError,
} from "./create-failable-async-function.js";

/** A request function: request parameters in, the operation's response out. */
export type ServerRequest<P, R> = (request: P) => FailableAsync<R | undefined, CoreApiCallError>;

/** Turns an API call function into a request function. */
export type ServerRequestFactory = <P, R, C extends string>(
  apiCall: ApiCallFunction<P, R, C>,
) => ServerRequest<P, R>;

function requestsWith(callOf: <P>(request: P) => CoreApiCall<P>): ServerRequestFactory {
  return (apiCall) => {
    const run = createFailableAsyncFunction(apiCall);
    return (request) => run(callOf(request));
  };
}

/** The request functions of one server, for the operations without a session token. */
export function fetchFromServerUrl(serverUrl: string): ServerRequestFactory {
  return requestsWith(coreApiRequest(serverUrl));
}

/** The request functions of one server for the operations that carry the session token. */
export function fetchFromServerUrlWithSessionToken(
  serverUrl: string,
  sessionToken: string,
): ServerRequestFactory {
  return requestsWith(coreApiRequest(serverUrl, sessionToken));
}
