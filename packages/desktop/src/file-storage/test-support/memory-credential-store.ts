import type { CredentialStore } from "../../shell/credential-store.js";

/** An in-memory credential store that can be made to fail or to drop what it is given. */
export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();
  failure: Error | undefined;
  dropsWrites = false;
  writes = 0;

  async getPassword(service: string, account: string): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.entries.get(`${service}/${account}`) ?? null;
  }

  async setPassword(service: string, account: string, password: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.writes++;
    if (!this.dropsWrites) this.entries.set(`${service}/${account}`, password);
  }
}
