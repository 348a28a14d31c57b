/** The page's key-value helpers, none of which throws: a failing store gives a plain result. */
export interface PageKeyValueHelpers {
  asyncStorageGetStoreString(key: string): Promise<string | null>;
  asyncStorageSetStoreString(key: string, text: string): Promise<void>;
  asyncStorageRemoveItem(key: string): Promise<void>;
  asyncStorageGetAllKeys(): Promise<string[]>;
}
