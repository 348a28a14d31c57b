import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import type { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import type { BooleanResult } from "./boolean-result.js";
import { storedTokenSessionToken } from "./stored-token-session-token.js";
import type { TokenOperationArguments } from "./token-operation-arguments.js";

export interface SecureTokenFriendlyNameUpdateArguments extends TokenOperationArguments {
  tknName: string;
}

/** Renames the token on the server; the stored record keeps the name it was enrolled with. */
export class SecureTokenFriendlyNameUpdate {
  constructor(
    private readonly services: UseCaseServices,
    readonly params: SecureTokenFriendlyNameUpdateArguments,
  ) {}

  execute(): FailableAsync<BooleanResult, Error> {
    return rejectionAsFailure(() => {
      const { secureTokenEntityGateway, managementService } = this.services;
      const { host, tknAlias, tknName } = this.params;
      return secureTokenEntityGateway
        .getSecureToken(tknAlias)
        .andThen((secureToken) => storedTokenSessionToken(this.services, host, secureToken))
        .andThen((session) =>
          managementService.updateSecureTokenFriendlyName({ ...session, tknName }),
        )
        .map((response) => ({ result: response?.result === true }));
    });
  }
}
