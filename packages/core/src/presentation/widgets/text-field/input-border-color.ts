import type { RefObject } from "react";
import { ERROR_COLOR, ERROR_COLOR_DARK } from "../../styles/base-colors.js";
import {
  isLightMode,
  type AppTheme,
  type ColorScheme,
  type ThemeMode,
} from "../../theme/app-theme.js";

/** What the border colour asks of the text input. */
export interface FocusableField {
  isFocused(): boolean;
}

/**
 * The border of a text field: the error red of the mode in error, else the accent while the field
 * has the focus, else grey.
 */
export function inputBorderColor(
  inError: boolean,
  mode: ThemeMode,
  colorScheme: ColorScheme,
  field: RefObject<FocusableField | null> | null | undefined,
  theme: AppTheme,
): string {
  if (inError) return isLightMode(mode, colorScheme) ? ERROR_COLOR : ERROR_COLOR_DARK;
  return field?.current?.isFocused() === true ? theme.color.principalColor : theme.color.grey;
}
