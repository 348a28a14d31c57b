import type { FailableAsync } from "@ostlex/mfa-token";
import { parseError } from "../errors/parse-error.js";
import { getAccountByAlias } from "../lookups/dravel-account-lookups.js";
import type { ExecuteOperation } from "../routing/adapter-operation.js";
import type { TokenParams } from "../routing/adapter-params.js";
import type { OperationResult } from "../routing/adapter-results.js";
import { observableToFailableAsync } from "../streams/observable-to-failable-async.js";
import { done, DravelStep, failWithCode, requireAccount } from "./dravel-operation.js";

/** Removes the token's stored credential; a token that is not stored, named or not, is not found. */
export class SecureTokenDeleteAdapter
  extends DravelStep<TokenParams>
  implements ExecuteOperation<OperationResult>
{
  execute(): FailableAsync<OperationResult, Error> {
    const { jy, params } = this;
    if (params?.tknAlias == null) return failWithCode("USER_ENTRY_DOES_NOT_EXIST");
    return requireAccount(getAccountByAlias(jy, params.tknAlias))
      .andThen((account) =>
        observableToFailableAsync(jy.deleteAccount(account.deviceAlias), parseError),
      )
      .map(done);
  }
}
