/*
 * Replaces a token's secret code in two steps that share state on the instance. The setup step
 * loads the stored token, obtains a challenge for it and describes the two codes to ask for;
 * execute checks the new code against that challenge's format and sends both codes to the
 * credential service. Setup must have succeeded first, since execute reads the token lookup and
 * the challenge it left behind. Faults travel as failed results, and a rejected promise on the way
 * is turned into one as well.
 */
import type { SecureTokenChallenge } from "../../challenge/challenge-claims.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { InvalidParameterError } from "../../definition/errors/use-case-errors.js";
import { Failable, FailableAsync, type FailableLike } from "../../definition/failable.js";
import { verifySecretCodeFormat } from "../../secret-code/verify-secret-code-format.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import type { MfaBoolResponse } from "../../../l3-infrastructure/api/models/response-models.js";
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import { getInstanceEncKey } from "../../../l3-infrastructure/instances/instance-key-accessors.js";
import {
  buildCredentialProvider,
  getAmCredTypeList,
  type CredentialProvider,
} from "../enrolment/credential-provider.js";
import { instanceOfServerUrl } from "./instance-of-server-url.js";
import { notInitialized, storedTokenChallenge } from "./stored-token-challenge.js";

export interface SecretCodeChangeArguments {
  host: HostInfo;
  tknAlias: string;
}

/** The current secret code, which the token has, and the new one, which the user defines. */
export interface SecretCodeChangeSetupResult {
  currentCredentialProvider: CredentialProvider;
  newCredentialProvider: CredentialProvider;
}

export interface SecretCodeChangeInput {
  oldSecretCode: string;
  newSecretCode: string;
}

/**
 * Joins the ways out of the callback in execute: a missing challenge, a refused format, or the
 * service's own answer.
 */
type Answer = FailableLike<MfaBoolResponse | undefined, Error>;

const SCOPE = "CHANGE_CREDENTIALS";

/** Changes the secret code: the server checks the current one, the new one leaves only hashed. */
export class SecretCodeChange {
  /**
   * Starts as a failure so that execute before setup ends with "Secure Token response is not
   * initialized." and needs no separate check.
   */
  getSecureTokenResponse: FailableAsync<SecureToken, Error> = FailableAsync.fail(
    notInitialized("Secure Token"),
  );
  /** The challenge of `setup`, with the token it refreshed and saved. */
  secureTokenChallenge: SecureTokenChallenge | null = null;

  constructor(
    readonly services: UseCaseServices,
    readonly params: SecretCodeChangeArguments,
  ) {}

  setup(): FailableAsync<SecretCodeChangeSetupResult, Error> {
    const { services, params } = this;
    // Kept on the instance because execute chains on this same lookup and does not load the token
    // again.
    this.getSecureTokenResponse = services.secureTokenEntityGateway.getSecureToken(params.tknAlias);
    return rejectionAsFailure(() =>
      this.getSecureTokenResponse
        .andThen((secureToken) => storedTokenChallenge(services, params.host, SCOPE, secureToken))
        .map((secureTokenChallenge) => {
          this.secureTokenChallenge = secureTokenChallenge;
          const { challenge } = secureTokenChallenge;
          // The challenge may carry no format for the new code. Name and spec then become null,
          // and the provider is built without them.
          const next = challenge.jyData?.scFormat;
          // The first method listed counts as the current one: a list of BIO, SECRET_CODE gives
          // BIO. An empty list falls back to SECRET_CODE.
          const [currentType = "SECRET_CODE"] = getAmCredTypeList(challenge.jyAmList);
          return {
            currentCredentialProvider: buildCredentialProvider("EXISTING", currentType, challenge),
            newCredentialProvider: buildCredentialProvider("NEW", "SECRET_CODE", {
              jyScFormat: next?.spec ?? null,
              jyScFormatName: next?.name ?? null,
              jyKeypadMode: challenge.jyKeypadMode,
            }),
          };
        }),
    );
  }

  /**
   * Sends the change once the new code fits the format the challenge gives for it; a refused
   * format sends nothing. The current code always goes as a secret code, whatever the first
   * method of the challenge.
   */
  execute(input?: SecretCodeChangeInput | null): FailableAsync<{ result?: boolean }, Error> {
    if (!input) return FailableAsync.fail(new InvalidParameterError("no credentials provided."));
    const { services, params } = this;
    const { oldSecretCode, newSecretCode } = input;
    return rejectionAsFailure(() =>
      this.getSecureTokenResponse
        .andThen((secureToken) =>
          instanceOfServerUrl(services, secureToken.serverUrl).andThen((instance): Answer => {
            const kept = this.secureTokenChallenge;
            // Reached when the token was loaded but its challenge failed or has not arrived yet;
            // the lookup alone does not show that setup finished.
            if (!kept) return Failable.fail(notInitialized("Secure Token Challenge"));
            const next = kept.challenge.jyData?.scFormat;
            const format = verifySecretCodeFormat(newSecretCode, next?.name, next?.spec);
            if (format.isError) return Failable.fail(format.error);
            // User and token come from the challenge result, which holds the refreshed token. The
            // lookup in getSecureTokenResponse still holds the state from before the challenge, so
            // only the server address is taken from it.
            return services.credentialService.changeSecretCode({
              host: params.host,
              serverUrl: secureToken.serverUrl,
              challenge: kept.challenge.jyChl,
              user: kept.secureToken.user,
              token: kept.secureToken.token,
              cred: oldSecretCode,
              credType: "SECRET_CODE",
              newSecretCode,
              cnxAlias: kept.challenge.jyCnxAlias,
              secModEncPubKey: getInstanceEncKey(instance),
            });
          }),
        )
        .map((response) => ({ result: response?.result })),
    );
  }
}
