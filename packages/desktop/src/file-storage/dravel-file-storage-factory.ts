import { CryptoFileStorage } from "./crypto-file-storage.js";
import type { HostLog } from "./crypto-file-storage.js";
import { DravelCrypto } from "./dravel-crypto.js";
import { FileStorage } from "./file-storage.js";
import { LOG } from "./logger.js";
import { storageFilePath } from "./storage-file-path.js";
import type { UserDataApp } from "./storage-file-path.js";

/**
 * The encrypted storage over `strg.dat` of the user-data folder, once the password source has
 * given the password; fails as the password source fails, before anything is created.
 */
export async function createDravelFileStorage(
  app: UserDataApp,
  passwordSource: () => Promise<string>,
  hostLog: HostLog = LOG,
): Promise<CryptoFileStorage> {
  const password = await passwordSource();
  return new CryptoFileStorage(
    new FileStorage(storageFilePath(app)),
    new DravelCrypto(password),
    hostLog,
  );
}
