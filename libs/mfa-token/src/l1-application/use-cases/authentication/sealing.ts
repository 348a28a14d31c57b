import type { CredentialInput } from "../../challenge/credential-input.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import type { FailableAsync } from "../../definition/failable.js";
import { storedTokenSessionToken } from "../token-management/stored-token-session-token.js";
import {
  SEAL_CNX_ALIAS,
  SEAL_SCOPE,
  SealingUseCase,
  type SealingSetupResult,
} from "./sealing-use-case.js";

/**
 * Approves a transaction: downloads its business data for the screens, then sends an OTP that
 * covers it. The session token comes first, then the seal challenge.
 */
export class Sealing extends SealingUseCase {
  setup(): FailableAsync<SealingSetupResult, Error> {
    const { services, params } = this;
    let sessionToken = "";
    this.secureTokenChallengeResponse = rejectionAsFailure(() =>
      services.secureTokenEntityGateway
        .getSecureToken(params.tknAlias)
        .andThen((secureToken) => storedTokenSessionToken(services, params.host, secureToken))
        .andThen((session) => {
          sessionToken = session.sessionToken;
          // Loads the token again, as the session-token challenge refreshed it.
          return this.askChallenge(SEAL_SCOPE, SEAL_CNX_ALIAS);
        }),
    );
    return this.secureTokenChallengeResponse.andThen((challenge) =>
      this.withBusinessData(challenge, sessionToken),
    );
  }

  execute(input?: CredentialInput | null): FailableAsync<{ result?: boolean }, Error> {
    return this.sealWith(input, (data) => this.services.authService.seal(data)).map((response) => ({
      result: response?.result,
    }));
  }
}
