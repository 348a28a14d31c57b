/** How a token's secret-code reset code reaches its user. */
export const ResetCodeDistributionMode = Object.freeze({
  NONE: "NONE",
  EMAIL: "EMAIL",
} as const);
export type ResetCodeDistributionMode =
  (typeof ResetCodeDistributionMode)[keyof typeof ResetCodeDistributionMode];
