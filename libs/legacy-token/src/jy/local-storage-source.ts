import type { Observable } from "rxjs";
import { defer, from, of } from "rxjs";
import type { StorageSource } from "../configuration/storage-source.js";

/**
 * The default storage source: the page's own `localStorage`. It is reached at each operation, so
 * a page without one fails that operation's stream rather than the library's construction.
 */
export class LocalStorageSource implements StorageSource {
  getKeys(): Observable<string> {
    return defer(() => {
      const storage = LocalStorageSource.storage();
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return from(keys);
    });
  }

  getItem(key: string): Observable<string | null> {
    return defer(() => of(LocalStorageSource.storage().getItem(key)));
  }

  setItem(key: string, value: string): Observable<unknown> {
    return defer(() => {
      LocalStorageSource.storage().setItem(key, value);
      return of(true);
    });
  }

  removeItem(key: string): Observable<unknown> {
    return defer(() => {
      LocalStorageSource.storage().removeItem(key);
      return of(true);
    });
  }

  private static storage(): Storage {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage === undefined) throw new Error("This page has no localStorage");
    return storage;
  }
}
