export { DocumentCache } from "./document-cache.js";
export { DravelStorageSourceDesktop } from "./dravel-storage-source-desktop.js";
export { FileRecordRepository, WRONG_DATA } from "./file-record-repository.js";
export {
  dravelStorageSourceDesktop,
  secureRecordStore,
  tarvoStorageSourceDesktop,
} from "./page-storage.js";
export { RecordStorage } from "./record-storage.js";
export {
  AUTH_CTX_PREFIX,
  SecureRecordStore,
  WINDOWS_LOGON_CODES_PREFIX,
} from "./secure-record-store.js";
export { withStoragePermit } from "./storage-permit.js";
export { isStringRecord } from "./string-record.js";
export type { StringRecord } from "./string-record.js";
export { TarvoStorageSourceDesktop } from "./tarvo-storage-source-desktop.js";
