import type { ChallengeRequestInput } from "../../generator/challenge-request-input.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import type { SecureTokenStorageEntityGateway } from "../../l3-infrastructure/data/secure-token-storage-entity-gateway.js";
import {
  updateAndSaveSecureTokenWithChallenge,
  type DriftApplier,
} from "../../l3-infrastructure/data/update-secure-token.js";
import type { FailableAsync } from "../definition/failable.js";
import { deleteLocalSecureToken } from "../repository/delete-local-secure-token.js";
import { buildChallengeRequest } from "./build-challenge-request.js";
import type { ChallengeClaims, SecureTokenChallenge } from "./challenge-claims.js";
import type { ChallengeRoadGateway } from "./provide-get-secure-token-challenge.js";
import { rejectionAsFailure } from "./rejection-as-failure.js";

export interface SessionChallengeSource {
  sessionGetChallenge(input: ChallengeRequestInput): FailableAsync<ChallengeClaims, Error>;
}

export interface SessionChallengeRoadSuppliers {
  authService: () => SessionChallengeSource;
  secureTokenEntityGateway: () => ChallengeRoadGateway &
    Pick<SecureTokenStorageEntityGateway, "getSecureToken">;
  generator: () => DriftApplier;
}

/** The input of the challenge road of an authentication session. */
export interface AuthSecureTokenChallengeRequest {
  scope: string;
  cnxAlias: string;
  sessionId: string;
  tknAlias: string;
}

/**
 * The challenge road of an authentication session: the stored token of the alias, a verified
 * challenge of the scope for the session, then the token refreshed from it and saved. When the
 * server says the token or its user is gone, the record loaded is deleted by its own alias: the
 * look-up ignores case but the deletion does not.
 */
export function provideGetAuthSecureTokenChallenge({
  authService,
  secureTokenEntityGateway,
  generator,
}: SessionChallengeRoadSuppliers): (
  request: AuthSecureTokenChallengeRequest,
) => FailableAsync<SecureTokenChallenge, Error> {
  return (request) => {
    let gateway: ReturnType<typeof secureTokenEntityGateway> | undefined;
    let loaded: SecureToken | undefined;
    return rejectionAsFailure(() => {
      const { scope, cnxAlias, sessionId, tknAlias } = request;
      gateway = secureTokenEntityGateway();
      const saveTo = gateway;
      return gateway
        .getSecureToken(tknAlias)
        .andThen((secureToken) => {
          loaded = secureToken;
          const input = {
            ...buildChallengeRequest(scope, secureToken, cnxAlias, sessionId),
            serverUrl: secureToken.serverUrl,
          };
          return authService()
            .sessionGetChallenge(input)
            .map((challenge) => ({ challenge, secureToken }));
        })
        .andThen(updateAndSaveSecureTokenWithChallenge(saveTo, generator()));
    }).mapErr((error) => {
      if (gateway && loaded) deleteLocalSecureToken(loaded.token.alias, gateway, error);
      return error;
    });
  };
}
