import { ArrayHelpers } from "../../generator/array-helpers.js";

/** A few keys for each of the handful of tokens a device holds, and the servers' keys. */
const CAPACITY = 32;

/**
 * Keys imported once and kept by what they were imported from, so that a token's keys are not
 * imported again for every message while its record holds them: importing an RSA key costs about
 * as much as using it. The least recently used key goes first; a failed import is not kept.
 */
export class ImportedKeys {
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  constructor(private readonly capacity = CAPACITY) {}

  /** The key kept under `id`, else the one `load` imports, which is kept from now on. */
  get(id: string, load: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const kept = this.keys.get(id);
    if (kept) {
      this.keys.delete(id);
      this.keys.set(id, kept);
      return kept;
    }
    const loading = load();
    this.keys.set(id, loading);
    if (this.keys.size > this.capacity) this.keys.delete(this.keys.keys().next().value!);
    loading.catch(() => {
      if (this.keys.get(id) === loading) this.keys.delete(id);
    });
    return loading;
  }

  /** Forgets every key, as when a token is deleted: none of its keys is kept beyond it. */
  clear(): void {
    this.keys.clear();
  }

  get size(): number {
    return this.keys.size;
  }
}

/** The library's one store of imported keys. */
export const importedKeys = new ImportedKeys();

/** A private key's text is never kept, only its SHA-256. */
export async function privateKeyId(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest(
    "SHA-256",
    ArrayHelpers.stringToArrayBuffer(text),
  );
  return ArrayHelpers.bytesToBase64(digest);
}
