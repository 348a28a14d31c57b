import { buildAuthenticateData } from "../../challenge/build-authenticate-data.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import type { FailableAsync } from "../../definition/failable.js";
import type { CredentialProvider } from "../enrolment/credential-provider.js";
import {
  SessionChallengeUseCase,
  type SessionUseCaseArguments,
} from "./session-challenge-use-case.js";

const CNX_ALIAS = "my_account";

export interface InAppAuthenticationArguments extends SessionUseCaseArguments {
  /** The session's scope, such as the `Session` member of `AuthScope` for the self-service. */
  scope: string;
}

/**
 * Answers a session of the account's own self-service and gives back the code that serves as the
 * access token of the self-service calls.
 */
export class InAppAuthentication extends SessionChallengeUseCase<InAppAuthenticationArguments> {
  /** The credentials the session's challenge accepts. */
  setup(): FailableAsync<CredentialProvider[], Error> {
    return this.keepChallenge(this.params.scope, CNX_ALIAS);
  }

  execute(input?: CredentialInput | null): FailableAsync<{ code?: string }, Error> {
    const { host, scope, sessionId } = this.params;
    return this.answer(input, (challenge, credential) =>
      this.services.managementService.inAppAuthenticate(
        buildAuthenticateData(host, credential, challenge, scope, sessionId, CNX_ALIAS),
      ),
    );
  }
}
