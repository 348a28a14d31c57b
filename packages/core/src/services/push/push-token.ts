import { currentAccount } from "../context/current-account.js";
import { setSpinner } from "../context/spinner-store.js";
import {
  asyncStorageGetStoreString,
  asyncStorageSetStoreString,
} from "../key-value/async-storage.js";
import { desktop_app, desktop_token_ } from "../key-value/page-storage-keys.js";
import { AppLogger } from "../logger/app-logger.js";
import { asError, registerPushId } from "../use-cases/index.js";
import { hashToken } from "./hash-token.js";
import { setNotificationStatus } from "./notification-status.js";

const tokenLogger = new AppLogger("token-service");
const compareLogger = new AppLogger("desktop-token-service");

const hashOrNull = (token: string | null) => (token ? hashToken(token) : "null");

/** The second push identifier and where it is kept; the desktop never has one. */
export interface SecondPushId {
  keyPrefix: string;
  pushId: string;
}

/**
 * Registers the token with the servers (for every stored token of both libraries) and records
 * the outcome for the account; only a success keeps the token under `keyPrefix` + `tknAlias`, so
 * that a rejected or failed registration is tried again at the next comparison.
 */
async function register(
  keyPrefix: string,
  token: string,
  tknAlias: string,
  second: SecondPushId | undefined,
  spinner: boolean,
): Promise<void> {
  tokenLogger.info(
    `registerPushId requested for tknAlias ${tknAlias}, hash token: ${hashToken(token)}`,
  );
  if (spinner) setSpinner(true);
  try {
    const { result } = await registerPushId({ token, apnsPushId: second?.pushId });
    if (result === true) {
      await asyncStorageSetStoreString(`${keyPrefix}${tknAlias}`, token);
      if (second) await asyncStorageSetStoreString(`${second.keyPrefix}${tknAlias}`, second.pushId);
      await setNotificationStatus(true, tknAlias);
    } else {
      tokenLogger.error(`registerPushId rejected for tknAlias ${tknAlias}`);
      await setNotificationStatus(false, tknAlias);
    }
  } catch (failure) {
    tokenLogger.error(
      `registerPushId failed for tknAlias ${tknAlias}: ${asError(failure).message}`,
    );
    await setNotificationStatus(false, tknAlias);
  } finally {
    if (spinner) setSpinner(false);
  }
}

/** Registers the token for the account, whatever was registered before. */
export function registerPushIdForAccount(
  keyPrefix: string,
  token: string,
  tknAlias: string,
  second?: SecondPushId,
): Promise<void> {
  return register(keyPrefix, token, tknAlias, second, false);
}

/**
 * Registers the token when it `changed`, with the spinner shown; an unchanged token only marks
 * the account's registration as good.
 */
export async function refreshPushId(
  changed: boolean,
  keyPrefix: string,
  tknAlias: string,
  token: string,
  second?: SecondPushId,
): Promise<void> {
  tokenLogger.info(`refreshToken hash token: ${hashToken(token)}`);
  if (!changed) {
    await setNotificationStatus(true, tknAlias);
    return;
  }
  await register(keyPrefix, token, tknAlias, second, true);
}

/** Registers the installation's token for the account when it differs from the one last registered. */
export async function compareDesktopToken(tknAlias: string): Promise<void> {
  const current = await asyncStorageGetStoreString(desktop_app);
  compareLogger.info(`compareDesktopToken current token ${hashOrNull(current)}`);
  if (!current) return;
  const saved = await asyncStorageGetStoreString(`${desktop_token_}${tknAlias}`);
  compareLogger.info(
    `compareDesktopToken previously saved token ${hashOrNull(saved)} new token: ${hashToken(current)}`,
  );
  await refreshPushId(saved !== current, desktop_token_, tknAlias, current);
}

/** The home page's check, each time its current account is set. */
export function checkAppTokenForAccount(tknAlias: string): Promise<void> {
  return compareDesktopToken(tknAlias);
}

/** After an enrolment: registers the installation's token, when there is one, for the new account. */
export async function registerAppTokenForAccount(tknAlias: string): Promise<void> {
  const token = await asyncStorageGetStoreString(desktop_app);
  if (token) await registerPushIdForAccount(desktop_token_, token, tknAlias);
}

/** Keeps the token the host reported and checks it for the current account, if there is one. */
export async function saveAppToken(token: string): Promise<void> {
  await asyncStorageSetStoreString(desktop_app, token);
  let account;
  try {
    account = await currentAccount();
  } catch (failure) {
    compareLogger.warn(`no current account to check the token for: ${asError(failure).name}`);
    return;
  }
  if (account) await compareDesktopToken(account.tknAlias);
}
