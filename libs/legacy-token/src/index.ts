/**
 * Gathers the public surface of the library from its modules and holds no logic of its own.
 * Callers reach configuration, directory, errors, operations and the activities facade through
 * this one entry point, so removing or renaming an export here breaks them even when the module
 * behind it is unchanged. The `export type` lines vanish when compiled, whereas the plain exports
 * load their modules at run time. `Operations` and `MyDevice` are namespace objects, so their
 * members are reached through those names. The star export of the result types passes on every
 * named export of its module, and an explicit export here wins over a star export of the same
 * name.
 */
export {};

// --- Configuration, public enums, model types, formats and the Pontra server directory ---
export {
  DeviceOS,
  DravelConfiguration,
  TokenApp,
  TokenPlatform,
} from "./configuration/dravel-configuration.js";
export type { DravelConfigurationInit } from "./configuration/dravel-configuration.js";
export type { StorageSource } from "./configuration/storage-source.js";
export { VeskType } from "./configuration/vesk-type.js";
export { VeskMode } from "./configuration/vesk-mode.js";
export { Answer } from "./model/answer.js";
export { VeskState } from "./model/vesk-state.js";
export type { ScratchCode, AccountTheme, I18n, WebApp } from "./model/service-account.js";
export { WebAuthnUtils } from "./formats/web-authn-utils.js";
export type { PublicKeyCredentialLike } from "./formats/web-authn-utils.js";
export { codeToBinary, findPontraServer, getPontraServers } from "./directory/pontra-directory.js";
export type { PontraServerInfo, PontraServers } from "./directory/pontra-server-info.js";
export type { PontraSettings } from "./directory/pontra-settings.js";
export { buildPontraServers } from "./directory/build-pontra-servers.js";
export {
  pontraTestServerSettings,
  TEST_SERVER_ENTRY,
} from "./directory/development-pontra-settings.js";
export type { PontraTestServer } from "./directory/development-pontra-settings.js";

// --- Errors, stored credentials and the account view ---
export { JYError } from "./errors/jy-error.js";
export { Codes } from "./errors/codes.js";
export type { Account } from "./repository/account.js";
export { AstrelBackupStorage } from "./repository/astrel-backup-storage.js";

// --- The library object, its operations and the MFA library's result types ---
export * from "./mfa-results.js";
export { JY } from "./jy/jy.js";
export * as Operations from "./jy/operations.js";
export * as MyDevice from "./jy/my-device.js";
export { LocalStorageSource } from "./jy/local-storage-source.js";
export { OTP_TTL } from "./jy/otp-ttl.js";

// --- The activities facade and its user-interaction callbacks ---
export { Activities } from "./activities/activities.js";
export type { AuthorizationStart } from "./activities/activities.js";
export { IHM } from "./activities/ihm.js";
export type {
  CredentialCreationAnswer,
  CredentialCreationRequest,
  DataAnswer,
  NewPinAnswer,
  PinChangeAnswer,
  SecretAnswer,
  ValidationAnswer,
} from "./activities/ihm.js";
export type { PushPayload, PushRecord } from "./activities/push-payload.js";
