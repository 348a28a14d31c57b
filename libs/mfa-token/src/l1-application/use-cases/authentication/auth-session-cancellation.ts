import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import type { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import type { CancelReason } from "./cancel-reason.js";
import { storedTokenSessionToken } from "../token-management/stored-token-session-token.js";

export interface AuthSessionCancellationArguments {
  host: HostInfo;
  tknAlias: string;
  authSessionId: string;
  /** Passed on as given; the application's reject button sends `None`. */
  reason: CancelReason | string;
}

/** Rejects a pending authentication session with a reason. */
export class AuthSessionCancellation {
  constructor(
    readonly services: UseCaseServices,
    readonly params: AuthSessionCancellationArguments,
  ) {}

  execute(): FailableAsync<{ result?: boolean }, Error> {
    const { services, params } = this;
    const { host, tknAlias, authSessionId, reason } = params;
    return rejectionAsFailure(() =>
      services.secureTokenEntityGateway
        .getSecureToken(tknAlias)
        .andThen((secureToken) => storedTokenSessionToken(services, host, secureToken))
        .andThen(({ secureToken, sessionToken }) =>
          services.authService.cancelAuth({ secureToken, sessionToken, authSessionId, reason }),
        )
        .map((response) => ({ result: response?.result })),
    );
  }
}
