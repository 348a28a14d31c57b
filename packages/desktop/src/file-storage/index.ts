export { CryptoFileStorage } from "./crypto-file-storage.js";
export type { HostLog } from "./crypto-file-storage.js";
export { createDravelFileStorage } from "./dravel-file-storage-factory.js";
export { DravelCrypto } from "./dravel-crypto.js";
export { encodeError, isError, isLeft, isRight, left, right, safeAsyncCall } from "./either.js";
export type { EncodedError, Either, Left, Right } from "./either.js";
export { FileStorage, isErrnoException } from "./file-storage.js";
export {
  getPassword,
  PASSWORD_ACCOUNT,
  PASSWORD_CHARACTERS,
  PASSWORD_LENGTH,
  PASSWORD_SERVICE,
} from "./get-password.js";
export { LOG } from "./logger.js";
export type { StorageLog } from "./logger.js";
export { randomString } from "./random-string.js";
export { safeAsyncReadFunction, safeAsyncWriteFunction } from "./safe-async-file-storage.js";
export type { TextStorage } from "./safe-async-file-storage.js";
export { STORAGE_FILE_NAME, storageFilePath } from "./storage-file-path.js";
export type { UserDataApp } from "./storage-file-path.js";
