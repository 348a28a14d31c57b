import type { MfaBoolResponse } from "../../../l3-infrastructure/api/models/response-models.js";
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import { getInstanceEncKey } from "../../../l3-infrastructure/instances/instance-key-accessors.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { InvalidParameterError } from "../../definition/errors/use-case-errors.js";
import { Failable, FailableAsync, type FailableLike } from "../../definition/failable.js";
import { verifySecretCodeFormat } from "../../secret-code/verify-secret-code-format.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import {
  buildCredentialProvider,
  type CredentialProvider,
} from "../enrolment/credential-provider.js";
import { credentialText } from "../enrolment/credential-text.js";
import { instanceOfServerUrl } from "./instance-of-server-url.js";
import { notInitialized, storedTokenChallenge } from "./stored-token-challenge.js";
import { UnlockCodeManager, type UnlockCodeToken } from "./unlock-code-manager.js";

export interface SecretCodeResetArguments {
  host: HostInfo;
  tknAlias: string;
  /** The short reset code the user received. */
  code: string;
}

/**
 * Sets a new secret code with a reset code, for a user who forgot the old one: the short code is
 * exchanged for the long one that the tenant signs, which is verified before it is used.
 */
export class SecretCodeReset {
  getSecureTokenResponse: FailableAsync<SecureToken, Error> = FailableAsync.fail(
    notInitialized("Secure Token"),
  );
  /** The long reset code. */
  longCode: string | undefined;
  unlockCodeToken: UnlockCodeToken | undefined;

  constructor(
    readonly services: UseCaseServices,
    readonly params: SecretCodeResetArguments,
  ) {}

  /** One provider for the new secret code, in the format the unlock code names. */
  setup(): FailableAsync<CredentialProvider, Error> {
    const { services, params } = this;
    this.getSecureTokenResponse = services.secureTokenEntityGateway.getSecureToken(params.tknAlias);
    return rejectionAsFailure(() =>
      this.getSecureTokenResponse.andThen((secureToken) =>
        services
          .getLongResetCode(secureToken, params.code)
          .andThen(({ code }) => {
            this.longCode = code;
            // The tenant signs unlock codes: its key, not the instance's.
            return new UnlockCodeManager(services.verifier).verify(
              code ?? "",
              secureToken.token.tntSignPubKey,
            );
          })
          .map((unlockCodeToken) => {
            this.unlockCodeToken = unlockCodeToken;
            // "EXISTING", although the answer is the new secret code.
            return buildCredentialProvider("EXISTING", "SECRET_CODE", unlockCodeToken);
          }),
      ),
    );
  }

  /**
   * `cred` holds the new secret code; a code its format refuses asks for no challenge. The token
   * is loaded again: any operation since `setup` has moved its k1 and scribble on.
   */
  execute(input?: CredentialInput | null): FailableAsync<{ result?: boolean }, Error> {
    if (!input) return FailableAsync.fail(new InvalidParameterError("no credentials provided."));
    const { services, params } = this;
    const newSecretCode = credentialText(input);
    return rejectionAsFailure(() =>
      this.getSecureTokenResponse
        .andThen(() => services.secureTokenEntityGateway.getSecureToken(params.tknAlias))
        .andThen((secureToken) =>
          instanceOfServerUrl(services, secureToken.serverUrl).andThen(
            (instance): FailableLike<MfaBoolResponse | undefined, Error> => {
              const { unlockCodeToken, longCode } = this;
              if (!unlockCodeToken || longCode === undefined) {
                return Failable.fail(notInitialized("Unlock Code Token"));
              }
              const format = verifySecretCodeFormat(
                newSecretCode,
                unlockCodeToken.jyScFormatName,
                unlockCodeToken.jyScFormat,
              );
              if (format.isError) return Failable.fail(format.error);
              return storedTokenChallenge(
                services,
                params.host,
                "RESET_SECRET_CODE",
                secureToken,
              ).andThen(({ challenge, secureToken: refreshed }) =>
                services.credentialService.resetSecretCode({
                  host: params.host,
                  serverUrl: secureToken.serverUrl,
                  challenge: challenge.jyChl,
                  user: refreshed.user,
                  token: refreshed.token,
                  code: longCode,
                  newSecretCode,
                  secModEncPubKey: getInstanceEncKey(instance),
                }),
              );
            },
          ),
        )
        .map((response) => ({ result: response?.result })),
    );
  }
}
