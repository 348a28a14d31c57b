import type { AppTheme } from "../theme/app-theme.js";

/** The theme's colours of a primary button, as its `style` and `textStyle`. */
export function primaryButtonColors({ color }: AppTheme) {
  return {
    style: { backgroundColor: color.principalColor },
    textStyle: { color: color.buttonPrimaryTextColor },
  };
}

/** The theme's colours of a secondary button, as its `style` and `textStyle`. */
export function secondaryButtonColors({ color }: AppTheme) {
  return {
    style: {
      borderColor: color.buttonSecondaryBorderColor,
      backgroundColor: color.buttonSecondaryBackgroundColor ?? "transparent",
    },
    textStyle: { color: color.buttonSecondaryTextColor },
  };
}
