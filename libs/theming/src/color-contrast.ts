import { parseColor } from "./color-space.js";

const linear = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG 2 relative luminance of 0..255 channels, 0 to 1. */
export function getRelativeLuminance(r: number, g: number, b: number): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio, 1 to 21; 0 when either colour cannot be read. */
export function getContrastRatio(first: string, second: string): number {
  const a = parseColor(first);
  const b = parseColor(second);
  if (a === null || b === null) return 0;
  const la = getRelativeLuminance(a.r, a.g, a.b);
  const lb = getRelativeLuminance(b.r, b.g, b.b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export function hasEnoughContrast(first: string, second: string, threshold = 4.5): boolean {
  return getContrastRatio(first, second) >= threshold;
}

/** Perceived luminance (0..1) of 0..255 channels. */
export function perceivedLuminance(r: number, g: number, b: number): number {
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/** Strictly brighter than the threshold; false for a colour that cannot be read. */
export function isBrighterThan(color: string, threshold = 0.2): boolean {
  const rgb = parseColor(color);
  if (rgb === null) return false;
  return perceivedLuminance(rgb.r, rgb.g, rgb.b) > threshold;
}
