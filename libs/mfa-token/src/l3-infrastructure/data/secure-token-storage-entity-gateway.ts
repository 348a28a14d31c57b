import { logging } from "../../generator/log-manager.js";
import { importedKeys } from "../crypto/imported-keys.js";
import { Failable, FailableAsync } from "../../l1-application/definition/failable.js";
import {
  JyTknStorageErr,
  LocalSecureTokenNotFoundErr,
} from "../../l1-application/definition/errors/use-case-errors.js";
import type { SecureToken } from "./secure-token.js";
import { SecureTokenCodec } from "./secure-token-codec.js";
import type { TarvoStorageSource } from "./tarvo-storage-source.js";

const log = logging.getLogger("l3-infrastructure.data.SecureTokenStorageEntityGateway");

const sameText = (a: unknown, b: unknown) =>
  typeof a === "string" && typeof b === "string" && a.toLowerCase() === b.toLowerCase();

/** One stored entry as read: records of version 1 predate the scribble. */
function readEntry(text: string): SecureToken {
  const stored = JSON.parse(text) as Partial<SecureToken> & { version?: unknown };
  const { serverUrl, user, token } = stored;
  const upgraded =
    stored.version === 1 && typeof token === "object" && token !== null
      ? { ...token, scrib: "" }
      : token;
  return { serverUrl, user, token: upgraded } as SecureToken;
}

/**
 * Keeps secure tokens in a storage source, one entry per token under "qsk_" and its alias, and
 * at most one token per tenant and user. Every look-up reads every entry: nothing is cached.
 */
export class SecureTokenStorageEntityGateway {
  static readonly Prefix = "qsk_";

  constructor(private readonly storage: TarvoStorageSource) {}

  /**
   * Stores a new token and retires the older one of the same tenant and user. Rejects, storing
   * nothing, when the record is not a valid secure token or when the write fails.
   */
  async createSecureToken(record: SecureToken): Promise<SecureToken> {
    const decoded = SecureTokenCodec.decode(record);
    if (decoded.isError) throw decoded.error;
    const created = decoded.value;
    const { tntAlias, ualias } = created.user;
    const older = await this.getSecureTokenByTntAliasAndUserAlias(tntAlias, ualias);
    await this.saveSecureToken(created);
    if (older) {
      log.info(
        `Delete existing secure token in storage for user '${ualias}' in tenant '${tntAlias}'`,
      );
      // Same alias: the save above has already replaced the entry.
      if (older.token.alias !== created.token.alias) {
        this.deleteSecureToken(older.token.alias).catch((reason: unknown) =>
          log.warn(`Existing secure token not deleted: ${String(reason)}`),
        );
      }
    }
    log.info(`Secure token created for user '${ualias}' in tenant '${tntAlias}'`);
    return created;
  }

  /** The stored token of the record's tenant and user; nothing for a record that is not valid. */
  async getExistingSecureToken(record: unknown): Promise<SecureToken | undefined> {
    const decoded = SecureTokenCodec.decode(record);
    if (decoded.isError) return undefined;
    return this.getSecureTokenByTntAliasAndUserAlias(
      decoded.value.user.tntAlias,
      decoded.value.user.ualias,
    );
  }

  /** Every stored token, in the source's key order; rejects when an entry is not JSON. */
  async getAll(): Promise<SecureToken[]> {
    const records: SecureToken[] = [];
    for (const key of await this.storage.getAllKeys()) {
      if (!key.startsWith(SecureTokenStorageEntityGateway.Prefix)) continue;
      const text = await this.storage.getItem(key);
      if (text) records.push(readEntry(text));
    }
    return records;
  }

  /** The first token whose alias matches without regard to case. */
  getSecureToken(alias: string): FailableAsync<SecureToken, LocalSecureTokenNotFoundErr> {
    return FailableAsync.fromPromise(
      this.getAll(),
      () => new LocalSecureTokenNotFoundErr(),
    ).andThen((records) => {
      const found = records.find((r) => sameText(r.token?.alias, alias));
      return found
        ? Failable.ok<SecureToken, LocalSecureTokenNotFoundErr>(found)
        : Failable.fail<LocalSecureTokenNotFoundErr, SecureToken>(
            new LocalSecureTokenNotFoundErr(),
          );
    });
  }

  /** The first token of the tenant and user, compared without regard to case. */
  async getSecureTokenByTntAliasAndUserAlias(
    tntAlias: string,
    ualias: string,
  ): Promise<SecureToken | undefined> {
    const records = await this.getAll();
    return records.find(
      (r) => sameText(r.user?.tntAlias, tntAlias) && sameText(r.user?.ualias, ualias),
    );
  }

  /** Writes the record under its key; rejects with `JyTknStorageErr` when the write fails. */
  async saveSecureToken(record: SecureToken): Promise<SecureToken> {
    const key = SecureTokenStorageEntityGateway.Prefix + record.token.alias;
    const text = SecureTokenCodec.encode(record);
    try {
      await this.storage.setItem(key, text);
    } catch (cause) {
      throw new JyTknStorageErr("Fail to save secure token", { cause });
    }
    return record;
  }

  /**
   * Removes the entry of exactly this alias (case kept); true also when there was none. Rejects
   * with `JyTknStorageErr` when the removal fails. The keys imported from the token go with it.
   */
  async deleteSecureToken(alias: string): Promise<true> {
    try {
      await this.storage.removeItem(SecureTokenStorageEntityGateway.Prefix + alias);
    } catch (cause) {
      throw new JyTknStorageErr("Fail to delete secure token", { cause });
    } finally {
      importedKeys.clear();
    }
    return true;
  }
}
