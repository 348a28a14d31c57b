import type { StorageSource } from "@ostlex/legacy-token";
import type { TarvoStorageSource } from "@ostlex/mfa-token";
import { defer, from, of } from "rxjs";

/**
 * One in-memory storage document, as the page keeps it, with a storage source for each library:
 * the legacy library's in its stream style, the MFA library's asynchronous one.
 */
export class SharedDocument {
  readonly entries = new Map<string, string>();

  readonly legacySource: StorageSource = {
    getKeys: () => defer(() => from([...this.entries.keys()])),
    getItem: (key) => defer(() => of(this.entries.get(key) ?? null)),
    setItem: (key, value) =>
      defer(() => {
        this.entries.set(key, value);
        return of(true);
      }),
    removeItem: (key) =>
      defer(() => {
        this.entries.delete(key);
        return of(true);
      }),
  };

  readonly tarvoSource: TarvoStorageSource = {
    getAllKeys: async () => [...this.entries.keys()],
    getItem: async (key) => this.entries.get(key) ?? null,
    setItem: async (key, value) => {
      this.entries.set(key, value);
    },
    removeItem: async (key) => {
      this.entries.delete(key);
    },
  };

  /** The keys of the document that begin with the prefix. */
  keys(prefix: string): string[] {
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix));
  }
}
