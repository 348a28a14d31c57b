import type { TarvoSecureTokenDTO } from "../library-views/tarvo-secure-token-dto.js";
import { CredState } from "../model/cred-state.js";
import { PlatformVersion } from "../model/platform-version.js";
import { ResetCodeDistributionMode } from "../model/reset-code-distribution-mode.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";

type TarvoParameters = TarvoSecureTokenDTO["parameters"];

/** Without word on biometrics from the server, no key is set; unauthorised, none is needed. */
function biokeyState(parameters: TarvoParameters): CredState {
  if (parameters?.bioAuthorized == null) return CredState.NOT_SET;
  if (!parameters.bioAuthorized) return CredState.NOT_NEEDED;
  return parameters.bioAvailable ? CredState.SET : CredState.NOT_SET;
}

/** The app's record of an MFA token; the library's own parameter block is replaced. */
export function tarvoTokenToSecureTokenExtended(
  token: TarvoSecureTokenDTO,
): SecureTokenDTOExtended {
  const { parameters } = token;
  return {
    tknAlias: token.tknAlias,
    usrLogin: token.usrLogin,
    usrAlias: token.usrAlias,
    usrEmail: token.usrEmail ?? null,
    tntAlias: token.tntAlias,
    tntName: token.tntName,
    serverUrl: token.serverUrl,
    platformVersion: PlatformVersion.Two,
    parameters: {
      passwordState: CredState.SET,
      biokeyState: biokeyState(parameters),
      auditAccessEnabled: false,
      selfcareAccessEnabled: true,
      offlineParameters: { enabled: false },
      windowsLogonParameters: { enabled: false, scratchCodes: null },
      qrCodeAuthenticationEnabled: false,
      iconUrl: null,
      applications: null,
      theme: null,
      unlockSecureTokenEnabled: false,
      authByQrCodeEnabled: false,
      shortOtpEnabled: false,
      offlineOtpEnabled: false,
      sealingEnabled: true,
      generateUnlockCodeEnabled: false,
      setAntiPhishingEnabled: false,
      setRecoveryEmailEnabled: false,
      sendConfirmEmailEnabled: false,
      selfUnlockCodeEnabled: parameters?.selfUnlockCodeEnabled ?? false,
      resetCodeDistributionMode:
        parameters?.resetCodeDistributionMode === ResetCodeDistributionMode.EMAIL
          ? ResetCodeDistributionMode.EMAIL
          : ResetCodeDistributionMode.NONE,
    },
  };
}
