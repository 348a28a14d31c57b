import type { Credential } from "../model/credential.js";
import type { PontraAuthContext } from "./pontra-auth-context.js";
import type { PontraBody } from "./pontra-body.js";
import type { SynchronizeResponse } from "./pontra-responses.js";
import type { TokenCredentials } from "./token-credentials-builder.js";

/**
 * Builds a finalize body from the token record, the further finalize arguments and the credential
 * as it was read for the request (its keys before the server's answer).
 */
export type FinalizeBodyBuilder = (
  token: TokenCredentials,
  args: readonly unknown[],
  credential: Credential,
) => PontraBody;

/** What an operation hands to the finalize exchange service. */
export interface PontraFinalizeRequest {
  authContext: PontraAuthContext;
  version: string;
  /** The operation's action name followed by "/finalize". */
  action: string;
  /** The synchronisation view of an answer: the answer itself when it is one, else nothing. */
  synchro: (response: unknown) => SynchronizeResponse | undefined;
  createPontraRequest: FinalizeBodyBuilder;
  /** The credential to go on with, before the keys are updated. */
  credBeforeSynchro?: (credential: Credential, view: SynchronizeResponse | undefined) => Credential;
  /** A new k1 from the answer. */
  k1?: (response: unknown) => string | undefined;
  /** The secret that the new keys are derived from, in place of the finalize value. */
  vesk?: (response: unknown) => string;
}
