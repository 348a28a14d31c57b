import { VeskType, type Operations } from "@ostlex/legacy-token";
import type { FailableAsync } from "@ostlex/mfa-token";
import { getAccountByAlias } from "../lookups/dravel-account-lookups.js";
import { readCredAsText, type CredentialInput } from "../model/credential-input.js";
import type { SealingParams } from "../routing/adapter-params.js";
import type { OperationResult, SealingSetupResult } from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { DravelOperation, done, failWithCode, requireAccount } from "./dravel-operation.js";
import { providersFor } from "./legacy-credential-providers.js";

type Seal = Operations.OnlineSeal.OnlineSealFinalizeService;

/**
 * Seals a transaction session: the seal covers the session id, which approves the session on
 * the server. Legacy seals show no business data.
 */
export class SealingAdapter
  extends DravelOperation<SealingParams, Seal>
  implements CredentialOperation<SealingSetupResult>
{
  setup(): FailableAsync<SealingSetupResult, Error> {
    const { params } = this;
    if (params == null) return failWithCode("INVALID_ARGS");
    return requireAccount(getAccountByAlias(this.jy, params.tknAlias))
      .andThen((account) => this.keep(this.jy.onlineSeal.forService(account.localId)))
      .map((operation) => ({
        content: "",
        credentialProviders: providersFor(operation),
        format: null,
      }));
  }

  execute(input?: CredentialInput | null): FailableAsync<OperationResult, Error> {
    return this.finalizeWith((operation) =>
      operation.finalize(readCredAsText(input), VeskType.PASSWORD, this.params?.sessionId),
    ).map(done);
  }
}
