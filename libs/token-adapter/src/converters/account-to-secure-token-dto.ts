import type { Account, AccountTheme } from "@ostlex/legacy-token";
import { PlatformVersion } from "../model/platform-version.js";
import { ResetCodeDistributionMode } from "../model/reset-code-distribution-mode.js";
import type {
  AccountThemeColors,
  SecureTokenDTOExtended,
} from "../model/secure-token-dto-extended.js";
import { veskStateToCredState } from "./vesk-converters.js";

function themeColors(theme: AccountTheme): AccountThemeColors {
  const advanced = theme.advanced?.color;
  return {
    zoneColor: theme.color?.zoneColor,
    principalColor: theme.color?.principalColor,
    textColor: theme.color?.textColor,
    pinPadButtonColor: advanced?.pinPadButtonColor,
    // The server spells this one with a capital H.
    placeholderTextColor: advanced?.placeHolderTextColor,
    inputColor: advanced?.inputColor,
    pinPadTextColor: advanced?.pinPadTextColor,
  };
}

/** The app's record of a legacy account; no account gives null. */
export function accountToSecureTokenDTO(
  account: Account | null | undefined,
): SecureTokenDTOExtended | null {
  if (account == null) return null;
  return {
    tknAlias: account.deviceAlias,
    usrLogin: account.login ?? "",
    usrAlias: account.localId,
    usrEmail: null,
    tntAlias: account.serviceId,
    tntName: account.i18nServiceName?.en ?? "",
    serverUrl: account.serverInfo?.serverUrl ?? "",
    platformVersion: PlatformVersion.One,
    parameters: {
      passwordState: veskStateToCredState(account.passwordState),
      biokeyState: veskStateToCredState(account.biokeyState),
      auditAccessEnabled: account.apiSelfcareAudit,
      selfcareAccessEnabled: account.apiSelfcare,
      offlineParameters: { enabled: true },
      windowsLogonParameters: {
        enabled: account.apiWindowsLogon,
        scratchCodes: account.scratchCodes ?? null,
      },
      qrCodeAuthenticationEnabled: account.canAuthenticateByQrCode,
      iconUrl: account.icon ?? null,
      applications: account.applications?.map(({ alias, i18nName }) => ({ alias, i18nName })),
      theme: account.theme ? themeColors(account.theme) : null,
      unlockSecureTokenEnabled: true,
      authByQrCodeEnabled: true,
      shortOtpEnabled: true,
      offlineOtpEnabled: true,
      sealingEnabled: false,
      generateUnlockCodeEnabled: true,
      setAntiPhishingEnabled: true,
      setRecoveryEmailEnabled: true,
      sendConfirmEmailEnabled: true,
      selfUnlockCodeEnabled: false,
      resetCodeDistributionMode: ResetCodeDistributionMode.NONE,
    },
  };
}
