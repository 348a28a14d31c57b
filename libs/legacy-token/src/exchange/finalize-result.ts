import type { Credential } from "../model/credential.js";

/** What one finalize exchange gives: the server's answer and the credential as saved. */
export interface FinalizeResult {
  response: unknown;
  credential: Credential;
}
