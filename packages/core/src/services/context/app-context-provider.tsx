import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import {
  Appearance,
  AppState,
  KeyboardAvoidingView,
  StyleSheet,
  useWindowDimensions,
} from "react-native";
import {
  defaultAppThemeSets,
  getDefaultAppTheme,
  themeInMode,
  type AppTheme,
  type AppThemeSets,
  type ColorScheme,
  type ThemeMode,
} from "../../presentation/theme/app-theme.js";
import { restoreThemeMode, storeThemeMode } from "../../presentation/theme/apply-account-theme.js";
import { Loader } from "../../presentation/widgets/loader/loader.js";
import { startDeepLinkListener } from "../deep-links/deep-link-listener.js";
import { listenNotificationIssues } from "../push/notification-service.js";
import { createAnalyticsClient, type AnalyticsClient } from "./analytics.js";
import { AppContext, type AppContextValue, type AppStateName } from "./app-context.js";
import type { AccountListing } from "./current-account.js";
import { detectExternalKeyboard } from "./external-keyboard.js";
import { useSpinnerStore } from "./spinner-store.js";

export interface AppContextProviderProps {
  children: ReactNode;
  /** Where the current account is looked up; the enrolled accounts by default. */
  listAccounts?: AccountListing;
  /** Makes the analytics client; the build's analytics project by default. */
  createAnalytics?: (setClient: (client: AnalyticsClient) => void) => Promise<void>;
}

const systemScheme = (): ColorScheme => (Appearance.getColorScheme() === "dark" ? "dark" : "light");

/**
 * Gives every screen the app context (theme, mode, colour scheme, keyboard, application state,
 * analytics client, sealing flag), keeps the document's language in step with the catalogue, and
 * mounts the one busy overlay above all screens.
 */
export function AppContextProvider({
  children,
  listAccounts,
  createAnalytics = createAnalyticsClient,
}: AppContextProviderProps) {
  // Never suspends: the context and the loader stand before the catalogue is ready.
  const { t, i18n } = useTranslation(undefined, { useSuspense: false });
  const [colorScheme, setColorScheme] = useState<ColorScheme>(systemScheme);
  const [language, setLanguage] = useState(i18n.language);
  const [theme, setTheme] = useState<AppTheme>();
  const [mode, setModeState] = useState<ThemeMode>();
  const [mixpanel, setMixpanel] = useState<AnalyticsClient>();
  const [appState, setAppState] = useState<AppStateName>(AppState.currentState ?? "unknown");
  // Known before the first render: a code field that mounts with the page must not take the
  // focus as if the device had no keyboard.
  const [hasExternalKeyboard, setHasExternalKeyboard] = useState(() => {
    let present = false;
    detectExternalKeyboard((found) => (present = found));
    return present;
  });
  const [isSealSetupRequired, setIsSealSetupRequired] = useState(false);
  const spinner = useSpinnerStore();
  const { height } = useWindowDimensions();

  // Read by the handlers that outlive a render.
  const latest = useRef({ colorScheme, mode, listAccounts });
  latest.current = { colorScheme, mode, listAccounts };

  // The sets of the account last applied: a change of scheme or mode switches between them at
  // once, since the listing that finds the current account waits for the library's permit, which
  // a use case holds while it waits for the user's code.
  const sets = useRef<AppThemeSets>(defaultAppThemeSets);

  /** Re-applies the current account's theme, keeping its sets. */
  const restore = useCallback(
    (scheme: ColorScheme, chosen?: ThemeMode) =>
      restoreThemeMode(
        scheme,
        setTheme,
        setModeState,
        chosen,
        latest.current.listAccounts,
        (next) => (sets.current = next),
      ),
    [],
  );

  // The language handler: the provider's language follows the catalogue's.
  useEffect(() => {
    setLanguage(i18n.language);
    const follow = (next: string) => setLanguage(next);
    i18n.on("languageChanged", follow);
    return () => i18n.off("languageChanged", follow);
  }, [i18n]);

  useEffect(() => {
    document.documentElement.lang = language ?? "";
  }, [language]);

  useEffect(() => {
    void createAnalytics((client) => setMixpanel(() => client));
    const scheme = Appearance.addChangeListener(({ colorScheme: next }) =>
      setColorScheme(next === "dark" ? "dark" : "light"),
    );
    detectExternalKeyboard(setHasExternalKeyboard);
    const stateAtMount: AppStateName = AppState.currentState ?? "unknown";
    const schemeAtMount = latest.current.colorScheme;
    const state = AppState.addEventListener("change", (next) => {
      if (next === "active" && (stateAtMount === "unknown" || stateAtMount === "inactive")) {
        void restore(schemeAtMount);
      }
      setAppState(next);
    });
    // Each starts once per page life, however often the context mounts.
    startDeepLinkListener();
    listenNotificationIssues();
    return () => {
      state.remove();
      scheme.remove();
    };
  }, [createAnalytics, restore]);

  useEffect(() => {
    setTheme(themeInMode(sets.current, latest.current.mode ?? "system", colorScheme));
    void restore(colorScheme);
  }, [colorScheme, restore]);

  // The mode handler: a chosen mode is kept for the next start and colours the page at once.
  const setMode = useCallback(
    (next: ThemeMode) => {
      setModeState(next);
      setTheme(themeInMode(sets.current, next, latest.current.colorScheme));
      void storeThemeMode(next).then(() => restore(latest.current.colorScheme, next));
    },
    [restore],
  );

  const value = useMemo<AppContextValue>(
    () => ({
      theme: theme ?? getDefaultAppTheme(colorScheme),
      setTheme,
      mode: mode ?? "system",
      setMode,
      colorScheme,
      setColorScheme,
      hasExternalKeyboard,
      appState,
      mixpanel,
      isSealSetupRequired,
      setIsSealSetupRequired,
    }),
    [
      theme,
      mode,
      setMode,
      colorScheme,
      hasExternalKeyboard,
      appState,
      mixpanel,
      isSealSetupRequired,
    ],
  );

  return (
    <AppContext.Provider value={value}>
      <KeyboardAvoidingView behavior="padding" style={[styles.container, { height }]}>
        {children}
      </KeyboardAvoidingView>
      <Loader
        visible={spinner.spinnerVisible}
        text={spinner.loadingText ?? (i18n.isInitialized ? t("general.loading") : "")}
        theme={value.theme}
      />
    </AppContext.Provider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
