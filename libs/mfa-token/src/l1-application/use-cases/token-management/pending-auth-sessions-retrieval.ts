import type { MfaAuthSessionDtoPaginatedList } from "../../../l3-infrastructure/api/models/response-models.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import type { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import { storedTokenSessionToken } from "./stored-token-session-token.js";
import type { TokenOperationArguments } from "./token-operation-arguments.js";

/** One page of a token's pending authentication sessions, as the server decodes it. */
export type AuthSessionPaginatedList = MfaAuthSessionDtoPaginatedList;

/** The first page only: the screens show at most one page of pending requests. */
const FIRST_PAGE = { pageNumber: 1, pageSize: 50 } as const;

/** Lists the authentication sessions waiting for the token's answer. */
export class PendingAuthSessionsRetrieval {
  constructor(
    private readonly services: UseCaseServices,
    readonly params: TokenOperationArguments,
  ) {}

  execute(): FailableAsync<AuthSessionPaginatedList | undefined, Error> {
    return rejectionAsFailure(() => {
      const { secureTokenEntityGateway, managementService } = this.services;
      const { host, tknAlias } = this.params;
      return secureTokenEntityGateway
        .getSecureToken(tknAlias)
        .andThen((secureToken) => storedTokenSessionToken(this.services, host, secureToken))
        .andThen(({ secureToken, sessionToken }) =>
          managementService.getPendingAuthSessions({ secureToken, sessionToken, ...FIRST_PAGE }),
        );
    });
  }
}
