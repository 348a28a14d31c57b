import type {
  AuthSessionCancellation,
  DeleteLocalSecureToken,
  FailableAsync,
  PendingAuthSessionsRetrieval,
  PushIdRegistration,
  QuarnelMfaLib,
} from "@ostlex/mfa-token";
import { tarvoTokenToSecureTokenExtended } from "../converters/tarvo-token-to-secure-token-extended.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import type { ExecuteOperation } from "../routing/adapter-operation.js";
import type {
  AuthSessionCancellationParams,
  PushIdRegistrationParams,
  TokenParams,
} from "../routing/adapter-params.js";
import type { AuthSessionPaginatedList, OperationResult } from "../routing/adapter-results.js";
import { TarvoExecuteOperation } from "./tarvo-operation.js";

/** The records of every stored MFA token, in storage order. */
export class SecureTokensListingAdapter implements ExecuteOperation<SecureTokenDTOExtended[]> {
  constructor(private readonly tarvoLib: QuarnelMfaLib) {}

  execute(): FailableAsync<SecureTokenDTOExtended[], Error> {
    return this.tarvoLib
      .startSecureTokensListing()
      .execute()
      .map((tokens) => tokens.map(tarvoTokenToSecureTokenExtended));
  }
}

/** Deletes the token on the server where it can, and always on the device. */
export class SecureTokenDeleteAdapter extends TarvoExecuteOperation<TokenParams, OperationResult> {
  protected start(): DeleteLocalSecureToken {
    return this.tarvoLib.startDeleteLocalSecureToken(this.params);
  }
}

/** Registers the push identifier for every stored MFA token. */
export class PushIdRegistrationAdapter extends TarvoExecuteOperation<
  PushIdRegistrationParams,
  OperationResult
> {
  protected start(): PushIdRegistration {
    return this.tarvoLib.startPushIdRegistration(this.params);
  }
}

export class PendingAuthSessionsRetrievalAdapter extends TarvoExecuteOperation<
  TokenParams,
  AuthSessionPaginatedList | undefined
> {
  protected start(): PendingAuthSessionsRetrieval {
    return this.tarvoLib.startPendingAuthSessionsRetrieval(this.params);
  }
}

/** Rejects a pending session with the user's reason; how it reached the app does not matter. */
export class AuthSessionCancellationAdapter extends TarvoExecuteOperation<
  AuthSessionCancellationParams,
  OperationResult
> {
  protected start(): AuthSessionCancellation {
    return this.tarvoLib.startAuthSessionCancellation(this.params);
  }
}
