import type { Credential } from "../model/credential.js";
import type { ServiceAccount } from "../model/service-account.js";

/**
 * One service account of one stored credential, as the library shows it. `localId` is the account
 * id (see `makeAccountId`); the credential's own `localId` is `deviceAlias`. No key material, and
 * none of the account's `secure`, `onlineOTP`, `touchId` and `tosec`, reaches it.
 */
export interface Account {
  localId: string;
  accountName: ServiceAccount["accountName"];
  i18nServiceName: ServiceAccount["i18nServiceName"];
  i18nSubtitle: ServiceAccount["i18nSubtitle"];
  applications: ServiceAccount["webApps"];
  biokeyState?: Credential["biokeyState"];
  passwordState?: Credential["passwordState"];
  serviceId: ServiceAccount["serviceId"];
  login?: ServiceAccount["login"];
  deviceAlias: string;
  icon: ServiceAccount["icon"];
  apiSelfcare: ServiceAccount["apiSelfcare"];
  apiSelfcareAudit: ServiceAccount["apiSelfcareAudit"];
  apiWindowsLogon: ServiceAccount["apiWindowsLogon"];
  isFullOffline: Credential["isFullOffline"];
  scratchCodes: ServiceAccount["scratchCodes"];
  isNoPin: ServiceAccount["isNoPin"];
  canAuthenticateByQrCode: ServiceAccount["canAuthenticateByQrCode"];
  theme?: ServiceAccount["theme"];
  serverInfo?: Credential["serverInfo"];
}
