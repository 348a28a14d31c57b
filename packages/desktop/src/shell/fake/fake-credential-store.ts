import type { CredentialStore } from "../credential-store.js";

/** A credential store in memory; `unavailable` makes every call fail as a missing store does. */
export class FakeCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();
  unavailable: Error | null = null;

  async getPassword(service: string, account: string): Promise<string | null> {
    if (this.unavailable) throw this.unavailable;
    return this.entries.get(key(service, account)) ?? null;
  }

  async setPassword(service: string, account: string, password: string): Promise<void> {
    if (this.unavailable) throw this.unavailable;
    this.entries.set(key(service, account), password);
  }
}

function key(service: string, account: string): string {
  return JSON.stringify([service, account]);
}
