import { ArgumentError } from "../../l1-application/definition/errors/use-case-errors.js";
import type { TarvoStorageSource } from "./tarvo-storage-source.js";

/** The synchronous key-value store of the page (its local storage, or one shaped like it). */
export type SyncKeyValueStore = Pick<
  Storage,
  "getItem" | "setItem" | "removeItem" | "key" | "length"
>;

/** The default storage source: the page's persistent key-value store behind the asynchronous interface. */
export class AsyncLocalStorage implements TarvoStorageSource {
  private readonly store: SyncKeyValueStore;

  constructor(store: SyncKeyValueStore | undefined = globalThis.localStorage) {
    if (!store) throw new ArgumentError("No key-value store to keep secure tokens in");
    this.store = store;
  }

  async getAllKeys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  async getItem(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.store.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.store.removeItem(key);
  }
}
