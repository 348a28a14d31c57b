import { Credential } from "../model/credential.js";

/**
 * A new credential with some members changed. Built on a fresh `Credential`, so that members set
 * for the first time still take their place in the order in which credentials are written.
 */
export function withChanges(credential: Credential, changes: Partial<Credential>): Credential {
  return Object.assign(new Credential(), credential, changes);
}
