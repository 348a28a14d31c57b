import { Answer, VeskType } from "@ostlex/legacy-token";
import type { FailableAsync } from "@ostlex/mfa-token";
import { operationErrorMaps } from "../errors/operation-error-maps.js";
import { parseErrorWithCustomMap } from "../errors/parse-error.js";
import { getAccountByAlias } from "../lookups/dravel-account-lookups.js";
import { AuthSessionType } from "../model/auth-session-type.js";
import type { ExecuteOperation } from "../routing/adapter-operation.js";
import type { AuthSessionCancellationParams } from "../routing/adapter-params.js";
import type { OperationResult } from "../routing/adapter-results.js";
import { observableToFailableAsync } from "../streams/observable-to-failable-async.js";
import {
  done,
  DravelStep,
  failWithCode,
  requireAccount,
  startOperation,
} from "./dravel-operation.js";

const parseCancellationError = (error: unknown): Error =>
  parseErrorWithCustomMap(error, operationErrorMaps.authSessionCancellation);

/**
 * Rejects a pending session: the session's authorisation is refused with the token proof alone.
 * The legacy server takes no reason.
 */
export class AuthSessionCancellationAdapter
  extends DravelStep<AuthSessionCancellationParams>
  implements ExecuteOperation<OperationResult>
{
  execute(): FailableAsync<OperationResult, Error> {
    const { jy, params } = this;
    if (params == null) return failWithCode("INVALID_ARGS", parseCancellationError);
    const { tknAlias, authSessionId } = params;
    const authorize =
      (params.type ?? AuthSessionType.PUSH_NOTIF) === AuthSessionType.QR_CODE
        ? jy.authorize.authenticationByQRCode
        : jy.authorize.authentication;
    return requireAccount(getAccountByAlias(jy, tknAlias), parseCancellationError)
      .andThen(() => startOperation(authorize(tknAlias, "", authSessionId), parseCancellationError))
      .andThen((operation) =>
        observableToFailableAsync(
          operation.finalize("", VeskType.PASSWORD, Answer.NOK),
          parseCancellationError,
        ),
      )
      .map(done);
  }
}
