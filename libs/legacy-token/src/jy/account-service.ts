import type { Observable } from "rxjs";
import { concatMap, map, take } from "rxjs";
import type { CredentialService } from "../exchange/credential-service.js";
import type { Credential } from "../model/credential.js";
import type { Account } from "../repository/account.js";
import { toAccountList } from "../repository/to-account-list.js";

/**
 * The account view of the stored credentials and the queries over it. `accounts$` and
 * `credential$` give the current list to every new subscriber, then each list saved after it; the
 * queries answer once from the current list.
 */
export class AccountService {
  constructor(private readonly credentials: CredentialService) {}

  get accounts$(): Observable<Account[]> {
    return this.credentials.credentials$.pipe(concatMap((list) => toAccountList(list)));
  }

  get credential$(): Observable<Credential[]> {
    return this.credentials.credentials$;
  }

  /** The account of an account id, or undefined. */
  findAccount(accountId: string): Observable<Account | undefined> {
    return this.findFirst((account) => account.localId === accountId);
  }

  /** Removes the credential (by its `localId`, the accounts' `deviceAlias`); emits the new list. */
  deleteAccount(localId: string): Observable<Account[]> {
    return this.credentials.delete(localId).pipe(concatMap((list) => toAccountList(list)));
  }

  /** The account with this login at this service, or undefined. */
  findAccountByLogin(login: string, serviceId: string): Observable<Account | undefined> {
    return this.findFirst((account) => account.login === login && account.serviceId === serviceId);
  }

  /** The accounts of credentials of this server, of one service when it is given. */
  filterAccountsByUrl(serverUrl: string, serviceId?: string): Observable<Account[]> {
    return this.filter(
      (account) =>
        account.serverInfo?.serverUrl === serverUrl &&
        (serviceId === undefined || account.serviceId === serviceId),
    );
  }

  /** The accounts of one credential (`deviceAlias`), of one service when it is given. */
  filterAccountsByAlias(deviceAlias: string, serviceId?: string): Observable<Account[]> {
    return this.filter(
      (account) =>
        account.deviceAlias === deviceAlias &&
        (serviceId === undefined || account.serviceId === serviceId),
    );
  }

  findAccountByAliasAndLogin(deviceAlias: string, login: string): Observable<Account | undefined> {
    return this.findFirst(
      (account) => account.deviceAlias === deviceAlias && account.login === login,
    );
  }

  findAccountByUrlAndLogin(serverUrl: string, login: string): Observable<Account | undefined> {
    return this.findFirst(
      (account) => account.serverInfo?.serverUrl === serverUrl && account.login === login,
    );
  }

  private filter(keep: (account: Account) => boolean): Observable<Account[]> {
    return this.accounts$.pipe(
      take(1),
      map((accounts) => accounts.filter(keep)),
    );
  }

  private findFirst(match: (account: Account) => boolean): Observable<Account | undefined> {
    return this.filter(match).pipe(map((accounts) => accounts[0]));
  }
}
