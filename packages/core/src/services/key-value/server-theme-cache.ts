import {
  asyncStorageGetStoreObject,
  asyncStorageGetStoreString,
  asyncStorageSetStoreObject,
  asyncStorageSetStoreString,
} from "./async-storage.js";
import { lastThemeUpdate_, lastTheme_ } from "./page-storage-keys.js";

/** How long a fetched server theme is used without asking the server again. */
export const THEME_CACHE_TTL = 300 * 1000;

const DECIMAL = /^\d+$/;

/**
 * Whether a fetch stamped `stamp` is still fresh at `now`: up to and including exactly
 * `THEME_CACHE_TTL` after it. No stamp, or one that is not a decimal number, is stale, so that a
 * damaged stamp leads to a new fetch instead of a theme that never refreshes.
 */
export function isThemeStampFresh(stamp: string | null, now: number): boolean {
  return stamp !== null && DECIMAL.test(stamp) && Number(stamp) + THEME_CACHE_TTL >= now;
}

/**
 * A token's server theme through the page's cache: the cached one while its stamp is fresh (null
 * when no theme is cached beside the stamp), else a fresh fetch, which is stored with the time
 * without waiting for either write. A failed fetch rejects and writes nothing.
 */
export async function loadThemeThroughCache<T>(
  tokenAlias: string,
  fetchTheme: () => Promise<T>,
): Promise<T | null> {
  const now = Date.now();
  const stamp = await asyncStorageGetStoreString(lastThemeUpdate_ + tokenAlias);
  if (isThemeStampFresh(stamp, now)) return asyncStorageGetStoreObject<T>(lastTheme_ + tokenAlias);
  const theme = await fetchTheme();
  void asyncStorageSetStoreString(lastThemeUpdate_ + tokenAlias, String(now));
  void asyncStorageSetStoreObject(lastTheme_ + tokenAlias, theme);
  return theme;
}
