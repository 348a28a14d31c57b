import type { Operations } from "@ostlex/legacy-token";
import type { FailableAsync } from "@ostlex/mfa-token";
import { credProperties } from "../converters/legacy-cred-properties.js";
import { convertCredTypeToVeskType } from "../converters/vesk-converters.js";
import { operationErrorMaps } from "../errors/operation-error-maps.js";
import { parseErrorWithCustomMap } from "../errors/parse-error.js";
import { getAccountByAlias } from "../lookups/dravel-account-lookups.js";
import { CredMode } from "../model/cred-mode.js";
import { CredType } from "../model/cred-type.js";
import { readCredAsText, type CredentialInput } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { ExecuteOperation, SetupExecuteOperation } from "../routing/adapter-operation.js";
import type { CodeParams, TokenParams } from "../routing/adapter-params.js";
import type {
  OperationResult,
  SecretCodeChangeInput,
  SecretCodeChangeSetupResult,
} from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { DravelOperation, done, failWithCode, requireAccount } from "./dravel-operation.js";
import { firstProviderFor, providersFor } from "./legacy-credential-providers.js";

type PasswordUpdate = Operations.Vesk.PasswordUpdateFinalizeService;
type PasswordReset = Operations.Vesk.PasswordResetFinalizeService;
type Unlock = Operations.MyLittleToken.UnlockFinalizeService;

/** A malformed code is reported as an unknown one. */
const parseCodeError = (map: typeof operationErrorMaps.tokenUnlock) => (error: unknown) =>
  parseErrorWithCustomMap(error, map);

const secretCodeProvider = (): CredentialProvider => ({
  credMode: CredMode.EXISTING,
  credType: CredType.SECRET_CODE,
  credProperties,
});

/** Changes the secret code: the current one proves the request. */
export class SecretCodeChangeAdapter
  extends DravelOperation<TokenParams, PasswordUpdate>
  implements
    SetupExecuteOperation<SecretCodeChangeSetupResult, SecretCodeChangeInput, OperationResult>
{
  setup(): FailableAsync<SecretCodeChangeSetupResult, Error> {
    const { params } = this;
    if (params?.tknAlias == null) return failWithCode("INVALID_ARGS");
    return requireAccount(getAccountByAlias(this.jy, params.tknAlias))
      .andThen((account) => this.keep(this.jy.vesk.password.update(account.localId)))
      .map(() => ({
        currentCredentialProvider: secretCodeProvider(),
        newCredentialProvider: secretCodeProvider(),
      }));
  }

  execute(input?: SecretCodeChangeInput | null): FailableAsync<OperationResult, Error> {
    return this.finalizeWith((operation) =>
      operation.finalize(input?.oldSecretCode, input?.newSecretCode),
    ).map(done);
  }
}

/** Sets a new secret code with a reset code; the credential is unblocked with it. */
export class SecretCodeResetAdapter
  extends DravelOperation<CodeParams, PasswordReset>
  implements CredentialOperation<CredentialProvider>
{
  setup(): FailableAsync<CredentialProvider, Error> {
    const { params } = this;
    if (params?.tknAlias == null) return failWithCode("INVALID_ARGS");
    return requireAccount(getAccountByAlias(this.jy, params.tknAlias))
      .andThen((account) =>
        this.keep(
          this.jy.vesk.password.reset(account.localId, params.code),
          parseCodeError(operationErrorMaps.secretCodeReset),
        ),
      )
      .map(firstProviderFor);
  }

  /** `cred` holds the new secret code. */
  execute(input?: CredentialInput | null): FailableAsync<OperationResult, Error> {
    return this.finalizeWith((operation) => operation.finalize(readCredAsText(input))).map(done);
  }
}

/** Unblocks the credential with an unlock code, proved by its current secret code. */
export class UnlockSecureTokenAdapter
  extends DravelOperation<CodeParams, Unlock>
  implements CredentialOperation<CredentialProvider[]>
{
  setup(): FailableAsync<CredentialProvider[], Error> {
    const { params } = this;
    if (params?.tknAlias == null || params.code == null) return failWithCode("INVALID_ARGS");
    return requireAccount(getAccountByAlias(this.jy, params.tknAlias))
      .andThen((account) =>
        this.keep(
          this.jy.myLittleToken.unlock(account.localId, params.code),
          parseCodeError(operationErrorMaps.tokenUnlock),
        ),
      )
      .map(providersFor);
  }

  execute(input?: CredentialInput | null): FailableAsync<OperationResult, Error> {
    return this.finalizeWith((operation) =>
      operation.finalize(readCredAsText(input), convertCredTypeToVeskType(input?.credType)),
    ).map(done);
  }
}

/** Legacy tokens have no reset-code distribution. */
export class GenerateAndSendResetCodeAdapter implements ExecuteOperation<never> {
  execute(): never {
    throw new Error("Method not implemented.");
  }
}
