export {
  LegacyTestServer,
  startLegacyTestServer,
  type LegacyTestServerOptions,
} from "./legacy-test-server.js";
export type {
  ActivationCodeOptions,
  CredentialSnapshot,
  OtpCheck,
  PushMessage,
  PushSessionOptions,
  SessionSnapshot,
} from "./legacy-control.js";
export type { Fault, FaultRule } from "./fault-injector.js";
export type { LoggedRequest } from "./request-log.js";
export type { ServiceAccount, I18n, WebApp, ScratchCode } from "./service-account.js";
export type { KeySet, SealRecord, AccessTokenGrant, SessionScope } from "./server-state.js";
export { DEFAULT_POLICY, type ServerPolicy } from "./exchange-environment.js";
export type { ProfileState, SelfcareService, SelfcareUser } from "./selfcare-operations.js";
