/** The chosen interface language's tag, as text. */
export const languageStorage = "languageStorage";

/** The JSON text of the chosen appearance mode (light, dark or system). */
export const modeSelectionStorage = "modeSelectionStorage";

/** Followed by a token alias: when that token's server theme was last fetched (milliseconds). */
export const lastThemeUpdate_ = "lastThemeUpdate_";

/** Followed by a token alias: the JSON text of the server theme last fetched for that token. */
export const lastTheme_ = "lastTheme_";
