import { shadeRgb } from "./adjust-color-shade.js";
import {
  getContrastRatio,
  getRelativeLuminance,
  hasEnoughContrast,
  perceivedLuminance,
} from "./color-contrast.js";
import { hexToHsl, hexToRgb, hslToHex, hslToRgb, parseColor, rgbToHsl } from "./color-space.js";

const hex2 = (value: number): string => value.toString(16).padStart(2, "0");

/** One colour text, #RRGGBB or #RRGGBBAA, read from fixed positions. */
export class ThemeColor {
  static readonly hexToRgb = hexToRgb;
  static readonly hexToHsl = hexToHsl;
  static readonly hslToHex = hslToHex;
  static readonly rgbToHsl = rgbToHsl;
  static readonly hslToRgb = hslToRgb;
  static readonly parseColor = parseColor;
  static readonly getRelativeLuminance = getRelativeLuminance;
  static readonly getContrastRatio = getContrastRatio;
  static readonly hasEnoughContrast = hasEnoughContrast;

  constructor(readonly color: string) {}

  getHexColor(): string {
    return this.color;
  }

  /**
   * The colour of a hover or press state. A transparent colour gains opacity whatever the
   * direction; an opaque one moves its lightness by delta towards black or white.
   */
  getDerivedHexColor(delta: number, darken: boolean): string {
    if (this.isTransparent()) {
      const alpha = parseInt(this.color.slice(7, 9), 16);
      const step = Math.round(Math.min(1, Math.max(0, delta)) * 255);
      return this.color.slice(0, 7) + hex2(Math.min(255, alpha + step));
    }
    const { h, s, l } = hexToHsl(this.color);
    return hslToHex(h, s, darken ? l * (1 - delta) : l + (100 - l) * delta);
  }

  isDark(): boolean {
    return this.getPerceivedLuminance() < 0.5;
  }

  isLight(threshold = 0.5): boolean {
    return this.getPerceivedLuminance() >= threshold;
  }

  getPerceivedLuminance(): number {
    const { r, g, b } = hexToRgb(this.color);
    return perceivedLuminance(r, g, b);
  }

  isTransparent(): boolean {
    return this.color.length === 9 && this.color.slice(7).toLowerCase() !== "ff";
  }

  toRgba(alpha: number): string {
    const { r, g, b } = hexToRgb(this.color);
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  adjustShade(amount: number): string {
    return shadeRgb(hexToRgb(this.color), amount);
  }
}
