/** The colours every screen and widget draws with, for one account in one scheme. */
export interface AppThemeColors {
  /** Screen background. */
  zoneColor: string;
  textColor: string;
  /** Accent: spinners, focused borders, links. */
  principalColor: string;
  /** Secondary text, chevrons, idle borders. */
  grey: string;
  greySeparator: string;
  iconColor: string;
  pinPadButtonColor: string;
  pinPadSubmitButtonColor: string;
  pinPadSubmitButtonTextColor: string;
  pinPadTextColor: string;
  buttonPrimaryTextColor: string;
  buttonSecondaryTextColor: string;
  buttonSecondaryBorderColor: string;
  /** Only in a set built from a server theme. */
  buttonSecondaryBackgroundColor?: string;
}

export interface AppTheme {
  color: AppThemeColors;
}

/** The light and the dark set of one source; the dark one is always the built-in dark set. */
export interface AppThemeSets {
  light: AppTheme;
  dark: AppTheme;
}

/** The stored appearance choice; "system" follows the operating system's colour scheme. */
export type ThemeMode = "light" | "dark" | "system";

/** The operating system's colour scheme, as the page sees it. */
export type ColorScheme = "light" | "dark";

const THEME_MODES: readonly string[] = ["light", "dark", "system"];

export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === "string" && THEME_MODES.includes(value);
}

export const builtInLightTheme: AppTheme = Object.freeze({
  color: Object.freeze({
    zoneColor: "#FEFEFE",
    textColor: "#212121",
    principalColor: "#4353FF",
    grey: "#737373",
    greySeparator: "#D3D3D3",
    iconColor: "#4353FF",
    pinPadButtonColor: "#F2F2F2",
    pinPadSubmitButtonColor: "#F2F2F2",
    pinPadSubmitButtonTextColor: "#212121",
    pinPadTextColor: "#212121",
    buttonPrimaryTextColor: "#FEFEFE",
    buttonSecondaryTextColor: "#212121",
    buttonSecondaryBorderColor: "#737373",
  }),
});

export const builtInDarkTheme: AppTheme = Object.freeze({
  color: Object.freeze({
    zoneColor: "#080C2F",
    textColor: "#FEFEFE",
    principalColor: "#98A0FF",
    grey: "#BCBCBC",
    greySeparator: "#909090",
    iconColor: "#98A0FF",
    pinPadButtonColor: "#F2F2F2",
    pinPadSubmitButtonColor: "#F2F2F2",
    pinPadSubmitButtonTextColor: "#212121",
    pinPadTextColor: "#212121",
    buttonPrimaryTextColor: "#FEFEFE",
    buttonSecondaryTextColor: "#FEFEFE",
    buttonSecondaryBorderColor: "#BCBCBC",
  }),
});

// Before an account's theme is applied the page shows the built-in sets.
export const defaultLightTheme: AppTheme = builtInLightTheme;
export const defaultDarkTheme: AppTheme = builtInDarkTheme;

/** The two sets shown before any account theme is applied. */
export const defaultAppThemeSets: AppThemeSets = Object.freeze({
  light: defaultLightTheme,
  dark: defaultDarkTheme,
});

/** The theme shown before any account theme is applied. */
export function getDefaultAppTheme(colorScheme: string | null | undefined): AppTheme {
  return colorScheme === "dark" ? defaultDarkTheme : defaultLightTheme;
}

/** Whether the light pictures and colours apply: mode "light", or "system" in a light scheme. */
export function isLightMode(mode: ThemeMode, colorScheme: ColorScheme): boolean {
  return mode === "light" || (mode === "system" && colorScheme === "light");
}

/** The set of `sets` that `mode` shows under the system's `colorScheme`. */
export function themeInMode(
  sets: AppThemeSets,
  mode: ThemeMode,
  colorScheme: ColorScheme,
): AppTheme {
  return isLightMode(mode, colorScheme) ? sets.light : sets.dark;
}
