export type {
  BackgroundTheme,
  ButtonStateColors,
  ButtonStates,
  ButtonTheme,
  ButtonsTheme,
  StatusColors,
  StatusLevels,
  StatusTheme,
  TextTheme,
  Theme,
  ThemeInputs,
} from "./theme.js";
export {
  expandShortHexColor,
  hexToHsl,
  hexToRgb,
  hslToHex,
  hslToRgb,
  isHexColor,
  parseColor,
  rgbToHsl,
  type Hsl,
  type Rgb,
} from "./color-space.js";
export {
  getContrastRatio,
  getRelativeLuminance,
  hasEnoughContrast,
  isBrighterThan,
} from "./color-contrast.js";
export { adjustColorShade } from "./adjust-color-shade.js";
export { ThemeColor } from "./theme-color.js";
export { ButtonStyle } from "./button-style.js";
export { ButtonStyleBuilder, TRANSPARENT_BORDER } from "./button-style-builder.js";
export { ButtonPalette, DANGER_COLOR } from "./button-palette.js";
export { ButtonThemeMapper } from "./button-theme-mapper.js";
export { BackgroundPalette } from "./background-palette.js";
export { BackgroundMapper } from "./background-mapper.js";
export { TextPalette } from "./text-palette.js";
export { StatusPalette } from "./status-palette.js";
export { ThemeFactory } from "./theme-factory.js";
export { ThemingService } from "./theming-service.js";
