import type { JY } from "@ostlex/legacy-token";
import type { FailableAsync } from "@ostlex/mfa-token";
import { accountToSecureTokenDTO } from "../converters/account-to-secure-token-dto.js";
import { parseError } from "../errors/parse-error.js";
import { getAccountList } from "../lookups/dravel-account-lookups.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import type { ExecuteOperation } from "../routing/adapter-operation.js";
import { observableToFailableAsync } from "../streams/observable-to-failable-async.js";

/** The records of every stored legacy account, in the library's order. */
export class SecureTokensListingAdapter implements ExecuteOperation<SecureTokenDTOExtended[]> {
  constructor(private readonly jy: JY) {}

  execute(): FailableAsync<SecureTokenDTOExtended[], Error> {
    return observableToFailableAsync(getAccountList(this.jy), parseError).map((accounts) =>
      (accounts ?? []).flatMap((account) => accountToSecureTokenDTO(account) ?? []),
    );
  }
}
