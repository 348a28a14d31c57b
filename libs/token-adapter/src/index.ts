// Shared record and enumerations
export { PlatformVersion } from "./model/platform-version.js";
export { AuthSessionType } from "./model/auth-session-type.js";
export { SecureTokenBlockStatus } from "./model/secure-token-block-status.js";
export { CredState } from "./model/cred-state.js";
export { ResetCodeDistributionMode } from "./model/reset-code-distribution-mode.js";
export { CredType } from "./model/cred-type.js";
export { CredMode } from "./model/cred-mode.js";
export { readCredAsText } from "./model/credential-input.js";
export type { CredentialInput } from "./model/credential-input.js";
export type { CredentialProvider, CredProperties } from "./model/credential-provider.js";
export type {
  AccountApplication,
  AccountThemeColors,
  OfflineParameters,
  SecureTokenDTOExtended,
  SecureTokenParameters,
  WindowsLogonParameters,
} from "./model/secure-token-dto-extended.js";
export type { ScratchCode } from "@ostlex/legacy-token";

// What this layer reads of the two libraries
export type { DravelAccountSource } from "./library-views/dravel-account-source.js";
export type {
  TarvoSecureTokenDTO,
  TarvoTokenListing,
} from "./library-views/tarvo-secure-token-dto.js";

// Mappers, converters and the legacy secret-code rules
export { accountToSecureTokenDTO } from "./converters/account-to-secure-token-dto.js";
export { tarvoTokenToSecureTokenExtended } from "./converters/tarvo-token-to-secure-token-extended.js";
export {
  convertCredTypeToVeskType,
  convertVeskModeToCredMode,
  convertVeskTypeToCredType,
  veskStateToCredState,
} from "./converters/vesk-converters.js";
export { credProperties } from "./converters/legacy-cred-properties.js";
export { isSecretCodeOnlyDigits } from "./converters/is-secret-code-only-digits.js";

// Account look-ups and stream helpers
export {
  getAccountByAlias,
  getAccountByAliasAndTenant,
  getAccountList,
} from "./lookups/dravel-account-lookups.js";
export { getTarvoAccountByAlias } from "./lookups/tarvo-account-lookup.js";
export {
  observableListToFailableAsync,
  observableToFailableAsync,
  throwAndHandleErrorWithParser,
} from "./streams/observable-to-failable-async.js";

// Biometric keys
export type { BioKeyCrypto, BioKeyPair, BioKeyType } from "./biokey/bio-key-crypto.js";
export { DefaultBioKeyCrypto } from "./biokey/default-bio-key-crypto.js";
export { BioKeyHelper } from "./biokey/bio-key-helper.js";
export type { BioKey } from "./biokey/bio-key-helper.js";

// Error mapping
export { ErrorMapper, errorsMap, UNKNOWN_ERROR_MESSAGE } from "./errors/error-mapper.js";
export {
  parseError,
  parseErrorWithCustomMap,
  parseTarvoErrorWithCustomMap,
} from "./errors/parse-error.js";
export type { ErrorCodeMap, ErrorParser } from "./errors/parse-error.js";
export { operationErrorMaps } from "./errors/operation-error-maps.js";

// Request and storage semaphores
export { Semaphore, PURGED_MESSAGE } from "./semaphore/semaphore.js";
export { SemaphoreKind } from "./semaphore/semaphore-kind.js";
export { getSemaphore } from "./semaphore/get-semaphore.js";

// Library logging
export { logging, LogManager, Logger } from "./logging/library-logging.js";
export type { LogEntry, LogLevel, LogListener, LogOptions } from "./logging/library-logging.js";

// Platform information and the device serial number
export { PlatformInfo } from "./platform/platform-info.js";
export { desktopPlatformOf } from "./platform/desktop-platform.js";
export type { DesktopPlatform } from "./platform/desktop-platform.js";
export { mobileStorageSource } from "./platform/mobile-storage-source.js";
export type { MobileStorageSource } from "./platform/mobile-storage-source.js";
export type { PageKeyValueHelpers } from "./platform/page-key-value-helpers.js";
export type { DeviceQueryBridge } from "./platform/device-query-bridge.js";
export type { PlatformLogger, PlatformLoggerFactory } from "./platform/platform-logger.js";
export {
  FALLBACK_SERIAL,
  getSerial,
  parseSerialNumberOutput,
  SERIAL_NUMBER_KEY,
  serialNumberCommand,
  UNKNOWN_PLATFORM,
} from "./platform/serial-number.js";
export type { SerialNumberDependencies } from "./platform/serial-number.js";

// Adapters, routing and the secure-token library
export { SecureTokenAdapterLib } from "./routing/secure-token-adapter-lib.js";
export { SecureTokenLibBuilder } from "./routing/secure-token-lib-builder.js";
export { AdapterHelper } from "./routing/adapter-helper.js";
export { DravelAdapter } from "./legacy/dravel-adapter.js";
export { TarvoAdapter } from "./tarvo/tarvo-adapter.js";
export type { CredentialOperation, SecureTokenAdapter } from "./routing/secure-token-adapter.js";
export type { ExecuteOperation, SetupExecuteOperation } from "./routing/adapter-operation.js";
export type {
  AuthenticationParams,
  AuthSessionCancellationParams,
  BiokeyRegistrationParams,
  CodeParams,
  EnrollmentParams,
  HostParams,
  MigrationParams,
  OtpParams,
  PushIdRegistrationParams,
  RoutingParams,
  SealingParams,
  SessionParams,
  TokenParams,
} from "./routing/adapter-params.js";
export type {
  AuthSession,
  AuthSessionPaginatedList,
  BiokeyRegistrationInput,
  BoolResult,
  EnrollmentSetupResult,
  OperationResult,
  OtpResult,
  SealingSetupResult,
  SecretCodeChangeInput,
  SecretCodeChangeSetupResult,
} from "./routing/adapter-results.js";

// Self-service library
export { SelfcareAdapterLib } from "./selfcare/selfcare-adapter-lib.js";
export { SelfcareLibBuilder } from "./selfcare/selfcare-lib-builder.js";
export { SelfcarePontraAdapter } from "./selfcare/selfcare-pontra-adapter.js";
export { SelfcareTarvoAdapter } from "./selfcare/selfcare-tarvo-adapter.js";
export { PontraGetAccessTokenAdapter } from "./selfcare/pontra-get-access-token-adapter.js";
export { TarvoGetAccessTokenAdapter } from "./selfcare/tarvo-get-access-token-adapter.js";
export { PontraSelfcareCalls } from "./selfcare/pontra-selfcare-calls.js";
export { selfcareErrorCodes, TarvoSelfcareCalls } from "./selfcare/tarvo-selfcare-calls.js";
export type { TarvoActivationCode } from "./selfcare/tarvo-selfcare-calls.js";
export { deviceTypeWrapper } from "./selfcare/device-type-wrapper.js";
export { SELFCARE_TIMEOUT_MS, SelfcareTransport } from "./selfcare/selfcare-transport.js";
export type { SelfcareAnswer, SelfcareFetch } from "./selfcare/selfcare-transport.js";
export type { SelfcareAdapter, SelfcareLogin } from "./selfcare/selfcare-adapter.js";
export type { SelfcareAuthContext } from "./selfcare/selfcare-auth-context.js";
export type {
  AntiphishingSentenceParams,
  DeviceCodeParams,
  FriendlyNameUpdateParams,
  RecoveryEmailParams,
  SelfcareAccountParams,
  SelfcareDeviceParams,
  SelfcareLoginParams,
  TypedDeviceParams,
} from "./selfcare/selfcare-params.js";
export type {
  SelfcareAuditEntry,
  SelfcareAuditList,
  SelfcareCode,
  SelfcareDeviceList,
  SelfcareDeviceRecord,
  SelfcareProfile,
  SelfcareResult,
} from "./selfcare/selfcare-results.js";
