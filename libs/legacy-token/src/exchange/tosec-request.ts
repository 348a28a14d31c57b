/** What the key confirmation that follows a synchronisation needs. */
export interface TosecRequest {
  /** The setup's request id, sent again. */
  XRequestId: string;
  /** The server's nonce. */
  tosecRequired: string;
  /** The kma the new keys were decrypted with; never sent. */
  kma: string;
}
