import type { KeyValueStore } from "./key-value-store.js";

/** The page's persistent key-value store over a Web Storage area (the app origin's local storage). */
export function webStorageKeyValueStore(storage: Storage): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
    getAllKeys: async () =>
      Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
        (key): key is string => key !== null,
      ),
  };
}
