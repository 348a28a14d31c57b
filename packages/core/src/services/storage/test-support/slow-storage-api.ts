import type { DesktopStorageAPI } from "../../bridge/desktop-bridge-types.js";
import { DocumentCache } from "../document-cache.js";
import { DravelStorageSourceDesktop } from "../dravel-storage-source-desktop.js";
import { FileRecordRepository } from "../file-record-repository.js";
import { RecordStorage } from "../record-storage.js";
import { SecureRecordStore } from "../secure-record-store.js";
import { TarvoStorageSourceDesktop } from "../tarvo-storage-source-desktop.js";

/** One turn of the event loop, as a round trip to the host takes at least. */
const hostRoundTrip = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The host's storage object in memory, answering a turn of the event loop later, so that
 * operations that are not serialised interleave. Counts the reads and writes that reach it.
 */
export class SlowStorageApi implements DesktopStorageAPI {
  reads = 0;
  writes = 0;
  /** Makes the next reads or writes fail with this value. */
  readFailure: unknown = undefined;
  writeFailure: unknown = undefined;

  constructor(public text = "") {}

  async read(): Promise<string> {
    this.reads += 1;
    await hostRoundTrip();
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.text;
  }

  async write(text: string): Promise<void> {
    this.writes += 1;
    await hostRoundTrip();
    if (this.writeFailure !== undefined) throw this.writeFailure;
    this.text = text;
  }

  /** The document as stored. */
  document(): unknown {
    return JSON.parse(this.text);
  }
}

/** The three users of the document as the page makes them, over one host object and cache. */
export function documentUsers(api: DesktopStorageAPI) {
  const cache = new DocumentCache();
  const stack = () => new RecordStorage(new FileRecordRepository(api, cache));
  return {
    tarvo: new TarvoStorageSourceDesktop(stack()),
    dravel: new DravelStorageSourceDesktop(stack()),
    secure: new SecureRecordStore(stack()),
  };
}
