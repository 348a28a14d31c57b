import type { DesktopStorageAPI } from "../bridge/desktop-bridge-types.js";
import { AppLogger } from "../logger/app-logger.js";
import type { DocumentCache } from "./document-cache.js";
import { isStringRecord, type StringRecord } from "./string-record.js";

/** What every operation on a damaged document fails with; nothing is written over it. */
export const WRONG_DATA = "WRONG_DATA";

const logger = new AppLogger("FileRecordRepository");

function messageOf(failure: unknown): string | undefined {
  if (typeof failure !== "object" || failure === null) return undefined;
  const { message } = failure as { message?: unknown };
  return typeof message === "string" && message !== "" ? message : undefined;
}

/**
 * The storage document in the host's encrypted storage file, as a record of texts. Reads are
 * served from the shared cache once a read or write has succeeded; a failed one is never kept.
 */
export class FileRecordRepository {
  constructor(
    private readonly api: DesktopStorageAPI,
    private readonly cache: DocumentCache,
  ) {}

  async read(): Promise<StringRecord> {
    logger.debug("read");
    const kept = this.cache.current();
    if (kept !== undefined) return kept;
    const record = parseDocument(await this.readText());
    this.cache.keep(record);
    return record;
  }

  /** Stores the whole document as compact JSON; completes once the host has written it. */
  async write(record: StringRecord): Promise<void> {
    try {
      await this.api.write(JSON.stringify(record));
    } catch (failure) {
      this.cache.forget();
      throw failure;
    }
    this.cache.keep(record);
  }

  private async readText(): Promise<string> {
    try {
      return await this.api.read();
    } catch (failure) {
      const message = messageOf(failure);
      if (message === undefined) throw new Error(WRONG_DATA);
      logger.error(`Error reading db:${message}`);
      // A storage file that does not exist yet is an empty document.
      if (message === "ENOENT") return "{}";
      throw failure;
    }
  }
}

function parseDocument(text: string): StringRecord {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text === "" ? "{}" : text);
  } catch (failure) {
    // The parser's message quotes the text, which holds secrets: only the kind is reported.
    logger.crashlyticsErrorString(
      `read: the document is not JSON (${failure instanceof Error ? failure.name : "error"})`,
    );
    throw new Error(WRONG_DATA);
  }
  if (!isStringRecord(parsed)) {
    logger.debug("read  error is string record");
    throw new Error(WRONG_DATA);
  }
  return parsed;
}
