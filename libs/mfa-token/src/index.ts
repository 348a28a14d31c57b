export { logging } from "./logging.js";
export { LogManager, Logger, levelNumber } from "./generator/log-manager.js";
export type { LogEntry, LogLevel, LogListener, LogOptions } from "./generator/log-manager.js";
export { Failable, FailableAsync } from "./l1-application/definition/failable.js";
export type { FailableLike } from "./l1-application/definition/failable.js";
export { functionalUseCase } from "./l1-application/definition/functional-use-case.js";
export type { UseCase } from "./l1-application/definition/functional-use-case.js";
export * from "./l1-application/definition/errors/use-case-errors.js";
export { ServerError, isServerError } from "./l1-application/definition/errors/server-error.js";
export { getUseCaseError, parseServerError } from "./l1-application/definition/errors/errors.js";
export type { ErrorCodeMap } from "./l1-application/definition/errors/errors.js";
export { deleteLocalSecureToken } from "./l1-application/repository/delete-local-secure-token.js";
export type { SecureTokenRemover } from "./l1-application/repository/delete-local-secure-token.js";

// Token keys, signed-and-encrypted messages and the generator
export {
  ArrayHelpers,
  ChallengeRequestFactory,
  CstrFactory,
  DriftManager,
  GeneratorLib,
  KeypadMode,
  MAX_DRIFT,
  MIN_DRIFT,
  OtpFactory,
  OtpGenerator,
  ProtocolHash,
  ScribbleManager,
  TokenHeaders,
  WEB_TOKEN_LIFETIME_SECONDS,
  WebTokenFactory,
} from "./generator/index.js";
export type {
  Bytes,
  BytesOrBase64,
  ChallengeRequestInput,
  CstrRequest,
  Hasher,
  OtpJyData,
  OtpRequest,
  OtpResponseInput,
  PrivateKey,
  Signer,
  TokenEnv,
  TokenHeader,
  TokenPayload,
  WebTokenClaims,
} from "./generator/index.js";
export { generateTknKey } from "./l3-infrastructure/crypto/generate-tkn-key.js";
export type { TknKeyPair } from "./l3-infrastructure/crypto/generate-tkn-key.js";
export {
  makePrivateKey,
  makePublicKeyForEncryption,
  makePublicKeyForSignatureVerification,
} from "./l3-infrastructure/crypto/key-import.js";
export { TokenKeyOps } from "./l3-infrastructure/crypto/token-key-ops.js";
export { MessageAlgorithms } from "./l3-infrastructure/crypto/message-algorithms.js";
export { SignAndCrypt } from "./l3-infrastructure/crypto/sign-and-crypt.js";
export { DecryptAndVerify } from "./l3-infrastructure/crypto/decrypt-and-verify.js";
export { HashAndCrypt } from "./l3-infrastructure/crypto/hash-and-crypt.js";

// Secret-code formats, server instances and the secure-token record
export {
  defaultSecretCodeFormat,
  getSecretCodeFormat,
} from "./l1-application/secret-code/secret-code-format.js";
export type {
  SecretCodeCharClass,
  SecretCodeFormat,
} from "./l1-application/secret-code/secret-code-format.js";
export {
  getSecretCodeBlacklist,
  secretCodeBlackList,
} from "./l1-application/secret-code/secret-code-blacklist.js";
export {
  VerifyAuthChars,
  verifySecretCodeFormat,
} from "./l1-application/secret-code/verify-secret-code-format.js";
export { KeyFormat } from "./l3-infrastructure/instances/server-instance.js";
export type {
  InstanceKey,
  QuarnelInstances,
  ServerInstance,
} from "./l3-infrastructure/instances/server-instance.js";
export { InstanceResolver } from "./l3-infrastructure/instances/instance-resolver.js";
export {
  getInstanceEncKey,
  getInstanceFirstSignKey,
} from "./l3-infrastructure/instances/instance-key-accessors.js";
export { quarnelInstanceCatalogue } from "./l3-infrastructure/instances/quarnel-instance-catalogue.js";
export type {
  InstanceEndpointSettings,
  InstanceId,
  InstanceSettings,
} from "./l3-infrastructure/instances/quarnel-instance-catalogue.js";
export { buildQuarnelInstances } from "./l3-infrastructure/instances/build-quarnel-instances.js";
export {
  loadQuarnelInstances,
  quarnelInstancesList,
} from "./l3-infrastructure/instances/quarnel-instances-list.js";
export type {
  SecureToken,
  SecureTokenInfo,
  SecureTokenParams,
  SecureTokenUser,
} from "./l3-infrastructure/data/secure-token.js";
export {
  SECURE_TOKEN_VERSION,
  SecureTokenCodec,
  SecureTokenDecodeError,
} from "./l3-infrastructure/data/secure-token-codec.js";
export { SecureTokenStorageEntityGateway } from "./l3-infrastructure/data/secure-token-storage-entity-gateway.js";
export type { TarvoStorageSource } from "./l3-infrastructure/data/tarvo-storage-source.js";
export { AsyncLocalStorage } from "./l3-infrastructure/data/async-local-storage.js";
export type { SyncKeyValueStore } from "./l3-infrastructure/data/async-local-storage.js";
export {
  updateAndSaveSecureTokenWithChallenge,
  updateSecureToken,
} from "./l3-infrastructure/data/update-secure-token.js";
export type {
  ChallengeTokenParams,
  DriftApplier,
  ScribbleMaker,
  SecureTokenAndChallenge,
  SecureTokenSaver,
  TokenRefreshClaims,
} from "./l3-infrastructure/data/update-secure-token.js";

// Wire models, protocol operations and the server call road
export { CoreApi } from "./l3-infrastructure/api/core-api.js";
export type { CoreApiOptions } from "./l3-infrastructure/api/core-api.js";
export * from "./l3-infrastructure/api/apis/mfa-protocol-activation-api.js";
export * from "./l3-infrastructure/api/apis/mfa-protocol-anonymous-api.js";
export * from "./l3-infrastructure/api/apis/mfa-protocol-authentication-api.js";
export * from "./l3-infrastructure/api/apis/mfa-protocol-credentials-management-api.js";
export * from "./l3-infrastructure/api/apis/mfa-protocol-secure-token-management-api.js";
export type { SecureTokenPathParameters } from "./l3-infrastructure/api/apis/secure-token-path.js";
export * from "./l3-infrastructure/api/models/envelopes.js";
export * from "./l3-infrastructure/api/models/error-enumerations.js";
export * from "./l3-infrastructure/api/models/error-objects.js";
export * from "./l3-infrastructure/api/models/protocol-enumerations.js";
export * from "./l3-infrastructure/api/models/request-models.js";
export * from "./l3-infrastructure/api/models/response-models.js";
export { BaseAPI, JSON_PATCH_CONTENT_TYPE } from "./l3-infrastructure/api/runtime/base-api.js";
export type {
  HTTPMethod,
  InitOverrides,
  Operation,
} from "./l3-infrastructure/api/runtime/base-api.js";
export {
  Configuration,
  LIB_REQUEST_TIMEOUT_MS,
} from "./l3-infrastructure/api/runtime/configuration.js";
export type {
  ConfigurationParameters,
  FetchAPI,
} from "./l3-infrastructure/api/runtime/configuration.js";
export { UNKNOWN_DEFAULT_OPEN_API } from "./l3-infrastructure/api/runtime/enumeration.js";
export type {
  EnumerationValue,
  OpenEnumeration,
} from "./l3-infrastructure/api/runtime/enumeration.js";
export { JSONApiResponse } from "./l3-infrastructure/api/runtime/json-api-response.js";
export type { ApiResponse } from "./l3-infrastructure/api/runtime/json-api-response.js";
export { RequestTimeoutError } from "./l3-infrastructure/api/runtime/request-timeout-error.js";
export { RequiredError } from "./l3-infrastructure/api/runtime/required-error.js";
export { ResponseError } from "./l3-infrastructure/api/runtime/response-error.js";
export { coreApiRequest } from "./l3-infrastructure/call/core-api-call.js";
export type { ApiCallFunction, CoreApiCall } from "./l3-infrastructure/call/core-api-call.js";
export { createFailableAsyncFunction } from "./l3-infrastructure/call/create-failable-async-function.js";
export type { CoreApiCallError } from "./l3-infrastructure/call/create-failable-async-function.js";
export {
  fetchFromServerUrl,
  fetchFromServerUrlWithSessionToken,
} from "./l3-infrastructure/call/fetch-from-server-url.js";
export type {
  ServerRequest,
  ServerRequestFactory,
} from "./l3-infrastructure/call/fetch-from-server-url.js";
export { apiFetcher, apiFetcherWithSessionToken } from "./l3-infrastructure/call/api-fetcher.js";
export { buildRequestInit } from "./l3-infrastructure/call/build-request-init.js";

// Facade
export { QuarnelMfaLib } from "./facade/quarnel-mfa-lib.js";
export type { StartArguments, UncheckedHostInfo } from "./facade/quarnel-mfa-lib.js";
export { BusinessDataFormat } from "./facade/business-data-format.js";
export type { HostInfo } from "./l1-application/challenge/host-info.js";
export type { CredentialInput, CredType } from "./l1-application/challenge/credential-input.js";
export type {
  GenerateKeyPair,
  TokenHasher,
  TokenSigner,
  TokenVerifier,
} from "./l1-application/services/use-case-services.js";

// Enrolment, credential providers and token management
export { SecureTokenOnlyCred } from "./l1-application/challenge/credential-input.js";
export {
  buildCredentialProvider,
  buildExistingCredentialProvidersFromChallenge,
  getAmCredTypeList,
  parseKeypadMode,
} from "./l1-application/use-cases/enrolment/credential-provider.js";
export type {
  CredentialFormatSource,
  CredentialProvider,
  CredMode,
  CredProperties,
} from "./l1-application/use-cases/enrolment/credential-provider.js";
export { SecureTokenEnrollment } from "./l1-application/use-cases/enrolment/secure-token-enrollment.js";
export type { SecureTokenEnrollmentArguments } from "./l1-application/use-cases/enrolment/secure-token-enrollment.js";
export { ActivationCodeManager } from "./l1-application/use-cases/enrolment/activation-code-manager.js";
export type { ActivationCodeToken } from "./l1-application/use-cases/enrolment/activation-code-token.js";
export type {
  ActivationPackage,
  TokenKeyMaterial,
} from "./l1-application/use-cases/enrolment/activation-package.js";
export { axpToActivationPackage } from "./l1-application/use-cases/enrolment/axp-to-activation-package.js";
export { activationPackageToCreateSecureTokenPayload } from "./l1-application/use-cases/enrolment/activation-package-to-create-secure-token-payload.js";
export { GenerateCstrRequestFactory } from "./l1-application/use-cases/enrolment/generate-cstr-request-factory.js";
export type { CstrRequestInput } from "./l1-application/use-cases/enrolment/generate-cstr-request-factory.js";
export { removeSpacesAndHyphens } from "./l1-application/use-cases/enrolment/remove-spaces-and-hyphens.js";
export { toSecureTokenDTO } from "./l1-application/use-cases/token-management/secure-token-dto.js";
export type {
  SecureTokenDTO,
  SecureTokenDTOParameters,
} from "./l1-application/use-cases/token-management/secure-token-dto.js";
export type { BooleanResult } from "./l1-application/use-cases/token-management/boolean-result.js";
export type { TokenOperationArguments } from "./l1-application/use-cases/token-management/token-operation-arguments.js";
export { storedTokenSessionToken } from "./l1-application/use-cases/token-management/stored-token-session-token.js";
export type { StoredTokenSession } from "./l1-application/use-cases/token-management/stored-token-session-token.js";
export { PendingAuthSessionsRetrieval } from "./l1-application/use-cases/token-management/pending-auth-sessions-retrieval.js";
export type { AuthSessionPaginatedList } from "./l1-application/use-cases/token-management/pending-auth-sessions-retrieval.js";
export { PushIdRegistration } from "./l1-application/use-cases/token-management/push-id-registration.js";
export type { PushIdRegistrationArguments } from "./l1-application/use-cases/token-management/push-id-registration.js";
export { SecureTokenFriendlyNameUpdate } from "./l1-application/use-cases/token-management/secure-token-friendly-name-update.js";
export type { SecureTokenFriendlyNameUpdateArguments } from "./l1-application/use-cases/token-management/secure-token-friendly-name-update.js";
export { SecureTokensListing } from "./l1-application/use-cases/token-management/secure-tokens-listing.js";
export { DeleteLocalSecureToken } from "./l1-application/use-cases/token-management/delete-local-secure-token.js";
export { ShortOtpGeneration } from "./l1-application/use-cases/token-management/short-otp-generation.js";
export { OfflineOtpGeneration } from "./l1-application/use-cases/token-management/offline-otp-generation.js";
export type { OfflineOtpGenerationArguments } from "./l1-application/use-cases/token-management/offline-otp-generation.js";
export { TenantPublicCallerService } from "./l1-application/use-cases/token-management/tenant-public-caller-service.js";
export type {
  TenantApplication,
  TenantPublicInfo,
} from "./l1-application/use-cases/token-management/tenant-public-caller-service.js";

// Authentication, sealing and cancellation; secret-code and credential management
export { AuthScope } from "./l1-application/use-cases/authentication/auth-scope.js";
export { AuthorizeScope } from "./l1-application/use-cases/authentication/authorize-scope.js";
export { CancelReason } from "./l1-application/use-cases/authentication/cancel-reason.js";
export { consumeBusinessData } from "./l1-application/use-cases/authentication/consume-business-data.js";
export type {
  BusinessDataProvider,
  BusinessDataRequest,
} from "./l1-application/use-cases/authentication/consume-business-data.js";
export type { SessionUseCaseArguments } from "./l1-application/use-cases/authentication/session-challenge-use-case.js";
export { Authentication } from "./l1-application/use-cases/authentication/authentication.js";
export { InAppAuthentication } from "./l1-application/use-cases/authentication/in-app-authentication.js";
export type { InAppAuthenticationArguments } from "./l1-application/use-cases/authentication/in-app-authentication.js";
export type {
  SealingServices,
  SealingSetupResult,
} from "./l1-application/use-cases/authentication/sealing-use-case.js";
export { Sealing } from "./l1-application/use-cases/authentication/sealing.js";
export { InAppSealing } from "./l1-application/use-cases/authentication/in-app-sealing.js";
export { AuthorizationRequest } from "./l1-application/use-cases/authentication/authorization-request.js";
export type { AuthorizationRequestArguments } from "./l1-application/use-cases/authentication/authorization-request.js";
export { AuthSessionCancellation } from "./l1-application/use-cases/authentication/auth-session-cancellation.js";
export type { AuthSessionCancellationArguments } from "./l1-application/use-cases/authentication/auth-session-cancellation.js";
export { SecretCodeChange } from "./l1-application/use-cases/secret-code/secret-code-change.js";
export type {
  SecretCodeChangeArguments,
  SecretCodeChangeInput,
  SecretCodeChangeSetupResult,
} from "./l1-application/use-cases/secret-code/secret-code-change.js";
export { SecretCodeReset } from "./l1-application/use-cases/secret-code/secret-code-reset.js";
export type { SecretCodeResetArguments } from "./l1-application/use-cases/secret-code/secret-code-reset.js";
export { UnlockCodeManager } from "./l1-application/use-cases/secret-code/unlock-code-manager.js";
export type { UnlockCodeToken } from "./l1-application/use-cases/secret-code/unlock-code-manager.js";
export { verifyWebTokenExpiration } from "./l1-application/use-cases/secret-code/verify-web-token-expiration.js";
export { ResetCodeGeneration } from "./l1-application/use-cases/secret-code/reset-code-generation.js";
export type {
  GenerateAndSendResetCodeResult,
  ResetCodeGenerationArguments,
} from "./l1-application/use-cases/secret-code/reset-code-generation.js";
export { BiokeyRegistration } from "./l1-application/use-cases/secret-code/biokey-registration.js";
export type {
  BiokeyRegistrationArguments,
  BiokeyRegistrationInput,
  BiokeyRegistrationSetupResult,
} from "./l1-application/use-cases/secret-code/biokey-registration.js";
export { ActivationCodeGeneration } from "./l1-application/use-cases/secret-code/activation-code-generation.js";
export type { ActivationCodeGenerationArguments } from "./l1-application/use-cases/secret-code/activation-code-generation.js";
