import {
  asyncStorageGetStoreObject,
  asyncStorageSetStoreObject,
} from "../key-value/async-storage.js";
import { NotificationStatus_ } from "../key-value/page-storage-keys.js";

/** Where an account's last registration outcome is kept. */
export function notificationStatusKey(tknAlias: string): string {
  return `${NotificationStatus_}${tknAlias}`;
}

/** Keeps whether the last registration of the push token for the account succeeded. */
export function setNotificationStatus(value: boolean, tknAlias: string): Promise<void> {
  return asyncStorageSetStoreObject(notificationStatusKey(tknAlias), value);
}

/** The last registration's outcome for the account; null before the first attempt. */
export function getNotificationStatus(tknAlias: string): Promise<boolean | null> {
  return asyncStorageGetStoreObject<boolean>(notificationStatusKey(tknAlias));
}
