import type { Observable } from "rxjs";
import {
  EMPTY,
  concatMap,
  defaultIfEmpty,
  defer,
  filter,
  from,
  map,
  of,
  take,
  toArray,
} from "rxjs";
import type { DravelProperties } from "../configuration/dravel-properties.js";
import type { StorageSource } from "../configuration/storage-source.js";
import { Codes } from "../errors/codes.js";
import { JYError } from "../errors/jy-error.js";
import { Logger } from "../logger/logger.js";

/** What `get` gives for an absent key: the source's own empty text or null. */
export type StoredAbsence = "" | null;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * A repository of records in a key-value source: each record under the prefix followed by its id,
 * as the JSON text of an envelope {`version`, `type`, `value`}. Every read brings the record to
 * the current version in memory; it is written back only when the record is next saved. The
 * repository keeps no cache and takes no lock: every read goes to the source.
 */
export class RepositoryImpl<T, P = DravelProperties> {
  /** The version written into every envelope; a repository that migrates sets its own. */
  protected readonly currentVersion: number = 1;
  /** The key prefix, asked for once when the repository is built. */
  readonly prefix: string;

  constructor(
    protected readonly source: StorageSource,
    storageKey: () => string,
    protected readonly id: (record: T) => string,
    protected readonly properties: P,
  ) {
    this.prefix = storageKey();
  }

  /** Brings a record stored with `version` to the current version; this one stores only one. */
  protected migrate(record: unknown, _version: number, _properties: P): T {
    return record as T;
  }

  storageKey(idOrRecord: string | T): string {
    const id = typeof idOrRecord === "string" ? idOrRecord : this.id(idOrRecord);
    if (typeof id !== "string") {
      throw new TypeError(`A record of ${this.prefix} has no id text to store it under`);
    }
    return this.prefix + id;
  }

  /** The record brought to the current version, or the source's empty text or null when absent. */
  get(idOrRecord: string | T): Observable<T | StoredAbsence> {
    return defer(() => {
      const key = this.storageKey(idOrRecord);
      return this.readText(key).pipe(
        map((text) => (text == null || text === "" ? (text ?? null) : this.fromText(key, text))),
      );
    });
  }

  /**
   * Every record under the prefix, in the source's key order. A record that cannot be read or
   * migrated is left out (and logged), so that it hides no other; a failing source fails the list.
   */
  getAll(): Observable<T[]> {
    return defer(() => this.source.getKeys()).pipe(
      filter((key) => typeof key === "string" && key.startsWith(this.prefix)),
      toArray(),
      concatMap((keys) =>
        from(keys).pipe(
          concatMap((key) =>
            this.readText(key).pipe(concatMap((text) => this.readable(key, text))),
          ),
          toArray(),
        ),
      ),
    );
  }

  private readable(key: string, text: string | null | undefined): Observable<T> {
    try {
      return of(this.fromText(key, text));
    } catch (error) {
      // The library's own messages name the step and the member, never a value.
      const reason =
        error instanceof JYError ? error.message : error instanceof Error ? error.name : "error";
      Logger.warn(`The record under ${key} is left out of the list: ${reason}`);
      return EMPTY;
    }
  }

  /** Stores the record in an envelope of the current version, then gives the new list. */
  update(record: T): Observable<T[]> {
    return this.thenGetAll(() => {
      const text = JSON.stringify({
        version: this.currentVersion,
        type: this.prefix,
        value: record,
      });
      return this.source.setItem(this.storageKey(record), text);
    });
  }

  create(record: T): Observable<T[]> {
    return this.update(record);
  }

  /** Removes the record's key, then gives the new list. */
  delete(idOrRecord: string | T): Observable<T[]> {
    return this.thenGetAll(() => this.source.removeItem(this.storageKey(idOrRecord)));
  }

  private thenGetAll(change: () => Observable<unknown>): Observable<T[]> {
    return defer(change).pipe(
      take(1),
      defaultIfEmpty(undefined),
      concatMap(() => this.getAll()),
    );
  }

  private readText(key: string): Observable<string | null | undefined> {
    return this.source.getItem(key).pipe(take(1), defaultIfEmpty(null));
  }

  /** Parses a stored text and migrates what it holds; a bare record counts as version 0. */
  private fromText(key: string, text: string | null | undefined): T {
    let parsed: unknown;
    try {
      if (typeof text !== "string") throw new SyntaxError("no text");
      parsed = JSON.parse(text);
    } catch {
      // The parser's message would quote the stored text, key material included.
      throw new JYError(Codes.UNEXPECTED_ERROR, `The text stored under ${key} is not JSON`);
    }
    const version = isObject(parsed) ? parsed["version"] : undefined;
    return typeof version === "number" && version > 0
      ? this.migrate((parsed as Record<string, unknown>)["value"], version, this.properties)
      : this.migrate(parsed, 0, this.properties);
  }
}
