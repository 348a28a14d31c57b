export { MfaTestServer, API_BASE_PATH, type MfaTestServerOptions } from "./mfa-test-server.js";
export type {
  ActivationCodeInfo,
  InstanceEntry,
  MfaControl,
  OpenSessionOptions,
  SessionState,
  TenantInfo,
  TenantOptions,
  TokenRef,
  TokenState,
  UserOptions,
  UserRef,
  UserState,
} from "./mfa-control.js";
export type { Fault, FaultRule } from "./fault-injector.js";
export type { LoggedRequest, TokenSummary } from "./request-log.js";
export type { SecretCodeFormat, CharacterClass } from "./secret-code-format.js";
export type { RecoveryEmailState, SelfcareState } from "./selfcare-operations.js";
