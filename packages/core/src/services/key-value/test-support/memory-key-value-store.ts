import type { KeyValueStore } from "../key-value-store.js";

/** A key-value store over a Map, answering asynchronously. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }
}

/** A store whose every operation fails, by a rejected promise or by throwing at once. */
export function failingKeyValueStore(how: "rejects" | "throws", failure: unknown): KeyValueStore {
  const fail = (): Promise<never> => {
    if (how === "throws") throw failure;
    return Promise.reject(failure);
  };
  return { getItem: fail, setItem: fail, removeItem: fail, getAllKeys: fail };
}
