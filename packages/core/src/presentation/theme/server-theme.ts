import { TenantPublicCallerService } from "@ostlex/mfa-token";
import { ThemingService, type Theme, type ThemeInputs } from "@ostlex/theming";
import { PlatformVersion, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { loadThemeThroughCache } from "../../services/key-value/server-theme-cache.js";

/** What the theme fetch needs of the tenant's public information. */
export type TenantInfoSource = Pick<TenantPublicCallerService, "getApplicationInfo">;

type Json = Record<string, unknown>;

/** The JSON object that the server sends as base64 text; throws when it is not one. */
function decodeThemeObject(base64: string): Json {
  const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  const value: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError("The tenant's theme is not a JSON object");
  }
  return value as Json;
}

/**
 * The theme that the account's tenant publishes, completed with the library's default theme:
 * the default itself when the tenant publishes none. Rejects when the tenant's information cannot
 * be read, its theme is not base64 of a JSON object, or a colour is not a hex colour.
 */
export async function fetchServerTheme(
  account: SecureTokenDTOExtended,
  tenantInfo: TenantInfoSource = new TenantPublicCallerService(),
): Promise<Theme> {
  const theming = new ThemingService();
  const defaults = theming.getDefaultTheme();
  const info = await tenantInfo.getApplicationInfo(`${account.serverUrl}/`, account.tntAlias);
  if (info.theme == null || info.theme === "") return defaults;
  const published = decodeThemeObject(info.theme);
  const field = (name: keyof ThemeInputs, fallback: string) =>
    (published[name] ?? fallback) as string;
  return theming.getTheme({
    squareLogo: field("squareLogo", defaults.logos.square),
    horizontalLogo: field("horizontalLogo", defaults.logos.horizontal),
    primaryColor: field("primaryColor", defaults.buttons.primary.color.initial.background),
    backgroundColor: field("backgroundColor", defaults.background.color),
    webBackgroundColor: field("webBackgroundColor", defaults.background.webColor),
  });
}

/**
 * The server theme of a platform-Two account through the page's five-minute cache; null for any
 * other account, none, or a fresh stamp without a cached theme. Rejects as the fetch does.
 */
export async function getCachedServerTheme(
  account: SecureTokenDTOExtended | null | undefined,
  fetchTheme: (account: SecureTokenDTOExtended) => Promise<Theme> = fetchServerTheme,
): Promise<Theme | null> {
  if (account?.platformVersion !== PlatformVersion.Two) return null;
  return loadThemeThroughCache(account.tknAlias, () => fetchTheme(account));
}
