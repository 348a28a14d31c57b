import type { PageKeyValueHelpers } from "./page-key-value-helpers.js";

/** The page's key-value store as a storage source of the MFA library and of the serial number. */
export interface MobileStorageSource {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/** Forwards every call to the page's key-value helpers; it keeps nothing of its own. */
export function mobileStorageSource(helpers: PageKeyValueHelpers): MobileStorageSource {
  return {
    getItem: (key) => helpers.asyncStorageGetStoreString(key),
    setItem: (key, text) => helpers.asyncStorageSetStoreString(key, text),
    removeItem: (key) => helpers.asyncStorageRemoveItem(key),
    getAllKeys: () => helpers.asyncStorageGetAllKeys(),
  };
}
