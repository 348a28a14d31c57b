import type { SecureTokenChallenge } from "../../challenge/challenge-claims.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { InvalidParameterError } from "../../definition/errors/use-case-errors.js";
import { FailableAsync, type FailableLike } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import {
  buildExistingCredentialProvidersFromChallenge,
  type CredentialProvider,
} from "../enrolment/credential-provider.js";

/** What every use case that answers one authentication session is started with. */
export interface SessionUseCaseArguments {
  host: HostInfo;
  tknAlias: string;
  /** The id of the authentication session to answer. */
  sessionId: string;
}

/**
 * The two-step use cases that answer an authentication session: `setup` asks the session's
 * challenge and keeps it, `execute` answers that same challenge (it never asks one of its own).
 */
export abstract class SessionChallengeUseCase<A extends SessionUseCaseArguments> {
  /** The challenge of `setup`, with the token it refreshed and saved. */
  secureTokenChallengeResponse: FailableAsync<SecureTokenChallenge, Error> = FailableAsync.fail(
    new InvalidParameterError("Secure Token Challenge response is not initialized."),
  );

  constructor(
    readonly services: UseCaseServices,
    readonly params: A,
  ) {}

  /** The verified challenge of the session for one scope and connection alias. */
  protected askChallenge(
    scope: string,
    cnxAlias: string,
  ): FailableAsync<SecureTokenChallenge, Error> {
    const { tknAlias, sessionId } = this.params;
    return this.services.getAuthSecureTokenChallenge({ tknAlias, cnxAlias, scope, sessionId });
  }

  /** Asks and keeps the challenge; gives the credentials it accepts. */
  protected keepChallenge(
    scope: string,
    cnxAlias: string,
  ): FailableAsync<CredentialProvider[], Error> {
    this.secureTokenChallengeResponse = this.askChallenge(scope, cnxAlias);
    return this.secureTokenChallengeResponse.map(({ challenge }) =>
      buildExistingCredentialProvidersFromChallenge(challenge),
    );
  }

  /** Answers the kept challenge; without a credential nothing is sent. */
  protected answer<R>(
    input: CredentialInput | null | undefined,
    send: (challenge: SecureTokenChallenge, credential: CredentialInput) => FailableLike<R, Error>,
  ): FailableAsync<R, Error> {
    if (!input) return FailableAsync.fail(new InvalidParameterError("no credentials provided."));
    return rejectionAsFailure(() =>
      this.secureTokenChallengeResponse.andThen((challenge) => send(challenge, input)),
    );
  }
}
