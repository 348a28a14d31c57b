/*
 * Turns a background palette into a plain theme record, reading both colours through its getters.
 */
import type { BackgroundPalette } from "./background-palette.js";
import type { BackgroundTheme } from "./theme.js";

export class BackgroundMapper {
  static apply(palette: BackgroundPalette): BackgroundTheme {
    return { webColor: palette.getWebBackgroundColor(), color: palette.getBackgroundColor() };
  }
}
