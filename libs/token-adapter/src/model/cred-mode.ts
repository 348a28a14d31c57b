/** Whether the user enters a credential the token already has, or defines a new one. */
export const CredMode = Object.freeze({
  EXISTING: "EXISTING",
  NEW: "NEW",
} as const);
export type CredMode = (typeof CredMode)[keyof typeof CredMode];
