/** Conversions between hexadecimal, RGB and HSL colour texts and records. */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

const hex2 = (value: number): string => value.toString(16).padStart(2, "0");

/** Writes 0..255 channels as #rrggbb in lower case. */
export function rgbToHex({ r, g, b }: Rgb): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** Reads #RRGGBB from fixed positions; anything else gives meaningless channels. */
export function hexToRgb(hex: string): Rgb {
  return {
    r: parseInt(hex.slice(1, 3), 16),
    g: parseInt(hex.slice(3, 5), 16),
    b: parseInt(hex.slice(5, 7), 16),
  };
}

/** RGB channels 0..255 to hue, saturation and lightness, all as fractions 0..1. */
export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rf) h = (gf - bf) / d + (gf < bf ? 6 : 0);
  else if (max === gf) h = (bf - rf) / d + 2;
  else h = (rf - gf) / d + 4;
  return { h: h / 6, s, l };
}

/** #RRGGBB (alpha ignored) to hue in degrees, saturation and lightness in percent. */
export function hexToHsl(hex: string): Hsl {
  const { r, g, b } = hexToRgb(hex.slice(0, 7));
  const { h, s, l } = rgbToHsl(r, g, b);
  return { h: h * 360, s: s * 100, l: l * 100 };
}

/** Hue in degrees, saturation and lightness in percent to #rrggbb. */
export function hslToHex(h: number, s: number, l: number): string {
  const sf = s / 100;
  const lf = l / 100;
  const a = sf * Math.min(lf, 1 - lf);
  const channel = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (lf - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return rgbToHex({ r: channel(0), g: channel(8), b: channel(4) });
}

/** Hue, saturation and lightness as fractions 0..1 to RGB channels 0..255. */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  if (s === 0) {
    const v = Math.round(l * 255);
    return { r: v, g: v, b: v };
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t0: number): number => {
    let t = t0;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return {
    r: Math.round(f(h + 1 / 3) * 255),
    g: Math.round(f(h) * 255),
    b: Math.round(f(h - 1 / 3) * 255),
  };
}

const LONG_HEX = /^#(?:[0-9a-f]{2}){3,4}$/i;
const SHORT_HEX = /^#[0-9a-f]{3}$/i;
const RGB_FUNCTION = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/;
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** #abc expanded to #aabbcc (digits keep their case); any other text unchanged. */
export function expandShortHexColor(color: string): string {
  if (!SHORT_HEX.test(color)) return color;
  const [, r, g, b] = color;
  return `#${r}${r}${g}${g}${b}${b}`;
}

/** Reads #RRGGBB[AA], #RGB or rgb(a)(r, g, b, ...); null for anything else. */
export function parseColor(color: string): Rgb | null {
  if (LONG_HEX.test(color)) return hexToRgb(color.slice(0, 7));
  if (SHORT_HEX.test(color)) return hexToRgb(expandShortHexColor(color));
  const match = RGB_FUNCTION.exec(color);
  if (match) return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]) };
  return null;
}

/** "#" followed by exactly 3, 6 or 8 hexadecimal digits. */
export function isHexColor(color: string): boolean {
  return HEX_COLOR.test(color);
}
