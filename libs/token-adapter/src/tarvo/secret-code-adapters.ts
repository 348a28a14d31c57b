import {
  ArrayHelpers,
  type BiokeyRegistration,
  type BiokeyRegistrationInput as TarvoBiokeyRegistrationInput,
  type FailableAsync,
  type GenerateAndSendResetCodeResult,
  type ResetCodeGeneration,
  type SecretCodeChange,
  type SecretCodeReset,
} from "@ostlex/mfa-token";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { SetupExecuteOperation } from "../routing/adapter-operation.js";
import type {
  BiokeyRegistrationParams,
  CodeParams,
  TokenParams,
} from "../routing/adapter-params.js";
import type {
  BiokeyRegistrationInput,
  OperationResult,
  SecretCodeChangeInput,
  SecretCodeChangeSetupResult,
} from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { withSecretCodeIsPin } from "./secret-code-is-pin.js";
import {
  TarvoCredentialOperation,
  TarvoExecuteOperation,
  TarvoOperation,
} from "./tarvo-operation.js";

/** Changes the secret code: the current one in the token's format, the new one in the server's. */
export class SecretCodeChangeAdapter
  extends TarvoOperation<TokenParams, SecretCodeChange>
  implements
    SetupExecuteOperation<SecretCodeChangeSetupResult, SecretCodeChangeInput, OperationResult>
{
  setup(): FailableAsync<SecretCodeChangeSetupResult, Error> {
    return this.keep(this.tarvoLib.startSecretCodeChange(this.params))
      .setup()
      .map(({ currentCredentialProvider, newCredentialProvider }) => ({
        currentCredentialProvider: withSecretCodeIsPin(currentCredentialProvider),
        newCredentialProvider: withSecretCodeIsPin(newCredentialProvider),
      }));
  }

  execute(input?: SecretCodeChangeInput | null): FailableAsync<OperationResult, Error> {
    return this.started((change) => change.execute(input));
  }
}

/** Sets a new secret code with a reset code the user received. */
export class SecretCodeResetAdapter
  extends TarvoCredentialOperation<CodeParams, SecretCodeReset>
  implements CredentialOperation<CredentialProvider>
{
  setup(): FailableAsync<CredentialProvider, Error> {
    return this.keep(this.tarvoLib.startSecretCodeReset(this.params))
      .setup()
      .map(withSecretCodeIsPin);
  }
}

/** Has the server make a reset code and send it to the user. */
export class GenerateAndSendResetCodeAdapter extends TarvoExecuteOperation<
  TokenParams,
  GenerateAndSendResetCodeResult | undefined
> {
  protected start(): ResetCodeGeneration {
    return this.tarvoLib.startResetCodeGeneration(this.params);
  }
}

/**
 * Registers a biometric public key, proved by a credential the token has. The screens sign the
 * challenge's bytes with the biometric key.
 */
export class BiokeyRegistrationAdapter
  extends TarvoOperation<BiokeyRegistrationParams, BiokeyRegistration>
  implements
    SetupExecuteOperation<CredentialProvider | undefined, BiokeyRegistrationInput, OperationResult>
{
  setup(): FailableAsync<CredentialProvider | undefined, Error> {
    return this.keep(this.tarvoLib.startBiokeyRegistration(this.params))
      .setup()
      .map(({ credentialProviders: [first], bioChallenge }) => {
        if (first === undefined) return undefined;
        return withSecretCodeIsPin({
          credMode: first.credMode,
          credType: first.credType,
          credProperties: {
            ...first.credProperties,
            bioChallenge: bioChallenge ? ArrayHelpers.base64ToBytes(bioChallenge) : null,
          },
        });
      });
  }

  execute(input?: BiokeyRegistrationInput | null): FailableAsync<OperationResult, Error> {
    // The app's answer is the library's own record, typed a little wider here.
    return this.started((registration) =>
      registration.execute(input as TarvoBiokeyRegistrationInput | null | undefined),
    );
  }
}
