/*
 * Collects the colours of one button and derives its four states from them. The setters return the
 * builder for chaining and touch separate fields, so their order is free, but they must run before
 * build(), which reads the fields without changing them.
 */
import { ButtonStyle } from "./button-style.js";
import type { ButtonStates } from "./theme.js";
import { ThemeColor } from "./theme-color.js";

/** White, fully transparent: the border of a button that shows none. */
export const TRANSPARENT_BORDER = "#FFFFFF00";

export class ButtonStyleBuilder {
  readonly backgroundColor: ThemeColor;
  /**
   * While undefined, build() chooses black or white from the background.
   */
  textColor: string | undefined;
  borderColor = new ThemeColor(TRANSPARENT_BORDER);
  borderColorOnFocus: ThemeColor;
  deltaOnHover = 0.12;
  deltaOnPressed = 0.2;

  constructor(backgroundColor: string) {
    this.backgroundColor = new ThemeColor(backgroundColor);
    // By default the focus border equals the fill, so focus adds no distinct outline unless
    // withBorderColorOnFocus is called.
    this.borderColorOnFocus = this.backgroundColor;
  }

  withTextColor(color: string): this {
    this.textColor = color;
    return this;
  }

  withBorderColor(color: string): this {
    this.borderColor = new ThemeColor(color);
    return this;
  }

  withBorderColorOnFocus(color: string): this {
    this.borderColorOnFocus = new ThemeColor(color);
    return this;
  }

  withoutDeltaColorOnActions(): this {
    this.deltaOnHover = 0;
    this.deltaOnPressed = 0;
    return this;
  }

  build(): ButtonStyle {
    // For example, "#2D3ACC" is dark and gets white text, while "#FEFEFE" gets black.
    const automaticText = this.backgroundColor.isDark() ? "#FFFFFF" : "#000000";
    return new ButtonStyle(this.createStates(), this.textColor ?? automaticText);
  }

  /** On a dark background hover and press lighten the button, on a light one they darken it. */
  createStates(): ButtonStates {
    // The flag is passed negated, because getDerivedHexColor takes true to darken. Initial, hover
    // and pressed share one border; focus alone swaps it and keeps the initial background.
    const lighten = this.backgroundColor.isDark();
    const background = this.backgroundColor.getHexColor();
    const border = this.borderColor.getHexColor();
    return {
      initial: { background, border },
      hover: {
        background: this.backgroundColor.getDerivedHexColor(this.deltaOnHover, !lighten),
        border,
      },
      pressed: {
        background: this.backgroundColor.getDerivedHexColor(this.deltaOnPressed, !lighten),
        border,
      },
      focus: { background, border: this.borderColorOnFocus.getHexColor() },
    };
  }
}
