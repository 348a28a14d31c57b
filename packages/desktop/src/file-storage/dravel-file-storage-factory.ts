import { CryptoFileStorage } from "./crypto-file-storage.js";
import type { HostLog } from "./crypto-file-storage.js";
import { DravelCrypto } from "./dravel-crypto.js";
import { FileStorage } from "./file-storage.js";
import { LOG } from "./logger.js";
import { storageFilePath } from "./storage-file-path.js";
import type { UserDataApp } from "./storage-file-path.js";

/**
 * The encrypted storage over `strg.dat` of the user-data folder, once the password source has
 * given the password; fails as the password source fails, before anything is created. The
 * temporary files of saves that the process's end cut short are removed first.
 */
export async function createDravelFileStorage(
  app: UserDataApp,
  passwordSource: () => Promise<string>,
  hostLog: HostLog = LOG,
): Promise<CryptoFileStorage> {
  const password = await passwordSource();
  const file = new FileStorage(storageFilePath(app));
  for (const name of file.removeInterruptedWrites()) {
    hostLog.info(`CryptoFileStorage removed ${name}, left by a save that was cut short`);
  }
  return new CryptoFileStorage(file, new DravelCrypto(password), hostLog);
}
