/** State of a credential's secret code or biometric key; the value is what is stored. */
export const VeskState = Object.freeze({
  NOT_NEEDED: "not-needed",
  NOT_SET: "not-set",
  SET: "set",
} as const);
export type VeskState = (typeof VeskState)[keyof typeof VeskState];
