import type { Observable } from "rxjs";
import { defer, of } from "rxjs";
import { Codes } from "../errors/codes.js";
import { JYError } from "../errors/jy-error.js";
import type { Credential } from "../model/credential.js";
import type { ServiceAccount } from "../model/service-account.js";
import type { Account } from "./account.js";
import { makeAccountId } from "./make-account-id.js";

function toAccount(credential: Credential, account: ServiceAccount): Account {
  const localId = makeAccountId(credential.localId!, account.serviceId);
  if (localId === undefined) {
    throw new JYError(
      Codes.UNEXPECTED_ERROR,
      `An account of credential ${credential.localId} has an id with a character above U+00FF`,
    );
  }
  const members: [keyof Account, unknown][] = [
    ["localId", localId],
    ["accountName", account.accountName],
    ["i18nServiceName", account.i18nServiceName],
    ["i18nSubtitle", account.i18nSubtitle],
    ["applications", account.webApps],
    ["biokeyState", credential.biokeyState],
    ["passwordState", credential.passwordState],
    ["serviceId", account.serviceId],
    ["login", account.login],
    ["deviceAlias", credential.localId],
    ["icon", account.icon],
    ["apiSelfcare", account.apiSelfcare],
    ["apiSelfcareAudit", account.apiSelfcareAudit],
    ["apiWindowsLogon", account.apiWindowsLogon],
    ["isFullOffline", credential.isFullOffline],
    ["scratchCodes", account.scratchCodes],
    ["isNoPin", account.isNoPin],
    ["canAuthenticateByQrCode", account.canAuthenticateByQrCode],
    ["theme", account.theme],
    ["serverInfo", credential.serverInfo],
  ];
  // Absent members stay absent; null ones (an icon, the web apps) pass on as null.
  return Object.fromEntries(
    members.filter(([, value]) => value !== undefined),
  ) as unknown as Account;
}

/**
 * The account view of stored credentials: one `Account` per service account, credential by
 * credential and account by account in stored order, as one list. A credential without an
 * `accounts` list fails the view.
 */
export function toAccountList(credentials: readonly Credential[]): Observable<Account[]> {
  return defer(() =>
    of(
      credentials.flatMap((credential) => {
        if (!Array.isArray(credential.accounts)) {
          throw new JYError(
            Codes.UNEXPECTED_ERROR,
            `Credential ${credential.localId} has no accounts list`,
          );
        }
        return credential.accounts.map((account) => toAccount(credential, account));
      }),
    ),
  );
}
