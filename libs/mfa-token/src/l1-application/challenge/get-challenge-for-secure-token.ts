import type { ChallengeRequestInput } from "../../generator/challenge-request-input.js";
import type { GeneratorLib } from "../../generator/generator-lib.js";
import { logging } from "../../generator/log-manager.js";
import type { MfaGetChallengeForSecureTokenRequestParameters } from "../../l3-infrastructure/api/apis/mfa-protocol-secure-token-management-api.js";
import type { MFAProtocolSecureTokenManagementApi } from "../../l3-infrastructure/api/apis/mfa-protocol-secure-token-management-api.js";
import { apiFetcher } from "../../l3-infrastructure/call/api-fetcher.js";
import type { CoreApiCall } from "../../l3-infrastructure/call/core-api-call.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import { InvalidWebTokenError, JyCoreConnexionErr } from "../definition/errors/use-case-errors.js";
import { Failable, type FailableAsync } from "../definition/failable.js";
import { ErrorMaps } from "../services/error-maps.js";
import { ServerErrorRules } from "../services/server-error-rules.js";
import { buildChallengeRequest } from "./build-challenge-request.js";
import type { ChallengeClaims, SecureTokenChallenge } from "./challenge-claims.js";
import { ChallengeManager, type ChallengeVerifier } from "./challenge-manager.js";
import { rejectionAsFailure } from "./rejection-as-failure.js";

const log = logging.getLogger("GetChallengeForSecureToken");

/** What fetching a challenge needs: the management API, a generator and the verifier. */
export interface ChallengeFetchDependencies {
  managementApiProvider: (serverUrl: string) => MFAProtocolSecureTokenManagementApi;
  generator: () => Pick<GeneratorLib, "generateChallengeRequest">;
  verifier: ChallengeVerifier;
}

export interface GetChallengeForSecureTokenInput {
  scope: string;
  secureToken: SecureToken;
  cnxAlias: string;
}

const getChallengeCall = (provider: ChallengeFetchDependencies["managementApiProvider"]) =>
  function getChallenge(call: CoreApiCall<MfaGetChallengeForSecureTokenRequestParameters>) {
    return provider(call.serverUrl).mfaGetChallengeForSecureToken(call.request);
  };

/**
 * A challenge that names a scope or token alias other than the request's is refused, so that a
 * challenge of another scope or token is never answered; a server may leave both claims out.
 */
function isForRequest(claims: ChallengeClaims, data: ChallengeRequestInput["data"]): boolean {
  // null names no other request either.
  const absentOrEqual = (claim: unknown, asked: string) => claim == null || claim === asked;
  return (
    absentOrEqual(claims.jyScope, data.jyScope) && absentOrEqual(claims.jyTknAlias, data.jyTknAlias)
  );
}

/**
 * Asks the server for a challenge, verifies it and refuses one issued for another request. Every
 * failure, raised ones included, is a value.
 */
export function fetchVerifiedChallenge(
  dependencies: ChallengeFetchDependencies,
  input: ChallengeRequestInput,
  serverUrl: string,
): FailableAsync<ChallengeClaims, Error> {
  return rejectionAsFailure(async () => {
    const { data, secure } = input;
    const chq = await dependencies.generator().generateChallengeRequest(input);
    const request = apiFetcher(serverUrl, getChallengeCall(dependencies.managementApiProvider));
    return request({
      tntAlias: data.iss,
      usrAlias: secure.ualias,
      tknAlias: data.jyTknAlias,
      mfaGetChallengeRequest: { chq },
    })
      .mapErr(ServerErrorRules.parse(ErrorMaps.getChallenge))
      .andThen((response) =>
        response == null
          ? Failable.fail<Error, ChallengeClaims>(
              new JyCoreConnexionErr(new Error("No response received from server")),
            )
          : new ChallengeManager(dependencies.verifier).verify(
              response.code ?? "",
              secure.tknEncPrivKey,
              secure.tntSignPubKey,
            ),
      )
      .andThen((claims) =>
        isForRequest(claims, data)
          ? Failable.ok<ChallengeClaims, Error>(claims)
          : Failable.fail<Error, ChallengeClaims>(
              new InvalidWebTokenError("Challenge was not issued for this request"),
            ),
      );
  });
}

/** The challenge of one scope for a token already loaded; the token comes back as given. */
export class GetChallengeForSecureToken {
  constructor(private readonly dependencies: ChallengeFetchDependencies) {}

  execute(input: GetChallengeForSecureTokenInput): FailableAsync<SecureTokenChallenge, Error> {
    return rejectionAsFailure(() => {
      const { scope, secureToken, cnxAlias } = input;
      log.debug(`Get challenge for secure token: ${secureToken?.token?.alias}`);
      const request = buildChallengeRequest(scope, secureToken, cnxAlias);
      return fetchVerifiedChallenge(this.dependencies, request, secureToken.serverUrl).map(
        (challenge) => ({ challenge, secureToken }),
      );
    });
  }
}
