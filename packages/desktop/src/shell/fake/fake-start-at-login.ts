import type { LoginEntry, LoginEntryOptions, StartAtLogin } from "../ports.js";

export class FakeLoginEntry implements LoginEntry {
  enabled = false;
  enableCalls = 0;
  enableFails: Error | null = null;
  isEnabledFails: Error | null = null;
  /** The system reports the entry disabled this many times more, whatever its state. */
  reportDisabled = 0;

  constructor(readonly options: LoginEntryOptions) {}

  async enable(): Promise<void> {
    this.enableCalls += 1;
    if (this.enableFails) throw this.enableFails;
    this.enabled = true;
  }

  async isEnabled(): Promise<boolean> {
    if (this.isEnabledFails) throw this.isEnabledFails;
    if (this.reportDisabled > 0) {
      this.reportDisabled -= 1;
      return false;
    }
    return this.enabled;
  }
}

/** The start-at-login facility in memory; `prepare` shapes the next entry asked for. */
export class FakeStartAtLogin implements StartAtLogin {
  readonly entries: FakeLoginEntry[] = [];
  prepare: (entry: FakeLoginEntry) => void = () => {};

  entry(options: LoginEntryOptions): FakeLoginEntry {
    const entry = new FakeLoginEntry({ ...options });
    this.prepare(entry);
    this.entries.push(entry);
    return entry;
  }
}
