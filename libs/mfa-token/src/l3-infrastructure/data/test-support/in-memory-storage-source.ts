import type { TarvoStorageSource } from "../tarvo-storage-source.js";

type Operation = keyof TarvoStorageSource;

/** A storage source over a Map (keys in insertion order) whose operations can be made to fail. */
export class InMemoryStorageSource implements TarvoStorageSource {
  readonly entries: Map<string, string>;
  /** Operations that reject with "<operation> failed". */
  readonly failing = new Set<Operation>();

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  /** A source whose every operation rejects. */
  static failing(): InMemoryStorageSource {
    const source = new InMemoryStorageSource();
    for (const op of ["getAllKeys", "getItem", "setItem", "removeItem"] as const) {
      source.failing.add(op);
    }
    return source;
  }

  private check(op: Operation): void {
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  async getAllKeys(): Promise<string[]> {
    this.check("getAllKeys");
    return [...this.entries.keys()];
  }

  async getItem(key: string): Promise<string | null> {
    this.check("getItem");
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check("setItem");
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check("removeItem");
    this.entries.delete(key);
  }
}
