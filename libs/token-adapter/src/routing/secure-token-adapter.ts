import type { GenerateAndSendResetCodeResult } from "@ostlex/mfa-token";
import type { BioKeyHelper } from "../biokey/bio-key-helper.js";
import type { CredentialInput } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import type { ExecuteOperation, SetupExecuteOperation } from "./adapter-operation.js";
import type {
  AuthenticationParams,
  AuthSessionCancellationParams,
  BiokeyRegistrationParams,
  CodeParams,
  EnrollmentParams,
  OtpParams,
  PushIdRegistrationParams,
  SealingParams,
  SessionParams,
  TokenParams,
} from "./adapter-params.js";
import type {
  AuthSessionPaginatedList,
  BiokeyRegistrationInput,
  EnrollmentSetupResult,
  OperationResult,
  OtpResult,
  SealingSetupResult,
  SecretCodeChangeInput,
  SecretCodeChangeSetupResult,
} from "./adapter-results.js";

/** An operation answered with a credential that the user chooses among the providers. */
export type CredentialOperation<S, R = OperationResult> = SetupExecuteOperation<
  S,
  CredentialInput,
  R
>;

/**
 * The operations of one token library. Each start operation resolves to a new single-use
 * operation object over that library; an operation the library does not offer throws from its
 * steps.
 */
export interface SecureTokenAdapter {
  startSecureTokensListing(): Promise<ExecuteOperation<SecureTokenDTOExtended[]>>;
  /** `isProd` chooses the legacy server table; the MFA side does not read it. */
  startSecureTokenEnrollment(
    params: EnrollmentParams,
    isProd?: boolean,
  ): Promise<CredentialOperation<EnrollmentSetupResult, SecureTokenDTOExtended | null>>;
  startUnlockSecureToken(params: CodeParams): Promise<CredentialOperation<CredentialProvider[]>>;
  startSecureTokenDelete(params: TokenParams): Promise<ExecuteOperation<OperationResult>>;
  startPushIdRegistration(
    params: PushIdRegistrationParams,
  ): Promise<ExecuteOperation<OperationResult>>;
  startPendingAuthSessionsRetrieval(
    params: TokenParams,
  ): Promise<ExecuteOperation<AuthSessionPaginatedList | undefined>>;
  startSecretCodeChange(
    params: TokenParams,
  ): Promise<
    SetupExecuteOperation<SecretCodeChangeSetupResult, SecretCodeChangeInput, OperationResult>
  >;
  startAuthentication(
    params: AuthenticationParams,
  ): Promise<CredentialOperation<CredentialProvider[]>>;
  startAuthenticationByQrCode(
    params: SessionParams,
  ): Promise<CredentialOperation<CredentialProvider[]>>;
  startAuthorizeEnrollment(
    params: SessionParams,
  ): Promise<CredentialOperation<CredentialProvider[]>>;
  startSecretCodeReset(params: CodeParams): Promise<CredentialOperation<CredentialProvider>>;
  startResetCodeGeneration(
    params: TokenParams,
  ): Promise<ExecuteOperation<GenerateAndSendResetCodeResult | undefined>>;
  /** Setup gives nothing when the library offers no credential to prove the registration. */
  startBiokeyRegistration(
    params: BiokeyRegistrationParams,
  ): Promise<
    SetupExecuteOperation<CredentialProvider | undefined, BiokeyRegistrationInput, OperationResult>
  >;
  startAuthSessionCancellation(
    params: AuthSessionCancellationParams,
  ): Promise<ExecuteOperation<OperationResult>>;
  startSealing(params: SealingParams): Promise<CredentialOperation<SealingSetupResult>>;
  startShortOtpGeneration(
    params: OtpParams,
  ): Promise<CredentialOperation<CredentialProvider[], OtpResult>>;
  startOfflineOtpGeneration(
    params: OtpParams,
  ): Promise<CredentialOperation<CredentialProvider, OtpResult>>;
  getBioKeyHelper(): BioKeyHelper;
}
