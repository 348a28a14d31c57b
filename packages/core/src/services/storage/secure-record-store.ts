import { AppLogger } from "../logger/app-logger.js";
import type { RecordStorage } from "./record-storage.js";
import { withStoragePermit } from "./storage-permit.js";

/** Followed by a token alias: the account's self-service session, as JSON text. */
export const AUTH_CTX_PREFIX = "auth_ctx_";
/** Followed by a token alias: the account's revealed Windows logon codes, as JSON text. */
export const WINDOWS_LOGON_CODES_PREFIX = "windows_logon_codes_";

const logger = new AppLogger("SecureRecordStore");

const describe = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * The page's own secrets in the encrypted storage document. Like the key-value helpers, its
 * operations never fail their caller: a failure is logged (never with the value) and gives null
 * or nothing.
 */
export class SecureRecordStore {
  constructor(private readonly storage: RecordStorage) {}

  getSecureItem(key: string): Promise<string | null> {
    return this.run("getSecureItem", key, () => this.storage.getItem(key), null);
  }

  setSecureItem(key: string, text: string): Promise<void> {
    return this.run("setSecureItem", key, () => this.storage.setItem(key, text), undefined);
  }

  removeSecureItem(key: string): Promise<void> {
    return this.run("removeSecureItem", key, () => this.storage.removeItem(key), undefined);
  }

  private async run<T>(operation: string, key: string, work: () => Promise<T>, fallback: T) {
    try {
      return await withStoragePermit(work);
    } catch (failure) {
      logger.warn(`${operation} ${key} failed: ${describe(failure)}`);
      return fallback;
    }
  }
}
