import { map, type Observable } from "rxjs";
import type { DravelAccount, DravelAccountSource } from "../library-views/dravel-account.js";

/** The legacy library's account list. */
export function getAccountList(jy: DravelAccountSource): Observable<readonly DravelAccount[]> {
  return jy.getAccountList$();
}

/** The first account of the stored credential `tknAlias`, or nothing. */
export function getAccountByAlias(
  jy: DravelAccountSource,
  tknAlias: string,
): Observable<DravelAccount | undefined> {
  return getAccountList(jy).pipe(
    map((accounts) => accounts.find((account) => account.deviceAlias === tknAlias)),
  );
}

/** The account of the stored credential `tknAlias` for the service `serviceId`, or nothing. */
export function getAccountByAliasAndTenant(
  jy: DravelAccountSource,
  tknAlias: string,
  serviceId: string,
): Observable<DravelAccount | undefined> {
  return getAccountList(jy).pipe(
    map((accounts) =>
      accounts.find(
        (account) => account.deviceAlias === tknAlias && account.serviceId === serviceId,
      ),
    ),
  );
}
