/**
 * The asynchronous key-value storage that the application gives the library for its records.
 * A failing operation rejects.
 */
export interface TarvoStorageSource {
  getAllKeys(): Promise<readonly string[]>;
  /** The text stored under the key, or nothing. */
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
