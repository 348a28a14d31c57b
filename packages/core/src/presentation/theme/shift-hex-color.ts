const clampChannel = (value: number) => Math.min(255, Math.max(0, value));

/**
 * Adds `amount` to each of the red, green and blue channels of a #RRGGBB colour (the "#" may be
 * missing), clamped to 0..255; always gives "#" and lower-case digits.
 */
export function shiftHexColor(colour: string, amount: number): string {
  const value = parseInt(colour.startsWith("#") ? colour.slice(1) : colour, 16);
  const channel = (shift: number) =>
    clampChannel(((value >> shift) & 0xff) + amount)
      .toString(16)
      .padStart(2, "0");
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}
