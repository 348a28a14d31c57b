import type { Operations } from "@ostlex/legacy-token";
import type { FailableAsync } from "@ostlex/mfa-token";
import { getAccountByAliasAndTenant } from "../lookups/dravel-account-lookups.js";
import { readCredAsText } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { SetupExecuteOperation } from "../routing/adapter-operation.js";
import type { BiokeyRegistrationParams } from "../routing/adapter-params.js";
import type { BiokeyRegistrationInput, OperationResult } from "../routing/adapter-results.js";
import { DravelOperation, done, failWithCode, requireAccount } from "./dravel-operation.js";
import { firstProviderFor } from "./legacy-credential-providers.js";

type BioKey = Operations.Vesk.BioKeyFinalizeService;

/**
 * Registers the public key of a biometric key pair, proved by the secret code. The legacy server
 * asks for no signed challenge.
 */
export class BiokeyRegistrationAdapter
  extends DravelOperation<BiokeyRegistrationParams, BioKey>
  implements SetupExecuteOperation<CredentialProvider, BiokeyRegistrationInput, OperationResult>
{
  setup(): FailableAsync<CredentialProvider, Error> {
    const { params } = this;
    if (params == null) return failWithCode("INVALID_ARGS");
    return requireAccount(getAccountByAliasAndTenant(this.jy, params.tknAlias, params.tntAlias))
      .andThen((account) => this.keep(this.jy.vesk.bioKey(account.localId)))
      .map(firstProviderFor);
  }

  execute(input?: BiokeyRegistrationInput | null): FailableAsync<OperationResult, Error> {
    return this.finalizeWith((operation) =>
      operation.finalize(readCredAsText(input?.cred), this.params?.bioPubKey),
    ).map(done);
  }
}
