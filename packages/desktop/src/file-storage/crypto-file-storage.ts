import type { DravelCrypto } from "./dravel-crypto.js";
import type { FileStorage } from "./file-storage.js";
import type { StorageLog } from "./logger.js";

/** What the encrypted storage writes to the host log. */
export type HostLog = Pick<StorageLog, "info" | "error">;

/** The storage file read and written through its cipher. */
export class CryptoFileStorage {
  constructor(
    readonly filestorage: FileStorage,
    readonly crypto: DravelCrypto,
    private readonly hostLog: HostLog,
  ) {}

  /**
   * The decrypted document. An empty first read is read once more, because a read that comes
   * right after a write could see an empty file.
   */
  async read(): Promise<string> {
    this.hostLog.info("CryptoFileStorage encrypted read");
    let content: string;
    try {
      content = await this.filestorage.read();
    } catch (error) {
      this.hostLog.info("CryptoFileStorage read failed:", error);
      throw error;
    }
    if (!content) {
      this.hostLog.info("CryptoFileStorage content is null or empty double read needed");
      try {
        return this.crypto.decode(await this.filestorage.read());
      } catch (error) {
        this.hostLog.error("CryptoFileStorage error on double read :", error);
        throw error;
      }
    }
    try {
      return this.crypto.decode(content);
    } catch (error) {
      // The file stays as it is; without this line a document that no longer loads leaves no trace.
      this.hostLog.error("CryptoFileStorage the storage file could not be decoded:", error);
      throw error;
    }
  }

  async write(text: string): Promise<void> {
    await this.filestorage.write(this.crypto.encode(text));
  }
}
