/** Texts by language code. */
export interface I18n {
  fr: string;
  en: string;
  [language: string]: string;
}

export interface WebApp {
  alias: string;
  i18nName: I18n;
  i18nSubtitle: I18n;
  icon: string;
  url: string;
}

/** One offline Windows-logon code, for one workstation. */
export interface ScratchCode {
  workstationHostname: string;
  scratchCode: string;
}

/** A service's colours as the server gave them; only the members named here are read. */
export interface AccountTheme {
  color?: {
    zoneColor?: string;
    principalColor?: string;
    textColor?: string;
    [member: string]: unknown;
  };
  advanced?: {
    color?: {
      pinPadButtonColor?: string;
      placeHolderTextColor?: string;
      inputColor?: string;
      pinPadTextColor?: string;
      [member: string]: unknown;
    };
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** One service for which the token is enrolled; `serviceId` is unique within a credential. */
export interface ServiceAccount {
  serviceId: string;
  i18nServiceName: I18n;
  i18nSubtitle: I18n;
  accountName: string;
  /** Flags as the server gave them: "a" first on a credential's only account means no secret
   * code, "F" second marks a fully offline account. */
  secure: string;
  onlineOTP: boolean;
  /** Biometrics allowed for this service when 1 or more. */
  touchId: number;
  tosec: unknown;
  /** Absent on accounts migrated from version 5 or older until the server sends it. */
  login?: string;
  icon: string | null;
  webApps: WebApp[] | null;
  apiSelfcare: boolean;
  apiSelfcareAudit: boolean;
  apiWindowsLogon: boolean;
  scratchCodes: ScratchCode[];
  isNoPin: boolean;
  canAuthenticateByQrCode: boolean;
  /** Absent until a synchronisation brings one. */
  theme?: AccountTheme;
}
