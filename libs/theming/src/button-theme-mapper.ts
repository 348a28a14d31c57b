/*
 * Converts a button palette into the nested plain record that a theme carries. Control runs from
 * the whole palette to one style and then to its states, and each palette getter is read once per
 * call.
 */
import type { ButtonPalette } from "./button-palette.js";
import type { ButtonStyle } from "./button-style.js";
import type { ButtonStates, ButtonTheme, ButtonsTheme } from "./theme.js";

export class ButtonThemeMapper {
  static apply(palette: ButtonPalette): ButtonsTheme {
    // Naming the class instead of using "this" lets apply be passed around as a bare function.
    const on = (style: ButtonStyle) => ButtonThemeMapper.applyOnButton(style);
    return {
      primary: on(palette.getPrimary()),
      secondary: on(palette.getSecondary()),
      tertiary: {
        generic: on(palette.getGenericTertiary()),
        contextual: on(palette.getContextualTertiary()),
      },
      danger: {
        primary: on(palette.getPrimaryDanger()),
        secondary: on(palette.getSecondaryDanger()),
        tertiary: on(palette.getTertiaryDanger()),
      },
      disabled: { light: on(palette.getLightDisabled()), dark: on(palette.getDarkDisabled()) },
    };
  }

  static applyOnButton(style: ButtonStyle): ButtonTheme {
    return {
      color: ButtonThemeMapper.applyOnButtonStates(style.getStates()),
      text: style.getTextColor(),
    };
  }

  static applyOnButtonStates(states: ButtonStates): ButtonStates {
    // Builds a new object for each state, so changing the theme later cannot alter the style it
    // came from. Just background and border are carried over; another field added to a state would
    // be dropped here until it is listed.
    const copy = ({ background, border }: { background: string; border: string }) => ({
      background,
      border,
    });
    return {
      initial: copy(states.initial),
      hover: copy(states.hover),
      pressed: copy(states.pressed),
      focus: copy(states.focus),
    };
  }
}
