import { AppLogger } from "../logger/app-logger.js";
import type { KeyValueStore } from "./key-value-store.js";

// The six helpers never fail towards their caller: a failure of the store becomes a plain result.

let installed: KeyValueStore | undefined;

/** Makes `store` the page's key-value store for every helper. */
export function setKeyValueStore(store: KeyValueStore): void {
  installed = store;
}

/**
 * The installed store itself, whose failures reach the caller: for a read whose failure must not
 * pass for an absent value. Throws when none is installed.
 */
export function installedKeyValueStore(): KeyValueStore {
  if (installed === undefined) throw new Error("No key-value store is installed");
  return installed;
}

const store = installedKeyValueStore;

/** The failure's text form; never throws, whatever was thrown. */
function textOf(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return "unprintable failure";
  }
}

const setObjectLogger = new AppLogger("asyncStorageSetStoreObject");
const getStringLogger = new AppLogger("asyncStorageGetStoreString");

export async function asyncStorageSetStoreString(key: string, text: string): Promise<void> {
  try {
    await store().setItem(key, text);
  } catch {
    // Swallowed: a lost write of a small setting is not the caller's concern.
  }
}

export async function asyncStorageSetStoreObject(key: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`A value of type ${typeof value} has no JSON text`);
    await store().setItem(key, text);
  } catch (failure) {
    setObjectLogger.error(`Error:${textOf(failure)}`);
  }
}

/** The stored text, or null when the key is absent or the store fails. */
export async function asyncStorageGetStoreString(key: string): Promise<string | null> {
  try {
    return (await store().getItem(key)) ?? null;
  } catch (failure) {
    getStringLogger.error(`error:${textOf(failure)}`);
    return null;
  }
}

/** The value parsed from the stored JSON text; null when absent, not JSON, or the store fails. */
export async function asyncStorageGetStoreObject<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await store().getItem(key);
    return text == null ? null : (JSON.parse(text) as T);
  } catch {
    return null;
  }
}

/** Every key of the store; an empty list when the store fails. */
export async function asyncStorageGetAllKeys(): Promise<string[]> {
  try {
    return [...(await store().getAllKeys())];
  } catch {
    return [];
  }
}

export async function asyncStorageRemoveItem(key: string): Promise<void> {
  try {
    await store().removeItem(key);
  } catch {
    // Swallowed, as for a write.
  }
}
