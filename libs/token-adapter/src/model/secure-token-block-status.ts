export const SecureTokenBlockStatus = Object.freeze({
  NONE: "NONE",
  BLOCKED_BY_ADMIN: "BLOCKED_BY_ADMIN",
  AUTO_BLOCKED: "AUTO_BLOCKED",
  SELF_BLOCKED: "SELF_BLOCKED",
} as const);
export type SecureTokenBlockStatus =
  (typeof SecureTokenBlockStatus)[keyof typeof SecureTokenBlockStatus];
