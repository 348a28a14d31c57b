import type { FailableAsync, QuarnelMfaLib } from "@ostlex/mfa-token";
import type { BioKeyHelper } from "../biokey/bio-key-helper.js";
import type { CredentialInput } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import type { ExecuteOperation, SetupExecuteOperation } from "../routing/adapter-operation.js";
import type { SelfcareAuthContext } from "./selfcare-auth-context.js";
import type {
  AntiphishingSentenceParams,
  DeviceCodeParams,
  FriendlyNameUpdateParams,
  RecoveryEmailParams,
  SelfcareAccountParams,
  SelfcareLoginParams,
  TypedDeviceParams,
} from "./selfcare-params.js";
import type {
  SelfcareAuditList,
  SelfcareCode,
  SelfcareDeviceList,
  SelfcareDeviceRecord,
  SelfcareProfile,
  SelfcareResult,
} from "./selfcare-results.js";

/** The self-service login: setup offers the credentials, execute gives the session. */
export type SelfcareLogin = SetupExecuteOperation<
  CredentialProvider[],
  CredentialInput,
  SelfcareAuthContext
>;

/**
 * The self-service of one token library. In the device calls `tknAlias` names the managed
 * device, which may be another device of the user, and `authTknAlias` the local token whose
 * session is used.
 */
export interface SelfcareAdapter {
  getTarvoLib(): QuarnelMfaLib;
  startSecureTokensListing(): Promise<ExecuteOperation<SecureTokenDTOExtended[]>>;
  startAuthentication(params: SelfcareLoginParams): Promise<SelfcareLogin>;
  getSecureTokens(params: SelfcareAccountParams): FailableAsync<SelfcareDeviceList, Error>;
  getProfile(params: SelfcareAccountParams): FailableAsync<SelfcareProfile, Error>;
  setAntiphishingSentence(params: AntiphishingSentenceParams): FailableAsync<SelfcareResult, Error>;
  setRecoveryEmail(params: RecoveryEmailParams): FailableAsync<SelfcareResult, Error>;
  generateActivationCode(params: DeviceCodeParams): FailableAsync<SelfcareCode, Error>;
  secureTokenFriendlyNameUpdate(
    params: FriendlyNameUpdateParams,
  ): FailableAsync<SelfcareDeviceRecord, Error>;
  secureTokenLock(params: TypedDeviceParams): FailableAsync<SelfcareResult, Error>;
  /** An unlock code where the server makes one; else the device is unlocked at once. */
  generateUnlockCode(params: DeviceCodeParams): FailableAsync<SelfcareCode | SelfcareResult, Error>;
  secureTokenDelete(params: TypedDeviceParams): FailableAsync<SelfcareResult, Error>;
  getSecureTokenAudit(params: SelfcareAccountParams): FailableAsync<SelfcareAuditList, Error>;
  sendConfirmEmail(params: SelfcareAccountParams): FailableAsync<SelfcareResult, Error>;
  getBioKeyHelper(): BioKeyHelper;
}
