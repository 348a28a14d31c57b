/*
 * Turns a scope and a token alias into a new authentication session on the server. The scope is
 * checked first. The stored token is then loaded, a session token is obtained for it, and both go
 * to the management service. `authorize` receives the token that `storedTokenSessionToken` hands
 * back, not the one first loaded.
 */
import { MfaBusinessDataType } from "../../../l3-infrastructure/api/models/protocol-enumerations.js";
import type { MfaBusinessDataParameters } from "../../../l3-infrastructure/api/models/request-models.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { InvalidParameterError } from "../../definition/errors/use-case-errors.js";
import { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import { AuthorizeScope } from "./authorize-scope.js";
import { storedTokenSessionToken } from "../token-management/stored-token-session-token.js";

export interface AuthorizationRequestArguments {
  host: HostInfo;
  tknAlias: string;
  scope: string;
  /** What a seal covers; sent only with the `Seal` scope. */
  businessData?: { format: string; value: string } | null;
}

const SCOPES: readonly string[] = Object.values(AuthorizeScope);

/** Opens a session on the server for one of the token's own scopes and gives its id. */
export class AuthorizationRequest {
  constructor(
    readonly services: UseCaseServices,
    readonly params: AuthorizationRequestArguments,
  ) {}

  execute(): FailableAsync<{ authSessionId?: string }, Error> {
    const { services, params } = this;
    const { host, tknAlias, scope, businessData } = params;
    // `scope` is typed as a plain string, so the enum is enforced here at run time, before any
    // token is loaded: "SEAL" passes, "seal" fails.
    if (!SCOPES.includes(scope)) {
      return FailableAsync.fail(new InvalidParameterError("Scope is invalid"));
    }
    // Business data given with the `Session` scope is dropped without an error, and a seal without
    // any goes out with null.
    const sealed: MfaBusinessDataParameters | null =
      scope === AuthorizeScope.Seal && businessData
        ? { format: businessData.format, value: businessData.value, type: MfaBusinessDataType.Raw }
        : null;
    // An answer without an id still succeeds with `authSessionId` undefined, so callers must check
    // for it.
    return rejectionAsFailure(() =>
      services.secureTokenEntityGateway
        .getSecureToken(tknAlias)
        .andThen((secureToken) => storedTokenSessionToken(services, host, secureToken))
        .andThen(({ secureToken, sessionToken }) =>
          services.managementService.authorize({
            secureToken,
            sessionToken,
            scope,
            businessData: sealed,
          }),
        )
        .map((response) => ({ authSessionId: response?.authSessionId })),
    );
  }
}
