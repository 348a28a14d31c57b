/*
 * Holds two background colours: one wrapped in a ThemeColor so that its darkness can be asked, the
 * other kept and returned as given.
 */
import { ThemeColor } from "./theme-color.js";

export class BackgroundPalette {
  readonly backgroundColor: ThemeColor;

  constructor(
    backgroundColor: string,
    readonly webBackgroundColor: string,
  ) {
    this.backgroundColor = new ThemeColor(backgroundColor);
  }

  isBackgroundDark(): boolean {
    return this.backgroundColor.isDark();
  }

  getBackgroundColor(): string {
    return this.backgroundColor.getHexColor();
  }

  getWebBackgroundColor(): string {
    return this.webBackgroundColor;
  }
}
