import type { Credential } from "../model/credential.js";
import type { PontraBody } from "./pontra-body.js";
import type { TokenAuthChallenge } from "./pontra-responses.js";
import type { TokenCredentials } from "./token-credentials-builder.js";

/** What an operation's setup step hands to the setup exchange service. */
export interface PontraSetupRequest {
  credentialId: string;
  serviceId: string;
  version: string;
  /** The operation's action name followed by "/setup". */
  action: string;
  /** The answer itself when it is a challenge, else nothing. */
  challenge: (response: unknown) => TokenAuthChallenge | undefined;
  /** The setup body for the token record of the credential the setup works on. */
  tokenInfoRequest: (token: TokenCredentials, credential: Credential) => PontraBody;
  /** The answer's WebAuthn request options, when it carries them. */
  publicKeyCredentialRequestOptions: (response: unknown) => unknown;
}
