/** The kind of credential given to a finalize step. */
export const VeskType = Object.freeze({
  /** The secret code. */
  PASSWORD: "PASSWORD",
  /** The biometric key. */
  BIO: "BIO",
  /** The token alone. */
  NONE: "NONE",
  /** A WebAuthn credential stands in for the secret. */
  FIDO2: "FIDO2",
} as const);
export type VeskType = (typeof VeskType)[keyof typeof VeskType];
