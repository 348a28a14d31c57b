import { createContext, useContext } from "react";
import { Appearance, type AppStateStatus } from "react-native";
import {
  getDefaultAppTheme,
  type AppTheme,
  type ColorScheme,
  type ThemeMode,
} from "../../presentation/theme/app-theme.js";
import type { AnalyticsClient } from "./analytics.js";

/** The platform's application state; "unknown" before the platform has told one. */
export type AppStateName = AppStateStatus | "unknown";

/** What every screen reads without having it passed along. */
export interface AppContextValue {
  theme: AppTheme;
  setTheme: (theme: AppTheme) => void;
  mode: ThemeMode;
  /** Stores the mode for the next start and applies the current account's theme in it. */
  setMode: (mode: ThemeMode) => void;
  colorScheme: ColorScheme;
  setColorScheme: (colorScheme: ColorScheme) => void;
  hasExternalKeyboard: boolean;
  appState: AppStateName;
  /** The analytics client; none in builds without an analytics project. */
  mixpanel: AnalyticsClient | undefined;
  /** Set when a pending sealing's credential wait was cancelled. */
  isSealSetupRequired: boolean;
  setIsSealSetupRequired: (required: boolean) => void;
}

const ignore = () => undefined;

/** What a reader outside the provider sees. */
export const defaultAppContext: AppContextValue = {
  theme: getDefaultAppTheme(Appearance.getColorScheme()),
  setTheme: ignore,
  mode: "system",
  setMode: ignore,
  colorScheme: "light",
  setColorScheme: ignore,
  hasExternalKeyboard: false,
  appState: "unknown",
  mixpanel: undefined,
  isSealSetupRequired: false,
  setIsSealSetupRequired: ignore,
};

export const AppContext = createContext<AppContextValue>(defaultAppContext);

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}

/** The current account's colours in the scheme in force. */
export function useAppTheme(): AppTheme {
  return useContext(AppContext).theme;
}
