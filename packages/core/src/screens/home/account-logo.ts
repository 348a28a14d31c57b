import type { Theme } from "@ostlex/theming";
import { PlatformVersion, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { fetchServerTheme } from "../../presentation/theme/server-theme.js";
import { asyncStorageGetStoreObject } from "../../services/key-value/async-storage.js";
import { lastTheme_ } from "../../services/key-value/page-storage-keys.js";
import { AppLogger } from "../../services/logger/app-logger.js";

const logger = new AppLogger("getAccountLogo");

const squareLogo = (theme: Partial<Theme> | null | undefined): string | undefined => {
  const square = theme?.logos?.square;
  return typeof square === "string" && square !== "" ? square : undefined;
};

/**
 * The address of an account's logo: a legacy account's icon; for an MFA account the square logo
 * of the tenant theme cached for its token, whatever its age, else of the theme fetched from the
 * tenant (not stored). Nothing when there is none or it cannot be had.
 */
export async function getAccountLogo(
  account: SecureTokenDTOExtended | null | undefined,
  fetchTheme: (account: SecureTokenDTOExtended) => Promise<Theme> = fetchServerTheme,
): Promise<string | undefined> {
  if (account == null) return undefined;
  if (account.platformVersion === PlatformVersion.One) {
    const icon = account.parameters.iconUrl;
    return icon != null && icon !== "" ? icon : undefined;
  }
  if (account.platformVersion !== PlatformVersion.Two) return undefined;
  const cached = await asyncStorageGetStoreObject<Partial<Theme>>(lastTheme_ + account.tknAlias);
  if (cached != null) return squareLogo(cached);
  try {
    return squareLogo(await fetchTheme(account));
  } catch (failure) {
    logger.warn(
      `no logo for ${account.tknAlias}: ${failure instanceof Error ? failure.name : String(failure)}`,
    );
    return undefined;
  }
}
