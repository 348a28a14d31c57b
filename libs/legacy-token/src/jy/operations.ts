// The public types of the library's operations, one member per group of the library object.
export { VeskMode } from "../configuration/vesk-mode.js";
export { VeskType } from "../configuration/vesk-type.js";
export type { PushInfo } from "../exchange/operations/push-pending.js";
export type { AbstractFinalizeService } from "../exchange/abstract-finalize-service.js";
export type { PontraAuthContext, VeskChoice } from "../exchange/pontra-auth-context.js";
export * as Authorize from "./operations/authorize.js";
export * as CodeGeneration from "./operations/code-generation.js";
export * as Enrollment from "./operations/enrollment.js";
export * as MyLittleToken from "./operations/my-little-token.js";
export * as OfflineOtp from "./operations/offline-otp.js";
export * as OnlineOtp from "./operations/online-otp.js";
export * as OnlineSeal from "./operations/online-seal.js";
export * as Push from "./operations/push.js";
export * as Vesk from "./operations/vesk.js";
export * as AccessToken from "./operations/access-token.js";
export * as Connector from "./operations/connector.js";
