import type { CredentialInput } from "../../challenge/credential-input.js";
import type { FailableAsync } from "../../definition/failable.js";
import { storedTokenSessionToken } from "../token-management/stored-token-session-token.js";
import {
  SEAL_CNX_ALIAS,
  SEAL_SCOPE,
  SealingUseCase,
  type SealingSetupResult,
} from "./sealing-use-case.js";

/**
 * Seals through the management API and gives back a code. The seal challenge comes first, then
 * the session token of the token as that challenge refreshed it.
 */
export class InAppSealing extends SealingUseCase {
  setup(): FailableAsync<SealingSetupResult, Error> {
    const { services, params } = this;
    this.secureTokenChallengeResponse = this.askChallenge(SEAL_SCOPE, SEAL_CNX_ALIAS);
    return this.secureTokenChallengeResponse.andThen((challenge) =>
      storedTokenSessionToken(services, params.host, challenge.secureToken).andThen(
        ({ sessionToken }) => this.withBusinessData(challenge, sessionToken),
      ),
    );
  }

  execute(input?: CredentialInput | null): FailableAsync<{ code?: string }, Error> {
    return this.sealWith(input, (data) => this.services.managementService.inAppSeal(data));
  }
}
