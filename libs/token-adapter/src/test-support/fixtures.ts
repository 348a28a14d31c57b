/*
 * Builds sample records for tests: a legacy account and an MFA token view. Each call creates new
 * objects for its defaults, so a test may change one record without touching the next. An account
 * can be varied in any top-level member, a token only in its parameter block.
 */
import type { Account } from "@ostlex/legacy-token";
import type { TarvoSecureTokenDTO } from "../library-views/tarvo-secure-token-dto.js";

/** A legacy account with every member this layer reads set. */
export function makeAccount(overrides: Partial<Account> = {}): Account {
  // The overrides are spread last and only one level deep. Overriding serverInfo replaces the
  // whole object, so macId and toolType must be given again, and a member passed as undefined
  // overrides its default too.
  return {
    localId: "eyJjcmVkZW50aWFsSWQiOiJkZXYxIiwic2VydmljZUlkIjoic3ZjMSJ9",
    accountName: "John Doe",
    deviceAlias: "dev1",
    login: "jdoe",
    serviceId: "svc1",
    i18nServiceName: { fr: "Service Un", en: "Service One" },
    i18nSubtitle: { fr: "", en: "" },
    isFullOffline: false,
    serverInfo: { serverUrl: "https://pontra.test/api", macId: "0", toolType: "ma" },
    passwordState: "set",
    biokeyState: "not-needed",
    apiSelfcare: true,
    apiSelfcareAudit: false,
    apiWindowsLogon: true,
    scratchCodes: [{ workstationHostname: "ws-1", scratchCode: "11223344" }],
    canAuthenticateByQrCode: true,
    icon: "https://pontra.test/icon.png",
    applications: [
      {
        alias: "app1",
        i18nName: { fr: "Appli", en: "App" },
        i18nSubtitle: { fr: "Sous-titre", en: "Subtitle" },
        icon: "https://pontra.test/app1.png",
        url: "https://app1.test",
      },
    ],
    theme: {
      color: { zoneColor: "#112233", principalColor: "#445566", textColor: "#778899" },
      advanced: {
        color: {
          pinPadButtonColor: "#aabbcc",
          placeHolderTextColor: "#ddeeff",
          inputColor: "#010203",
          pinPadTextColor: "#040506",
        },
      },
    },
    isNoPin: false,
    ...overrides,
  };
}

/** An MFA token view whose parameter block can be replaced or left out. */
export function makeTarvoToken(
  parameters: TarvoSecureTokenDTO["parameters"] = {
    bioAuthorized: true,
    bioAvailable: true,
    selfUnlockCodeEnabled: true,
    resetCodeDistributionMode: "EMAIL",
  },
): TarvoSecureTokenDTO {
  // An undefined argument selects the default block, just as a missing one does.
  return {
    tknAlias: "tkn1",
    usrLogin: "jane",
    usrAlias: "usr1",
    usrEmail: "jane@example.test",
    tntAlias: "tenant1",
    tntName: "Tenant One",
    serverUrl: "https://mfa.test",
    parameters,
  };
}
