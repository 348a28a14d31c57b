import { logging } from "../../../generator/log-manager.js";
import { getInstanceEncKey } from "../../../l3-infrastructure/instances/instance-key-accessors.js";
import type { SecureTokenChallenge } from "../../challenge/challenge-claims.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { InvalidParameterError } from "../../definition/errors/use-case-errors.js";
import { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import {
  buildExistingCredentialProvidersFromChallenge,
  type CredentialProvider,
} from "../enrolment/credential-provider.js";
import { instanceOfServerUrl } from "./instance-of-server-url.js";
import { storedTokenChallenge } from "./stored-token-challenge.js";

const log = logging.getLogger("l1-application.use-cases.secret-code.BiokeyRegistration");

export interface BiokeyRegistrationArguments {
  host: HostInfo;
  tknAlias: string;
  /** The public half of the biometric key pair, one-line base64 SPKI. */
  bioPubKey: string;
  /** The text the user accepted. */
  disclaimer: string;
}

export interface BiokeyRegistrationSetupResult {
  credentialProviders: CredentialProvider[];
  /** The challenge's `jyBioChl` (base64), which the biometric key must sign. */
  bioChallenge?: string;
}

export interface BiokeyRegistrationInput {
  cred: CredentialInput;
  /** The biometric challenge signed with the private half of the biometric key. */
  signedBioChallenge: string;
}

/** Registers a biometric public key for the token, proved by a credential it already has. */
export class BiokeyRegistration {
  secureTokenChallengeResponse: FailableAsync<SecureTokenChallenge, Error> = FailableAsync.fail(
    new InvalidParameterError("Secure Token Challenge response is not initialized."),
  );
  readonly bioPubKey: string;
  readonly disclaimer: string;

  constructor(
    readonly services: UseCaseServices,
    readonly params: BiokeyRegistrationArguments,
  ) {
    this.bioPubKey = params.bioPubKey;
    this.disclaimer = params.disclaimer;
  }

  setup(): FailableAsync<BiokeyRegistrationSetupResult, Error> {
    const { services, params } = this;
    this.secureTokenChallengeResponse = rejectionAsFailure(() =>
      services.secureTokenEntityGateway
        .getSecureToken(params.tknAlias)
        .andThen((secureToken) =>
          storedTokenChallenge(services, params.host, "REGISTER_BIO", secureToken),
        ),
    );
    return this.secureTokenChallengeResponse.map(({ challenge }) => ({
      credentialProviders: buildExistingCredentialProvidersFromChallenge(challenge),
      bioChallenge: challenge.jyBioChl,
    }));
  }

  execute(input?: BiokeyRegistrationInput | null): FailableAsync<{ result?: boolean }, Error> {
    if (!input) return FailableAsync.fail(new InvalidParameterError("no credentials provided."));
    const { services, params } = this;
    return rejectionAsFailure(() =>
      this.secureTokenChallengeResponse.andThen(({ challenge, secureToken }) =>
        instanceOfServerUrl(services, secureToken.serverUrl).andThen((instance) =>
          services.credentialService.registerBioKey({
            host: params.host,
            serverUrl: secureToken.serverUrl,
            cred: input.cred?.cred,
            credType: input.cred?.credType,
            user: secureToken.user,
            token: secureToken.token,
            bioPubKey: this.bioPubKey,
            signedBioChallenge: input.signedBioChallenge,
            disclaimer: this.disclaimer,
            secModEncPubKey: getInstanceEncKey(instance),
            challenge: challenge.jyChl,
          }),
        ),
      ),
    ).map((response) => {
      if (response?.result === true) this.markBioAvailable();
      return { result: response?.result };
    });
  }

  /** Records the registration in the stored token; the result does not wait for it. */
  private markBioAvailable(): void {
    const gateway = this.services.secureTokenEntityGateway;
    void Promise.resolve()
      .then(() => gateway.getSecureToken(this.params.tknAlias))
      .then((found) => {
        if (found.isError) return undefined;
        const { token } = found.value;
        return gateway.saveSecureToken({
          ...found.value,
          token: { ...token, parameters: { ...token.parameters, bioAvailable: true } },
        });
      })
      .catch((reason: unknown) =>
        log.warn(`Biometric key registered but not recorded: ${String(reason)}`),
      );
  }
}
