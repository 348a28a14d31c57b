export type { BioKeyFinalizeService } from "../../exchange/operations/bio-key.js";
export type { PasswordResetFinalizeService } from "../../exchange/operations/password-reset.js";
export type { PasswordUpdateFinalizeService } from "../../exchange/operations/password-update.js";
export type { WebAuthnFinalizeService } from "../../exchange/operations/web-authn.js";
