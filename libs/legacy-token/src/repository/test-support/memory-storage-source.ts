import type { Observable } from "rxjs";
import { asapScheduler, defer, from, observeOn, of, throwError } from "rxjs";
import type { StorageSource } from "../../configuration/storage-source.js";

type Operation = "getKeys" | "getItem" | "setItem" | "removeItem";

/**
 * A storage source over a Map, answering asynchronously as a real one does. It records every call
 * and can be told to fail one kind of operation.
 */
export class MemoryStorageSource implements StorageSource {
  readonly items: Map<string, string>;
  readonly calls: string[] = [];
  readonly failures = new Map<Operation, unknown>();

  /** `absent` is what `getItem` gives for a key it does not hold. */
  constructor(
    entries: Iterable<[string, string]> = [],
    private readonly absent: "" | null = "",
  ) {
    this.items = new Map(entries);
  }

  getKeys(): Observable<string> {
    return this.answer("getKeys", "", () => from([...this.items.keys()]));
  }

  getItem(key: string): Observable<string | null> {
    return this.answer("getItem", key, () => of(this.items.get(key) ?? this.absent));
  }

  setItem(key: string, value: string): Observable<unknown> {
    return this.answer("setItem", key, () => {
      this.items.set(key, value);
      return of(true);
    });
  }

  removeItem(key: string): Observable<unknown> {
    return this.answer("removeItem", key, () => {
      this.items.delete(key);
      return of(true);
    });
  }

  /** The document as a plain object, to compare before and after an operation. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private answer<T>(operation: Operation, key: string, run: () => Observable<T>): Observable<T> {
    return defer(() => {
      this.calls.push(key === "" ? operation : `${operation} ${key}`);
      const failure = this.failures.get(operation);
      return failure === undefined ? run() : throwError(() => failure);
    }).pipe(observeOn(asapScheduler));
  }
}
