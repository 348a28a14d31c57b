/*
 * Produces a button style for each kind of button by feeding colours to a fresh ButtonStyleBuilder
 * on every call, so nothing is cached. The background colour is used just to choose between the
 * light and dark variants of the secondary and generic tertiary buttons; the other kinds ignore
 * it. Outlined and borderless kinds share two private helpers.
 */
import type { ButtonStyle } from "./button-style.js";
import { ButtonStyleBuilder } from "./button-style-builder.js";
import { ThemeColor } from "./theme-color.js";

export const DANGER_COLOR = "#B3121A";

/**
 * The final 00 is a zero alpha, so the button shows no fill at rest. The grey digits still matter:
 * ThemeColor counts this colour as not dark, so the builder darkens it on hover and press.
 */
const CLEAR_GREY = "#9E9E9E00";
/**
 * Appending the alpha works because DANGER_COLOR has exactly six digits; the result is
 * "#B3121A00".
 */
const CLEAR_DANGER = `${DANGER_COLOR}00`;

/** The style of every button kind for one primary colour on one background. "Light" variants suit a dark background. */
export class ButtonPalette {
  readonly backgroundColor: ThemeColor;

  constructor(
    readonly primaryColor: string,
    backgroundColor: string,
  ) {
    this.backgroundColor = new ThemeColor(backgroundColor);
  }

  getPrimary(): ButtonStyle {
    return new ButtonStyleBuilder(this.primaryColor).build();
  }

  getSecondary(): ButtonStyle {
    return this.backgroundColor.isDark() ? this.getLightSecondary() : this.getDarkSecondary();
  }

  getLightSecondary(): ButtonStyle {
    return this.outlined("#9E9E9EAD");
  }

  getDarkSecondary(): ButtonStyle {
    return this.outlined("#616161AD");
  }

  getGenericTertiary(): ButtonStyle {
    return this.backgroundColor.isDark()
      ? this.getLightGenericTertiary()
      : this.getDarkGenericTertiary();
  }

  getLightGenericTertiary(): ButtonStyle {
    return this.clear(CLEAR_GREY, "#cccccc", this.primaryColor);
  }

  getDarkGenericTertiary(): ButtonStyle {
    return this.clear(CLEAR_GREY, "#616161", this.primaryColor);
  }

  getContextualTertiary(): ButtonStyle {
    return this.clear(CLEAR_GREY, this.primaryColor, this.primaryColor);
  }

  getPrimaryDanger(): ButtonStyle {
    return new ButtonStyleBuilder(DANGER_COLOR).build();
  }

  getSecondaryDanger(): ButtonStyle {
    // The text colour must be set here, or the builder would pick black or white from the
    // invisible fill.
    return new ButtonStyleBuilder(CLEAR_DANGER)
      .withTextColor(DANGER_COLOR)
      .withBorderColor(DANGER_COLOR)
      .withBorderColorOnFocus(DANGER_COLOR)
      .build();
  }

  getTertiaryDanger(): ButtonStyle {
    return this.clear(CLEAR_DANGER, DANGER_COLOR, DANGER_COLOR);
  }

  getLightDisabled(): ButtonStyle {
    // Alpha 0A is 10/255, about 4% black, under text at 61, 97/255 or about 38%. With both deltas
    // at zero, hover and press ask for no change of shade.
    return new ButtonStyleBuilder("#0000000A")
      .withTextColor("#00000061")
      .withoutDeltaColorOnActions()
      .build();
  }

  getDarkDisabled(): ButtonStyle {
    return new ButtonStyleBuilder("#00000061")
      .withTextColor("#000000AE")
      .withoutDeltaColorOnActions()
      .build();
  }

  private outlined(border: string): ButtonStyle {
    return new ButtonStyleBuilder(CLEAR_GREY)
      .withTextColor(this.primaryColor)
      .withBorderColor(border)
      .withBorderColorOnFocus(this.primaryColor)
      .build();
  }

  private clear(background: string, text: string, focusBorder: string): ButtonStyle {
    // No resting border is set, so the builder's transparent default stays and a border colour is
    // given for focus alone.
    return new ButtonStyleBuilder(background)
      .withTextColor(text)
      .withBorderColorOnFocus(focusBorder)
      .build();
  }
}
