/**
 * The self-service session of one account, as the login gives it and every self-service call
 * takes it back. The access token is a secret: it never reaches a log or an error message.
 */
export interface SelfcareAuthContext {
  accessToken: string;
  /** Where the calls go: the token's server, else the configured server. */
  serverUrl: string;
}
