import { lstatSync } from "node:fs";
import type { CredentialStore } from "../shell/credential-store.js";
import { isErrnoException } from "./file-storage.js";
import { LOG } from "./logger.js";
import { randomString } from "./random-string.js";
import { storageFilePath } from "./storage-file-path.js";
import type { UserDataApp } from "./storage-file-path.js";

export const PASSWORD_SERVICE = "ostlex";
export const PASSWORD_ACCOUNT = "yirrafqbb_";
export const PASSWORD_LENGTH = 32;
export const PASSWORD_CHARACTERS =
  "-_0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

function storageFileExists(app: UserDataApp): boolean {
  const path = storageFilePath(app);
  try {
    lstatSync(path);
    return true;
  } catch (error) {
    if (isErrnoException(error) && (error.code === "ENOENT" || error.code === "ENOTDIR")) {
      return false;
    }
    // When it cannot be told, a new password could orphan an existing file: refuse.
    throw new Error(
      `Cannot tell whether the storage file exists (${isErrnoException(error) ? error.code : String(error)})`,
    );
  }
}

/**
 * The storage password from the operating system's credential store, created on a first start.
 * A store that cannot be reached fails as it does; a password is never minted while a storage
 * file exists, since the file would then be unreadable and the next save would overwrite it.
 */
export async function getPassword(store: CredentialStore, app: UserDataApp): Promise<string> {
  const stored = await store.getPassword(PASSWORD_SERVICE, PASSWORD_ACCOUNT);
  if (stored) return stored;

  if (storageFileExists(app)) {
    const message =
      "The storage file exists but the credential store holds no password for it; " +
      "no new password is created, as it could not read the file";
    LOG.error(message);
    throw new Error(message);
  }

  await store.setPassword(
    PASSWORD_SERVICE,
    PASSWORD_ACCOUNT,
    randomString(PASSWORD_LENGTH, PASSWORD_CHARACTERS),
  );
  const created = await store.getPassword(PASSWORD_SERVICE, PASSWORD_ACCOUNT);
  if (created) return created;

  const message = "No secure password could be obtained from the credential store";
  LOG.error(message);
  throw new Error(message);
}
