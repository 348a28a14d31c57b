import type { Observable } from "rxjs";

/** Where the library keeps its stored records: a key-value source of texts. */
export interface StorageSource {
  /** Each stored key, one after another, then completion. */
  getKeys(): Observable<string>;
  /** The stored text; an empty text or null when the key is absent. */
  getItem(key: string): Observable<string | null>;
  /** One signal once the text is stored. */
  setItem(key: string, value: string): Observable<unknown>;
  /** One signal once the key is gone. */
  removeItem(key: string): Observable<unknown>;
  /** Called once when the library object is built, where the source offers it. */
  makeIframe?(): void;
}
