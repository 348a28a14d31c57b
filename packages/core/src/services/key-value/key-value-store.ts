/**
 * The page's persistent key-value store of texts, as the helpers use it. The application services
 * install the real one (the page's own storage) at start; each operation completes asynchronously.
 */
export interface KeyValueStore {
  /** The text under the key, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}
