import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { currentAccount, type AccountListing } from "../../services/context/current-account.js";
import {
  asyncStorageGetStoreObject,
  asyncStorageSetStoreObject,
} from "../../services/key-value/async-storage.js";
import { modeSelectionStorage } from "../../services/key-value/page-storage-keys.js";
import { AppLogger } from "../../services/logger/app-logger.js";
import {
  isThemeMode,
  themeInMode,
  type AppTheme,
  type AppThemeSets,
  type ColorScheme,
  type ThemeMode,
} from "./app-theme.js";
import { buildAppTheme } from "./build-app-theme.js";
import { getCachedServerTheme } from "./server-theme.js";

const logger = new AppLogger("applyAccountTheme");

/** The stored appearance choice; nothing for none, or for a value that is not a mode. */
export async function readStoredThemeMode(): Promise<ThemeMode | null> {
  const stored = await asyncStorageGetStoreObject(modeSelectionStorage);
  return isThemeMode(stored) ? stored : null;
}

/** Keeps the chosen mode for the next start, as JSON text. */
export function storeThemeMode(mode: ThemeMode): Promise<void> {
  return asyncStorageSetStoreObject(modeSelectionStorage, mode);
}

const nameOf = (failure: unknown) => (failure instanceof Error ? failure.name : "Error");

/** Receives both sets of the account whose theme is being set, just before `setTheme`. */
export type KeepThemeSets = (sets: AppThemeSets) => void;

/**
 * Builds the account's sets and hands `setTheme` the one that the mode in force chooses: `mode`
 * when given, else the stored one; "system" (or none) follows `colorScheme`. When the server theme
 * cannot be had, `setTheme` is not called and the previous colours stay on screen; the result
 * tells whether a theme was set, and the failure is only logged, never thrown. `keepSets` gets
 * both sets whenever a theme is set.
 */
export async function applyAccountTheme(
  setTheme: (theme: AppTheme) => void,
  colorScheme: ColorScheme,
  account: SecureTokenDTOExtended | null | undefined,
  mode?: ThemeMode,
  keepSets?: KeepThemeSets,
): Promise<boolean> {
  let sets;
  try {
    sets = buildAppTheme(account, await getCachedServerTheme(account));
  } catch (failure) {
    logger.warn(`theme of ${account?.tknAlias ?? "no account"} not applied: ${nameOf(failure)}`);
    return false;
  }
  const chosen = mode ?? (await readStoredThemeMode()) ?? "system";
  keepSets?.(sets);
  setTheme(themeInMode(sets, chosen, colorScheme));
  return true;
}

/**
 * Re-reads the appearance choice (handing it to `setMode`, "system" when none is stored, unless
 * `mode` is given) and applies the current account's theme in it. When the accounts cannot be
 * listed, the built-in sets are applied in that mode, so that the page still follows the mode.
 * `keepSets` gets both sets of the account whose theme is set.
 */
export async function restoreThemeMode(
  colorScheme: ColorScheme,
  setTheme: (theme: AppTheme) => void,
  setMode: (mode: ThemeMode) => void,
  mode?: ThemeMode,
  listAccounts?: AccountListing,
  keepSets?: KeepThemeSets,
): Promise<void> {
  let chosen = mode;
  if (chosen === undefined) {
    chosen = (await readStoredThemeMode()) ?? "system";
    setMode(chosen);
  }
  let account: SecureTokenDTOExtended | undefined;
  try {
    account = await currentAccount(listAccounts);
  } catch {
    account = undefined;
  }
  await applyAccountTheme(setTheme, colorScheme, account, chosen, keepSets);
}
