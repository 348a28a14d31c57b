import { DravelCrypto, FileStorage } from "../file-storage/index.js";
import type { UserDataApp } from "../file-storage/index.js";
import type { FirebaseSenderConfig, PushCredentials } from "./push-client.js";
import { SerialQueue } from "./serial-queue.js";

export const PUSH_STORE_FILE_NAME = "push-store.json";

export interface PushStoreLog {
  warn(...params: unknown[]): void;
  error(...params: unknown[]): void;
}

/** The file as it is kept: `credentials` encoded (a plain record only from an earlier version). */
interface PushStoreDocument {
  credentials?: unknown;
  senderConfig?: unknown;
  persistentIds?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The relay's small key-value file in the user-data folder: `credentials` (the last
 * registration, encoded under the storage password, since it holds the client's private keys),
 * `senderConfig` and `persistentIds`. Every change rewrites the file atomically with mode 0600;
 * reads and changes run one at a time, so that no change is lost to another.
 */
export class PushStore {
  private readonly file: FileStorage;
  private readonly queue = new SerialQueue();
  private crypto: Promise<DravelCrypto> | null = null;

  constructor(
    path: string,
    private readonly storagePassword: () => Promise<string>,
    private readonly log: PushStoreLog,
  ) {
    this.file = new FileStorage(path);
  }

  /** The store of the user-data folder, rid of the temporary files of changes cut short. */
  static inUserData(
    app: UserDataApp,
    storagePassword: () => Promise<string>,
    log: PushStoreLog,
  ): PushStore {
    const store = new PushStore(
      `${app.getPath("userData")}/${PUSH_STORE_FILE_NAME}`,
      storagePassword,
      log,
    );
    for (const name of store.file.removeInterruptedWrites()) {
      log.warn(`[push-store] removed ${name}, left by a change that was cut short`);
    }
    return store;
  }

  /** The stored credentials, or null; a plain record left by an earlier version is encoded now. */
  readCredentials(): Promise<PushCredentials | null> {
    return this.queue.run(async () => {
      const document = await this.readDocument();
      const stored = document.credentials;
      if (stored === undefined || stored === null) return null;
      if (isRecord(stored)) {
        await this.writeDocument({ ...document, credentials: await this.encode(stored) });
        return stored;
      }
      if (typeof stored !== "string") return this.unusable("are not an encoded record");
      const crypto = await this.cryptoOf();
      let decoded: unknown;
      try {
        decoded = JSON.parse(crypto.decode(stored));
      } catch {
        return this.unusable("can't be decoded under the storage password");
      }
      return isRecord(decoded) ? decoded : this.unusable("are not a record");
    });
  }

  /** The JSON text of the sender configuration of the last registration, or "{}". */
  readSenderConfig(): Promise<string> {
    return this.queue.run(async () => {
      const { senderConfig } = await this.readDocument();
      return typeof senderConfig === "string" ? senderConfig : "{}";
    });
  }

  readPersistentIds(): Promise<string[]> {
    return this.queue.run(async () => persistentIdsOf(await this.readDocument()));
  }

  /** Keeps a new registration together with the sender configuration that led to it. */
  saveRegistration(credentials: PushCredentials, firebase: FirebaseSenderConfig): Promise<void> {
    return this.queue.run(async () => {
      const document = await this.readDocument();
      await this.writeDocument({
        ...document,
        credentials: await this.encode(credentials),
        senderConfig: JSON.stringify({ firebase }),
      });
    });
  }

  /** Adds the id of a received or dropped message; the list only grows. */
  appendPersistentId(persistentId: string): Promise<void> {
    return this.queue.run(async () => {
      const document = await this.readDocument();
      const persistentIds = [...persistentIdsOf(document), persistentId];
      await this.writeDocument({ ...document, persistentIds });
    });
  }

  private unusable(why: string): null {
    // Credentials that can't be used are as good as none: the next start registers anew.
    this.log.error(`[push-store] the stored push credentials ${why}; they are not used`);
    return null;
  }

  private async encode(credentials: PushCredentials): Promise<string> {
    return (await this.cryptoOf()).encode(JSON.stringify(credentials));
  }

  private cryptoOf(): Promise<DravelCrypto> {
    this.crypto ??= this.storagePassword().then(
      (password) => new DravelCrypto(password),
      (error: unknown) => {
        this.crypto = null;
        throw error;
      },
    );
    return this.crypto;
  }

  private async readDocument(): Promise<PushStoreDocument> {
    const text = await this.file.read();
    if (text === "") return {};
    try {
      const document: unknown = JSON.parse(text);
      if (isRecord(document)) return document;
    } catch {
      // reported below
    }
    this.log.warn("[push-store] the push store is not a JSON record; it starts over empty");
    return {};
  }

  private writeDocument(document: PushStoreDocument): Promise<void> {
    return this.file.write(JSON.stringify(document));
  }
}

function persistentIdsOf(document: PushStoreDocument): string[] {
  const ids = document.persistentIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === "string") : [];
}
