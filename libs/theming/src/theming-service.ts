import { expandShortHexColor, isHexColor } from "./color-space.js";
import type { Theme, ThemeInputs } from "./theme.js";
import { ThemeFactory } from "./theme-factory.js";

export class ThemingService {
  getDefaultTheme(): Theme {
    return ThemeFactory.applyDefault();
  }

  /**
   * Throws on a colour input that is not a hex colour. A three-digit colour is expanded first:
   * the colour maths reads channels from the positions of a six-digit one.
   */
  getTheme(inputs: ThemeInputs): Theme {
    this.validateInputs(inputs);
    return ThemeFactory.apply({
      ...inputs,
      primaryColor: expandShortHexColor(inputs.primaryColor),
      backgroundColor: expandShortHexColor(inputs.backgroundColor),
      webBackgroundColor: expandShortHexColor(inputs.webBackgroundColor),
    });
  }

  validateInputs(inputs: ThemeInputs): void {
    const colors = [inputs.primaryColor, inputs.backgroundColor, inputs.webBackgroundColor];
    if (!colors.every(isHexColor)) throw new Error("Color inputs must be valid hex colors");
  }
}
