import type { ReactNode } from "react";
import { View } from "react-native";
import { AppContext, useAppContext } from "../services/context/app-context.js";
import {
  builtInDarkTheme,
  builtInLightTheme,
  type ColorScheme,
} from "../presentation/theme/app-theme.js";

/** Shows its content in one mode, whatever the page's: the built-in set of that mode. */
export function ModeFrame({ mode, children }: { mode: ColorScheme; children: ReactNode }) {
  const outer = useAppContext();
  const theme = mode === "dark" ? builtInDarkTheme : builtInLightTheme;
  return (
    <AppContext.Provider value={{ ...outer, theme, mode, colorScheme: mode }}>
      <View style={{ backgroundColor: theme.color.zoneColor }}>{children}</View>
    </AppContext.Provider>
  );
}
