import { adjustColorShade, isBrighterThan, type Theme } from "@ostlex/theming";
import type { AccountThemeColors, SecureTokenDTOExtended } from "@ostlex/token-adapter";
import {
  builtInDarkTheme,
  builtInLightTheme,
  type AppTheme,
  type AppThemeSets,
} from "./app-theme.js";

/** Keypad text that reads on a key of `colour`: dark on a bright key, light on a dark one. */
export function pinPadTextColorFor(colour: string): string {
  return isBrighterThan(colour, 0.73)
    ? adjustColorShade(colour, -88)
    : adjustColorShade(colour, 88);
}

function fromServerTheme(theme: Theme): AppTheme {
  const { primary, secondary } = theme.buttons;
  return {
    color: {
      zoneColor: theme.background.color,
      textColor: theme.text.main,
      principalColor: primary.color.initial.background,
      grey: theme.text.main,
      greySeparator: "#D3D3D3",
      iconColor: primary.color.initial.background,
      pinPadButtonColor: "#F2F2F2",
      pinPadSubmitButtonColor: "#F2F2F2",
      pinPadSubmitButtonTextColor: "#212121",
      pinPadTextColor: "#212121",
      buttonPrimaryTextColor: primary.text,
      buttonSecondaryTextColor: secondary.text,
      buttonSecondaryBorderColor: secondary.color.initial.border,
      buttonSecondaryBackgroundColor: secondary.color.initial.background,
    },
  };
}

function fromAccountColours(colours: AccountThemeColors): AppTheme {
  // A colour the server left out keeps its built-in light value rather than drawing nothing.
  const builtIn = builtInLightTheme.color;
  const zoneColor = colours.zoneColor ?? builtIn.zoneColor;
  const textColor = colours.textColor ?? builtIn.textColor;
  const principalColor = colours.principalColor ?? builtIn.principalColor;
  const pinPadButtonColor = colours.pinPadButtonColor ?? builtIn.pinPadButtonColor;
  return {
    color: {
      zoneColor,
      textColor,
      principalColor,
      grey: textColor,
      greySeparator: "#D3D3D3",
      iconColor: principalColor,
      pinPadButtonColor,
      pinPadSubmitButtonColor: principalColor,
      pinPadSubmitButtonTextColor: "#FEFEFE",
      pinPadTextColor: pinPadTextColorFor(pinPadButtonColor),
      buttonPrimaryTextColor: "#FEFEFE",
      buttonSecondaryTextColor: textColor,
      buttonSecondaryBorderColor: textColor,
    },
  };
}

/**
 * The light and dark sets of an account: from its tenant's server theme when there is one, else
 * from the colours stored with a legacy token, else the built-in sets. Only the light set follows
 * the account; the dark set is always the built-in one.
 */
export function buildAppTheme(
  account: SecureTokenDTOExtended | null | undefined,
  serverTheme: Theme | null | undefined,
): AppThemeSets {
  if (serverTheme != null) return { light: fromServerTheme(serverTheme), dark: builtInDarkTheme };
  const colours = account?.parameters.theme;
  if (colours != null) return { light: fromAccountColours(colours), dark: builtInDarkTheme };
  return { light: builtInLightTheme, dark: builtInDarkTheme };
}
