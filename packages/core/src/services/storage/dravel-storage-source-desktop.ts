import type { StorageSource } from "@ostlex/legacy-token";
import { defer, from, map, mergeMap, type Observable } from "rxjs";
import { AppLogger } from "../logger/app-logger.js";
import type { RecordStorage } from "./record-storage.js";
import { withStoragePermit } from "./storage-permit.js";

const logger = new AppLogger("DravelStorageSourceDesktop");

/**
 * The legacy library's storage source over the storage document, in that library's stream
 * style. Each operation runs when subscribed, and delivers once the storage permit is given back;
 * a failure ends the stream with the error.
 */
export class DravelStorageSourceDesktop implements StorageSource {
  constructor(private readonly storage: RecordStorage) {}

  getLength(): Observable<number> {
    return this.run("getLength", () => this.storage.getLength());
  }

  /** One item per key, in document order, then completion. */
  getKeys(): Observable<string> {
    return this.run("getKeys", () => this.storage.getKeys()).pipe(mergeMap((keys) => from(keys)));
  }

  /** The empty text for a key that is absent. */
  getItem(key: string): Observable<string> {
    return this.run("getItem", () => this.storage.getItem(key)).pipe(map((text) => text ?? ""));
  }

  setItem(key: string, value: string): Observable<void> {
    return this.run("setItem", () => this.storage.setItem(key, value));
  }

  removeItem(key: string): Observable<void> {
    return this.run("removeItem", () => this.storage.removeItem(key));
  }

  private run<T>(operation: string, work: () => Promise<T>): Observable<T> {
    return defer(() => {
      logger.debug(operation);
      return from(withStoragePermit(work));
    });
  }
}
