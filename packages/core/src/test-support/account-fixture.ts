/*
 * Builds enrolled-account records for tests by laying a test's own values over fixed defaults.
 * Parameters are merged separately from the other fields, so a test can name one parameter and
 * keep the rest. The legacy builder goes through the general one and changes only the aliases of
 * token and tenant, the platform and the theme.
 */
import {
  PlatformVersion,
  type AccountThemeColors,
  type SecureTokenDTOExtended,
  type SecureTokenParameters,
} from "@ostlex/token-adapter";

/**
 * Spreading copies the top level only, so accounts built from these defaults share the nested
 * `offlineParameters` and `windowsLogonParameters` objects: replace them in a test, don't mutate
 * them.
 */
const PARAMETERS: SecureTokenParameters = {
  passwordState: "set",
  biokeyState: "not-needed",
  auditAccessEnabled: true,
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
  selfUnlockCodeEnabled: false,
  resetCodeDistributionMode: "NONE",
};

/** An enrolled account of platform Two, tenant "acme", with the fields a test changes. */
export function accountFixture(
  fields: Partial<Omit<SecureTokenDTOExtended, "parameters">> & {
    parameters?: Partial<SecureTokenParameters>;
  } = {},
): SecureTokenDTOExtended {
  const { parameters, ...rest } = fields;
  // Later entries win: `{ parameters: { sealingEnabled: false } }` turns off that flag and keeps
  // `passwordState` at "set".
  return {
    tknAlias: "tkn-1",
    usrLogin: "alice",
    usrAlias: "alice",
    usrEmail: "alice@acme.example",
    tntAlias: "acme",
    tntName: "ACME",
    serverUrl: "https://mfa.acme.invalid/api/v1",
    platformVersion: PlatformVersion.Two,
    ...rest,
    parameters: { ...PARAMETERS, ...parameters },
  };
}

/** A legacy account whose theme colours are stored with its token. */
export function legacyAccountFixture(theme: Partial<AccountThemeColors> | null = {}) {
  // A null `theme` stores no colours, while `{ textColor: "#000000" }` replaces one colour and
  // keeps the other six.
  return accountFixture({
    tknAlias: "legacy-1",
    tntAlias: "pontra",
    platformVersion: PlatformVersion.One,
    parameters: {
      theme:
        theme === null
          ? null
          : {
              zoneColor: "#101820",
              principalColor: "#FF6F00",
              textColor: "#EEEEEE",
              pinPadButtonColor: "#F2F2F2",
              placeholderTextColor: "#999999",
              inputColor: "#FFFFFF",
              pinPadTextColor: "#123456",
              ...theme,
            },
    },
  });
}
