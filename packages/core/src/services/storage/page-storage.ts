import type { DesktopStorageAPI } from "../bridge/desktop-bridge-types.js";
import { hostObject } from "../bridge/host-object.js";
import { DocumentCache } from "./document-cache.js";
import { DravelStorageSourceDesktop } from "./dravel-storage-source-desktop.js";
import { FileRecordRepository } from "./file-record-repository.js";
import { RecordStorage } from "./record-storage.js";
import { SecureRecordStore } from "./secure-record-store.js";
import { TarvoStorageSourceDesktop } from "./tarvo-storage-source-desktop.js";

/** Where the page runs without the host: an empty document that keeps nothing. */
const NO_HOST_STORAGE: DesktopStorageAPI = {
  read: () => Promise.resolve("{}"),
  write: () => Promise.resolve(),
};

/** The host's storage object, looked up at each call. */
const hostStorage: DesktopStorageAPI = {
  read: () => (hostObject("desktopStorageAPI") ?? NO_HOST_STORAGE).read(),
  write: (text) => (hostObject("desktopStorageAPI") ?? NO_HOST_STORAGE).write(text),
};

// The three users of the document each have their own record stack, over one shared cache.
const document = new DocumentCache();
const recordStorage = () => new RecordStorage(new FileRecordRepository(hostStorage, document));

/** The MFA library's storage source of the page. */
export const tarvoStorageSourceDesktop = new TarvoStorageSourceDesktop(recordStorage());
/** The legacy library's storage source of the page. */
export const dravelStorageSourceDesktop = new DravelStorageSourceDesktop(recordStorage());
/** The page's secrets: self-service sessions and Windows logon codes. */
export const secureRecordStore = new SecureRecordStore(recordStorage());
