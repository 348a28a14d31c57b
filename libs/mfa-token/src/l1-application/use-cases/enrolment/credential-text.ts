import type { CredentialInput } from "../../challenge/credential-input.js";

const utf8 = new TextDecoder("utf-8");

/** The text of a secret code given as text or as its UTF-8 bytes; empty when none is given. */
export function credentialText(input: CredentialInput | undefined): string {
  const cred = input?.cred;
  if (cred == null) return "";
  return typeof cred === "string" ? cred : utf8.decode(cred);
}
