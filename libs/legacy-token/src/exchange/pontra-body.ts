import type { TokenCredentials } from "./token-credentials-builder.js";

/** A request body: the token record and the operation's own members. */
export interface PontraBody {
  token: TokenCredentials;
  [member: string]: unknown;
}
