import type { SecureTokenStorageEntityGateway } from "../../l3-infrastructure/data/secure-token-storage-entity-gateway.js";
import {
  updateAndSaveSecureTokenWithChallenge,
  type DriftApplier,
} from "../../l3-infrastructure/data/update-secure-token.js";
import type { FailableAsync } from "../definition/failable.js";
import { deleteLocalSecureToken } from "../repository/delete-local-secure-token.js";
import type { SecureTokenChallenge } from "./challenge-claims.js";
import type { GetChallengeForSecureTokenInput } from "./get-challenge-for-secure-token.js";
import { rejectionAsFailure } from "./rejection-as-failure.js";

export interface LoadedTokenChallengeSource {
  getChallengeForSecureToken(
    input: GetChallengeForSecureTokenInput,
  ): FailableAsync<SecureTokenChallenge, Error>;
}

export type ChallengeRoadGateway = Pick<
  SecureTokenStorageEntityGateway,
  "saveSecureToken" | "deleteSecureToken"
>;

export interface LoadedTokenChallengeRoadSuppliers {
  managementService: () => LoadedTokenChallengeSource;
  secureTokenGateway: () => ChallengeRoadGateway;
  generator: () => DriftApplier;
}

/** The input of the challenge road for a loaded token. */
export interface SecureTokenChallengeRequest {
  scope: string;
  cnxAlias: string;
  secureToken: GetChallengeForSecureTokenInput["secureToken"];
}

/**
 * The challenge road for a token already loaded: a verified challenge of the scope, then the
 * token refreshed from it and saved; the result carries the saved token. When the server says the
 * token or its user is gone, the local record goes too.
 */
export function provideGetSecureTokenChallenge({
  managementService,
  secureTokenGateway,
  generator,
}: LoadedTokenChallengeRoadSuppliers): (
  request: SecureTokenChallengeRequest,
) => FailableAsync<SecureTokenChallenge, Error> {
  return (request) => {
    let gateway: ChallengeRoadGateway | undefined;
    return rejectionAsFailure(() => {
      const { scope, cnxAlias, secureToken } = request;
      gateway = secureTokenGateway();
      return managementService()
        .getChallengeForSecureToken({ scope, secureToken, cnxAlias })
        .andThen(updateAndSaveSecureTokenWithChallenge(gateway, generator()));
    }).mapErr((error) => {
      const alias = request?.secureToken?.token?.alias;
      if (gateway && alias !== undefined) deleteLocalSecureToken(alias, gateway, error);
      return error;
    });
  };
}
