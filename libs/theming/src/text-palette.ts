import type { TextTheme } from "./theme.js";

export class TextPalette {
  static apply(forLightBackground: boolean): TextTheme {
    return forLightBackground
      ? { main: "#212121", secondary: "#616161", tertiary: "#9E9E9E", disabled: "#BDBDBD" }
      : { main: "#ffffff", secondary: "#cccccc", tertiary: "#999999", disabled: "#666666" };
  }
}
