import type { Account } from "@ostlex/legacy-token";
import { map, type Observable } from "rxjs";
import type { DravelAccountSource } from "../library-views/dravel-account-source.js";

/** The legacy library's account list. */
export function getAccountList(jy: DravelAccountSource): Observable<readonly Account[]> {
  return jy.getAccountList$();
}

/** The first account of the stored credential `tknAlias`, or nothing. */
export function getAccountByAlias(
  jy: DravelAccountSource,
  tknAlias: string,
): Observable<Account | undefined> {
  return getAccountList(jy).pipe(
    map((accounts) => accounts.find((account) => account.deviceAlias === tknAlias)),
  );
}

/** The account of the stored credential `tknAlias` for the service `serviceId`, or nothing. */
export function getAccountByAliasAndTenant(
  jy: DravelAccountSource,
  tknAlias: string,
  serviceId: string,
): Observable<Account | undefined> {
  return getAccountList(jy).pipe(
    map((accounts) =>
      accounts.find(
        (account) => account.deviceAlias === tknAlias && account.serviceId === serviceId,
      ),
    ),
  );
}
