/** The chosen interface language's tag, as text. */
export const languageStorage = "languageStorage";

/** The JSON text of the chosen appearance mode (light, dark or system). */
export const modeSelectionStorage = "modeSelectionStorage";

/** Followed by a token alias: when that token's server theme was last fetched (milliseconds). */
export const lastThemeUpdate_ = "lastThemeUpdate_";

/** Followed by a token alias: the JSON text of the server theme last fetched for that token. */
export const lastTheme_ = "lastTheme_";

/** The token alias of the current account. */
export const current_token = "current_token";

/** The tenant alias of the current account: two tenants may hold the same token alias. */
export const current_tenant = "current_tenant";

/** JSON true once the user has accepted the terms on the consent page. */
export const consent = "consent";

/** The push token the host last gave the page. */
export const desktop_app = "desktop app";

/** Followed by a token alias: the push token registered for that token. */
export const desktop_token_ = "desktop_token_";

/** Followed by a token alias: JSON boolean, whether that token's device takes notifications. */
export const NotificationStatus_ = "NotificationStatus_";

/** The device serial number, once found. */
export { SERIAL_NUMBER_KEY as serial_number } from "@ostlex/token-adapter";
