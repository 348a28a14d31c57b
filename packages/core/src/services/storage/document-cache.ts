import type { StringRecord } from "./string-record.js";

/**
 * The last storage document read from or written to the host. The page is the document's only
 * writer, so what it last read or wrote is what the file holds; every user of the document shares
 * one cache, and works on it under the `STORAGE` permit only.
 */
export class DocumentCache {
  private record: StringRecord | undefined;

  /** A copy of the kept document, or nothing when none is kept. */
  current(): StringRecord | undefined {
    return this.record === undefined ? undefined : { ...this.record };
  }

  keep(record: StringRecord): void {
    this.record = { ...record };
  }

  /** After a failed write nobody knows what the file holds: the next read asks the host. */
  forget(): void {
    this.record = undefined;
  }
}
