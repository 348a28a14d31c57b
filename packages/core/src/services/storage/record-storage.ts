import type { FileRecordRepository } from "./file-record-repository.js";

/** Key-value operations over the storage document; each one starts from a fresh read. */
export class RecordStorage {
  constructor(private readonly repository: FileRecordRepository) {}

  async getLength(): Promise<number> {
    return Object.keys(await this.repository.read()).length;
  }

  /** The member names in document order. */
  async getKeys(): Promise<string[]> {
    return Object.keys(await this.repository.read());
  }

  async getItem(key: string): Promise<string | null> {
    const record = await this.repository.read();
    return Object.hasOwn(record, key) ? record[key]! : null;
  }

  /** Completes once the whole document is written. */
  async setItem(key: string, text: string): Promise<void> {
    const record = await this.repository.read();
    record[key] = text;
    await this.repository.write(record);
  }

  /** Writes only when the key was there. */
  async removeItem(key: string): Promise<void> {
    const record = await this.repository.read();
    if (!Object.hasOwn(record, key)) return;
    delete record[key];
    await this.repository.write(record);
  }
}
