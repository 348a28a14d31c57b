/** The kind of credential an operation asks for. */
export const CredType = Object.freeze({
  SECRET_CODE: "SECRET_CODE",
  BIO: "BIO",
  SECURE_TOKEN_ONLY: "SECURE_TOKEN_ONLY",
} as const);
export type CredType = (typeof CredType)[keyof typeof CredType];
