import type { SecureTokenChallenge } from "../../challenge/challenge-claims.js";
import { buildSealData } from "../../challenge/build-seal-data.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import type { SealData } from "../../challenge/otp-request-inputs.js";
import { JyBusinessDataIsEmptyErr, JyUnknownErr } from "../../definition/errors/use-case-errors.js";
import { Failable, FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import {
  buildExistingCredentialProvidersFromChallenge,
  type CredentialProvider,
} from "../enrolment/credential-provider.js";
import { consumeBusinessData, type BusinessDataProvider } from "./consume-business-data.js";
import {
  SessionChallengeUseCase,
  type SessionUseCaseArguments,
} from "./session-challenge-use-case.js";

/** What the screens show before the user seals. */
export interface SealingSetupResult {
  /** The downloaded business data. */
  content: string;
  /** The `format` of the challenge's `jyBusinessData`, as the server gave it. */
  format?: string;
  credentialProviders: CredentialProvider[];
}

/** A composition root that brings its own business-data download; else `consumeBusinessData`. */
export type SealingServices = UseCaseServices & {
  readonly businessDataProvider?: BusinessDataProvider;
};

export const SEAL_SCOPE = "SEAL";
export const SEAL_CNX_ALIAS = "internal_oidc";

/** The two sealing use cases: the seal challenge, the business data it covers, then the seal. */
export abstract class SealingUseCase extends SessionChallengeUseCase<SessionUseCaseArguments> {
  /** The business data downloaded by `setup`, which the seal covers. */
  businessDataContent: string | undefined;

  declare readonly services: SealingServices;

  /** Downloads the business data of a seal challenge with a session token of the same token. */
  protected withBusinessData(
    secureTokenChallenge: SecureTokenChallenge,
    sessionToken: string,
  ): FailableAsync<SealingSetupResult, Error> {
    const { challenge } = secureTokenChallenge;
    const credentialProviders = buildExistingCredentialProvidersFromChallenge(challenge);
    const provider = this.services.businessDataProvider ?? consumeBusinessData;
    const request = {
      downloadUrl: challenge.jyBusinessData?.downloadUrl,
      bearerToken: sessionToken,
    };
    return FailableAsync.fromPromise(
      Promise.resolve().then(() => provider(request)),
      (reason): Error => (reason instanceof Error ? reason : new JyUnknownErr(String(reason))),
    ).map((content) => {
      this.businessDataContent = content;
      return { content, format: challenge.jyBusinessData?.format, credentialProviders };
    });
  }

  /** Answers the kept seal challenge; refused when `setup` brought no business data. */
  protected sealWith<R>(
    input: CredentialInput | null | undefined,
    seal: (data: SealData) => FailableAsync<R, Error>,
  ): FailableAsync<R, Error> {
    const { host, sessionId } = this.params;
    return this.answer(input, (challenge, credential) => {
      const content = this.businessDataContent;
      if (content === undefined) {
        return Failable.fail<Error, R>(new JyBusinessDataIsEmptyErr("No Business Data."));
      }
      return seal(buildSealData(host, credential, challenge, sessionId, SEAL_CNX_ALIAS, content));
    });
  }
}
