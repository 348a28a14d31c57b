/**
 * The operating system's credential store (Secret Service, Keychain, Credential Manager).
 * Both operations fail (reject) when the store cannot be reached, so that a missing store is
 * never mistaken for a missing entry.
 */
export interface CredentialStore {
  /** The stored secret, or null when the store has no entry for service and account. */
  getPassword(service: string, account: string): Promise<string | null>;
  setPassword(service: string, account: string, password: string): Promise<void>;
}
