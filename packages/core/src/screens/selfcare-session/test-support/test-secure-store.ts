import {
  SlowStorageApi,
  documentUsers,
} from "../../../services/storage/test-support/slow-storage-api.js";
import type { SecureRecordStore } from "../../../services/storage/secure-record-store.js";

let current: { api: SlowStorageApi; store: SecureRecordStore } | undefined;

/**
 * A fresh storage document in memory for the page's `secureRecordStore`; gives its host object,
 * whose `document()` is what the storage file would hold.
 */
export function resetTestSecureStore(): SlowStorageApi {
  const api = new SlowStorageApi();
  current = { api, store: documentUsers(api).secure };
  return api;
}

const store = (): SecureRecordStore => {
  if (current === undefined) resetTestSecureStore();
  return current!.store;
};

/**
 * The page's storage module with `secureRecordStore` over the test document; for `vi.mock` of
 * services/storage/page-storage.js:
 *
 *   vi.mock(".../services/storage/page-storage.js", async (original) =>
 *     (await import(".../test-secure-store.js")).withTestSecureStore(await original()));
 */
export function withTestSecureStore<M extends object>(original: M): M {
  return {
    ...original,
    secureRecordStore: {
      getSecureItem: (key: string) => store().getSecureItem(key),
      setSecureItem: (key: string, text: string) => store().setSecureItem(key, text),
      removeSecureItem: (key: string) => store().removeSecureItem(key),
    },
  };
}
