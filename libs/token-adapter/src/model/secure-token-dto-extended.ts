import type { ScratchCode } from "@ostlex/legacy-token";
import type { CredState } from "./cred-state.js";
import type { PlatformVersion } from "./platform-version.js";
import type { ResetCodeDistributionMode } from "./reset-code-distribution-mode.js";

export interface OfflineParameters {
  enabled: boolean;
}

export interface WindowsLogonParameters {
  enabled: boolean;
  scratchCodes: readonly ScratchCode[] | null;
}

/** A web application of a legacy account; `i18nName` holds its name by language code. */
export interface AccountApplication {
  alias: string;
  i18nName: Readonly<Record<string, string>>;
}

/** The seven colours of a legacy account's theme, as the server gave them. */
export interface AccountThemeColors {
  zoneColor: string | undefined;
  principalColor: string | undefined;
  textColor: string | undefined;
  pinPadButtonColor: string | undefined;
  placeholderTextColor: string | undefined;
  inputColor: string | undefined;
  pinPadTextColor: string | undefined;
}

/** Credential states and feature flags of one token. */
export interface SecureTokenParameters {
  passwordState: CredState;
  biokeyState: CredState;
  auditAccessEnabled: boolean;
  selfcareAccessEnabled: boolean;
  offlineParameters: OfflineParameters;
  windowsLogonParameters: WindowsLogonParameters;
  qrCodeAuthenticationEnabled: boolean;
  iconUrl: string | null;
  applications: readonly AccountApplication[] | null | undefined;
  theme: AccountThemeColors | null;
  unlockSecureTokenEnabled: boolean;
  authByQrCodeEnabled: boolean;
  shortOtpEnabled: boolean;
  offlineOtpEnabled: boolean;
  sealingEnabled: boolean;
  generateUnlockCodeEnabled: boolean;
  setAntiPhishingEnabled: boolean;
  setRecoveryEmailEnabled: boolean;
  sendConfirmEmailEnabled: boolean;
  selfUnlockCodeEnabled: boolean;
  resetCodeDistributionMode: ResetCodeDistributionMode;
}

/** The one record by which the app sees an enrolled token of either library. */
export interface SecureTokenDTOExtended {
  tknAlias: string;
  usrLogin: string;
  usrAlias: string;
  usrEmail: string | null;
  tntAlias: string;
  tntName: string;
  serverUrl: string;
  platformVersion: PlatformVersion;
  parameters: SecureTokenParameters;
}
