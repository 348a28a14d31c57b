import type { MfaGenerateAndSendResetCodeResponse } from "../../../l3-infrastructure/api/models/response-models.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import type { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import { storedTokenSessionToken } from "../token-management/stored-token-session-token.js";

/** The server's answer: `sent` tells whether a reset code went to the user. */
export type GenerateAndSendResetCodeResult = MfaGenerateAndSendResetCodeResponse;

export interface ResetCodeGenerationArguments {
  host: HostInfo;
  tknAlias: string;
}

/** Has the server make a reset code and send it to the user. */
export class ResetCodeGeneration {
  constructor(
    readonly services: UseCaseServices,
    readonly params: ResetCodeGenerationArguments,
  ) {}

  execute(): FailableAsync<GenerateAndSendResetCodeResult | undefined, Error> {
    const { services, params } = this;
    return rejectionAsFailure(() =>
      services.secureTokenEntityGateway
        .getSecureToken(params.tknAlias)
        .andThen((secureToken) => storedTokenSessionToken(services, params.host, secureToken))
        .andThen(({ secureToken, sessionToken }) =>
          services.credentialService.generateAndSendResetCode({ secureToken, sessionToken }),
        ),
    );
  }
}
