import type { TarvoStorageSource } from "@ostlex/mfa-token";
import { crashLogger } from "../logger/crash-report.js";
import type { RecordStorage } from "./record-storage.js";
import { withStoragePermit } from "./storage-permit.js";

const describe = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * The MFA library's storage source over the storage document. A failed read gives the empty
 * answer (the library then sees no token); a failed write or removal rejects, so that the
 * library never reports as stored what is not.
 */
export class TarvoStorageSourceDesktop implements TarvoStorageSource {
  constructor(private readonly storage: RecordStorage) {}

  getAllKeys(): Promise<string[]> {
    return this.run(
      "getAllKeys",
      () => this.storage.getKeys(),
      () => [],
    );
  }

  getItem(key: string): Promise<string | null> {
    return this.run(
      "getItem",
      () => this.storage.getItem(key),
      () => null,
    );
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run("setItem", () => this.storage.setItem(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.run("removeItem", () => this.storage.removeItem(key));
  }

  private async run<T>(operation: string, work: () => Promise<T>, fallback?: () => T): Promise<T> {
    crashLogger.debug(`TarvoStorageSourceDesktop ${operation}`);
    try {
      return await withStoragePermit(() => {
        crashLogger.debug(`TarvoStorageSourceDesktop ${operation} holds the storage permit`);
        return work();
      });
    } catch (failure) {
      crashLogger.warn(`TarvoStorageSourceDesktop ${operation} failed: ${describe(failure)}`);
      if (fallback === undefined) throw failure;
      return fallback();
    }
  }
}
