import type { SecureTokenPathParameters } from "../../l3-infrastructure/api/apis/secure-token-path.js";
import type { InitOverrides } from "../../l3-infrastructure/api/runtime/base-api.js";
import { apiFetcherWithSessionToken } from "../../l3-infrastructure/call/api-fetcher.js";
import { buildRequestInit } from "../../l3-infrastructure/call/build-request-init.js";
import type { ApiCallFunction, CoreApiCall } from "../../l3-infrastructure/call/core-api-call.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import { rejectionAsFailure } from "../challenge/rejection-as-failure.js";
import type { ErrorCodeMap } from "../definition/errors/errors.js";
import type { FailableAsync } from "../definition/failable.js";
import { ServerErrorRules } from "./server-error-rules.js";
import { tokenPathParameters } from "./token-path-parameters.js";

/** The inputs of the bearer operations: the token and a fresh session token of it. */
export interface SessionTokenOperationInput {
  secureToken: SecureToken;
  sessionToken: string;
}

/**
 * One operation that carries the session token as its bearer: the token's path and the
 * operation's own parameters, with the bearer options as the request-options override, and the
 * failure through the operation's table. The session token binds the plain request to the token.
 */
export function bearerOperation<A, I extends SessionTokenOperationInput, P, R, C extends string>(
  apiProvider: (serverUrl: string) => A,
  errorMap: ErrorCodeMap,
  send: (api: A, request: P, init: InitOverrides) => ReturnType<ApiCallFunction<P, R, C>>,
  parameters: (input: I) => Omit<P, keyof SecureTokenPathParameters>,
): (input: I) => FailableAsync<R | undefined, Error> {
  return (input) =>
    rejectionAsFailure(() => {
      const { secureToken, sessionToken } = input;
      return apiFetcherWithSessionToken(
        secureToken.serverUrl,
        sessionToken,
        (call: CoreApiCall<P>) =>
          send(apiProvider(call.serverUrl), call.request, buildRequestInit(call.sessionToken)),
      )({
        ...tokenPathParameters(secureToken.user, secureToken.token),
        ...parameters(input),
      } as P).mapErr(ServerErrorRules.parse(errorMap));
    });
}
