import { buildAuthenticateData } from "../../challenge/build-authenticate-data.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import type { FailableAsync } from "../../definition/failable.js";
import type { CredentialProvider } from "../enrolment/credential-provider.js";
import { AuthScope } from "./auth-scope.js";
import {
  SessionChallengeUseCase,
  type SessionUseCaseArguments,
} from "./session-challenge-use-case.js";

const CNX_ALIAS = "internal_oidc";

/** Approves a login that a service of the tenant opened: an OTP for its session. */
export class Authentication extends SessionChallengeUseCase<SessionUseCaseArguments> {
  /** The credentials the session's challenge accepts. */
  setup(): FailableAsync<CredentialProvider[], Error> {
    return this.keepChallenge(AuthScope.Auth, CNX_ALIAS);
  }

  execute(input?: CredentialInput | null): FailableAsync<{ result?: boolean }, Error> {
    const { host, sessionId } = this.params;
    return this.answer(input, (challenge, credential) =>
      this.services.authService.authenticate(
        buildAuthenticateData(host, credential, challenge, AuthScope.Auth, sessionId, CNX_ALIAS),
      ),
    ).map((response) => ({ result: response?.result }));
  }
}
