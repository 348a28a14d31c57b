/** What an operation asks of the user before its finalize step, as its setup step reports it. */
export const VeskMode = Object.freeze({
  /** No secret: consent only. */
  MODE_NONE: "MODE_NONE",
  /** The existing secret code, or biometrics where a choice allows it. */
  MODE_CURRENT: "MODE_CURRENT",
  /** A new secret code is defined. */
  MODE_NEW: "MODE_NEW",
} as const);
export type VeskMode = (typeof VeskMode)[keyof typeof VeskMode];
