import { useSyncExternalStore } from "react";

/** A page-wide value that any code may replace and any component may follow. */
export interface PageStore<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createPageStore<T>(initial: T): PageStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store's value, drawing the component again whenever it is replaced. */
export function usePageStore<T>(store: PageStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
