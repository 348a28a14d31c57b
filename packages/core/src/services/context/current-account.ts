import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { SecureTokensListing } from "../use-cases/index.js";
import {
  asyncStorageGetStoreString,
  asyncStorageSetStoreString,
} from "../key-value/async-storage.js";
import { current_tenant, current_token } from "../key-value/page-storage-keys.js";

/** Lists the enrolled accounts of both libraries; rejects with the library's error. */
export type AccountListing = () => Promise<readonly SecureTokenDTOExtended[]>;

const nameOf = (failure: unknown): string =>
  failure instanceof Error ? failure.name : String(failure);

/**
 * The current account: the stored one (the same token alias and tenant), else the first account,
 * else none. Rejects as the listing does.
 */
export async function currentAccount(
  listAccounts: AccountListing = SecureTokensListing,
): Promise<SecureTokenDTOExtended | undefined> {
  const [token, tenant] = await Promise.all([
    asyncStorageGetStoreString(current_token),
    asyncStorageGetStoreString(current_tenant),
  ]);
  const accounts = await listAccounts();
  return (
    accounts.find((account) => account.tknAlias === token && account.tntAlias === tenant) ??
    accounts[0]
  );
}

/**
 * Calls `onAccount` with the current account (undefined when there is none), or `onError` with
 * the name of the listing's failure.
 */
export async function loadCurrentAccount(
  onAccount: (account: SecureTokenDTOExtended | undefined) => void,
  onError: (name: string) => void,
  listAccounts?: AccountListing,
): Promise<void> {
  let account: SecureTokenDTOExtended | undefined;
  try {
    account = await currentAccount(listAccounts);
  } catch (failure) {
    onError(nameOf(failure));
    return;
  }
  onAccount(account);
}

/**
 * Makes `account` the current one. The token alias is written without waiting; once the tenant is
 * written, `onDone` runs with the account.
 */
export function setCurrentAccount(
  account: SecureTokenDTOExtended,
  onDone: (account: SecureTokenDTOExtended) => void,
  onError: (message: string) => void,
): Promise<void> {
  void asyncStorageSetStoreString(current_token, account.tknAlias);
  return asyncStorageSetStoreString(current_tenant, account.tntAlias).then(
    () => onDone(account),
    () => onError("error in setStoreObject"),
  );
}
