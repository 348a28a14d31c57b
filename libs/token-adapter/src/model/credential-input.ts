import type { CredType } from "./cred-type.js";

/**
 * The user's answer to a credential provider. Screens give the secret code as text, the
 * biometric path gives bytes: both are accepted, and read through `readCredAsText`.
 */
export interface CredentialInput {
  cred?: string | Uint8Array | null;
  credType?: CredType;
}

const utf8 = new TextDecoder();

/** The credential as text: bytes are UTF-8; no input or no credential is the empty text. */
export function readCredAsText(input: CredentialInput | null | undefined): string {
  const cred = input?.cred;
  if (cred == null) return "";
  return typeof cred === "string" ? cred : utf8.decode(cred);
}
