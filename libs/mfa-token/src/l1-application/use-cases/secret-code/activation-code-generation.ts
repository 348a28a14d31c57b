import type { SecureTokenChallenge } from "../../challenge/challenge-claims.js";
import type { CredentialInput } from "../../challenge/credential-input.js";
import { GenerateOtpRequestFactory } from "../../challenge/generate-otp-request-factory.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { InvalidParameterError, JyInvalidOtpErr } from "../../definition/errors/use-case-errors.js";
import { FailableAsync } from "../../definition/failable.js";
import type { ActivationCodeResult } from "../../services/management-service-impl.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import {
  buildCredentialProvider,
  getAmCredTypeList,
  type CredentialProvider,
} from "../enrolment/credential-provider.js";
import { storedTokenChallenge } from "./stored-token-challenge.js";

export interface ActivationCodeGenerationArguments {
  host: HostInfo;
  tknAlias: string;
}

/** The scope of the enrolment that adds a token to a user who already has one. */
const SCOPE = "ADD_SECURE_TOKEN";
const otpRequests = new GenerateOtpRequestFactory(SCOPE);

/**
 * Has the server make an activation code for a further token of the same user, proved by the
 * token's existing credential.
 */
export class ActivationCodeGeneration {
  /** The challenge of `setup`, with the token it refreshed and saved; null before. */
  secureTokenChallenge: SecureTokenChallenge | null = null;

  constructor(
    readonly services: UseCaseServices,
    readonly params: ActivationCodeGenerationArguments,
  ) {}

  /** One provider for the token's existing credential (offered as "NEW"; the server checks it). */
  setup(): FailableAsync<CredentialProvider, Error> {
    const { services, params } = this;
    return rejectionAsFailure(() =>
      services.secureTokenEntityGateway
        .getSecureToken(params.tknAlias)
        .andThen((secureToken) => storedTokenChallenge(services, params.host, SCOPE, secureToken))
        .map((secureTokenChallenge) => {
          this.secureTokenChallenge = secureTokenChallenge;
          const { challenge } = secureTokenChallenge;
          const [credType = "SECRET_CODE"] = getAmCredTypeList(challenge.jyAmList);
          return buildCredentialProvider("NEW", credType, challenge);
        }),
    );
  }

  execute(input?: CredentialInput | null): FailableAsync<ActivationCodeResult, Error> {
    if (!input) return FailableAsync.fail(new InvalidParameterError("Credential is invalid"));
    const kept = this.secureTokenChallenge;
    if (!kept) {
      return FailableAsync.fail(
        new InvalidParameterError("SecureTokenChallenge response is not initialized."),
      );
    }
    const { services, params } = this;
    const { challenge, secureToken } = kept;
    return rejectionAsFailure(async () => {
      const otp = await services.generator.generateOtp(
        otpRequests.create({
          host: params.host,
          challenge: challenge.jyChl,
          secureToken,
          cred: input.cred,
          credType: input.credType,
          cnxAlias: challenge.jyCnxAlias,
        }),
      );
      if (!otp) return FailableAsync.fail(new JyInvalidOtpErr("OTP is invalid"));
      return services.managementService.generateActivationCode({ secureToken, otp });
    });
  }
}
