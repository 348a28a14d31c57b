import type { Bytes } from "../../generator/array-helpers.js";

/** "SECRET_CODE", "BIO" or "SECURE_TOKEN_ONLY", as the server names authentication methods. */
export type CredType = string;

/** The user's answer to one credential choice. */
export interface CredentialInput {
  /** The secret code (its text or UTF-8 bytes) or the biometric answer; absent for none. */
  cred?: string | Bytes;
  credType: CredType;
}

/** The credential of the operations that need none from the user. */
export const SecureTokenOnlyCred: Readonly<CredentialInput> = Object.freeze({
  credType: "SECURE_TOKEN_ONLY",
});
