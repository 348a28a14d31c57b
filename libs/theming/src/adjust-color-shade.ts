import { hslToRgb, parseColor, rgbToHex, rgbToHsl, type Rgb } from "./color-space.js";

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * Lightens (amount > 0) or darkens (amount <= 0) channels by a percentage of the way to white or
 * black. Lightening also floors the saturation at 0.15, so a lightened grey gets a slight tint.
 */
export function shadeRgb({ r, g, b }: Rgb, amount: number): string {
  const hsl = rgbToHsl(r, g, b);
  let { s, l } = hsl;
  if (amount > 0) {
    l = l + (1 - l) * (amount / 100);
    s = Math.max(s * 0.8, 0.15);
  } else {
    l = l * (1 + amount / 100);
  }
  return rgbToHex(hslToRgb(hsl.h, clamp01(s), clamp01(l)));
}

/** Shades a colour by amount percent (-100..100); a colour that cannot be read is returned as is. */
export function adjustColorShade(color: string, amount: number): string {
  const rgb = parseColor(color);
  return rgb === null ? color : shadeRgb(rgb, amount);
}
