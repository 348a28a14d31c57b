/** State of a token's secret code or biometric key, for tokens of either library. */
export const CredState = Object.freeze({
  NOT_NEEDED: "not-needed",
  NOT_SET: "not-set",
  SET: "set",
} as const);
export type CredState = (typeof CredState)[keyof typeof CredState];
