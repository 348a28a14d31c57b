/** Texts by language, as the server sends them. */
export interface I18n {
  readonly fr: string;
  readonly en: string;
}

export interface WebApp {
  readonly alias: string;
  readonly i18nName: I18n;
  readonly i18nSubtitle: I18n;
  readonly icon: string;
  readonly url: string;
}

export interface ScratchCode {
  readonly workstationHostname: string;
  readonly scratchCode: string;
}

/** One service account of a credential, with the members a synchronisation sends. */
export interface ServiceAccount {
  readonly serviceId: string;
  readonly i18nServiceName: I18n;
  readonly i18nSubtitle: I18n;
  readonly accountName: string;
  /** "a" first: no secret code; "F" second: fully offline; from the third character on: the OTP format. */
  readonly secure: string;
  readonly onlineOTP: boolean;
  readonly touchId: number;
  readonly tosec?: unknown;
  readonly login?: string;
  readonly icon: string | null;
  readonly webApps: readonly WebApp[] | null;
  readonly apiSelfcare: boolean;
  readonly apiSelfcareAudit: boolean;
  readonly apiWindowsLogon: boolean;
  readonly scratchCodes: readonly ScratchCode[];
  readonly isNoPin: boolean;
  readonly canAuthenticateByQrCode: boolean;
  readonly theme?: unknown;
}

/** A complete account from a partial one: a demo service that needs a secret code. */
export function makeServiceAccount(partial: Partial<ServiceAccount> = {}): ServiceAccount {
  const noPin = partial.isNoPin ?? partial.secure?.startsWith("a") ?? false;
  return {
    serviceId: "ostlex-demo",
    i18nServiceName: { fr: "Service de démonstration", en: "Demo service" },
    i18nSubtitle: { fr: "", en: "" },
    accountName: "Demo account",
    secure: noPin ? "ao8LC" : "so8LC",
    onlineOTP: true,
    touchId: 0,
    login: "demo.user",
    icon: null,
    webApps: null,
    apiSelfcare: true,
    apiSelfcareAudit: true,
    apiWindowsLogon: false,
    scratchCodes: [],
    isNoPin: noPin,
    canAuthenticateByQrCode: true,
    ...partial,
  };
}

/** Whether an account is used without a secret code. */
export function needsNoSecret(account: ServiceAccount): boolean {
  return account.secure.startsWith("a");
}
