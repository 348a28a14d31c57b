import { BackgroundMapper } from "./background-mapper.js";
import { BackgroundPalette } from "./background-palette.js";
import { ButtonPalette } from "./button-palette.js";
import { ButtonThemeMapper } from "./button-theme-mapper.js";
import { DEFAULT_HORIZONTAL_LOGO, DEFAULT_SQUARE_LOGO } from "./default-logos.js";
import { StatusPalette } from "./status-palette.js";
import { TextPalette } from "./text-palette.js";
import type { Theme, ThemeInputs } from "./theme.js";

export class ThemeFactory {
  static applyDefault(): Theme {
    return {
      logos: { square: DEFAULT_SQUARE_LOGO, horizontal: DEFAULT_HORIZONTAL_LOGO },
      buttons: ButtonThemeMapper.apply(new ButtonPalette("#2D3ACC", "#FEFEFE")),
      text: TextPalette.apply(true),
      status: StatusPalette.apply(),
      background: BackgroundMapper.apply(new BackgroundPalette("#FEFEFE", "#F6F7F9")),
    };
  }

  static apply(inputs: ThemeInputs): Theme {
    const background = new BackgroundPalette(inputs.backgroundColor, inputs.webBackgroundColor);
    return {
      logos: { square: inputs.squareLogo, horizontal: inputs.horizontalLogo },
      buttons: ButtonThemeMapper.apply(
        new ButtonPalette(inputs.primaryColor, inputs.backgroundColor),
      ),
      text: TextPalette.apply(!background.isBackgroundDark()),
      status: StatusPalette.apply(),
      background: BackgroundMapper.apply(background),
    };
  }
}
