/**
 * Whether a code screen's keypad shows. Secret-code fields ask for `SHOW_SHUFFLE` on focus, the
 * other code fields for `SHOW_CLASSIC`; the order of the keys comes from the keypad mode of the
 * credential, not from this.
 */
export enum KeypadDisplayMode {
  HIDDEN = 0,
  SHOW_CLASSIC = 1,
  SHOW_SHUFFLE = 2,
}

/** "landscape" when the window is at least as wide as it is high. */
export type KeypadOrientation = "portrait" | "landscape";

export function keypadOrientation(width: number, height: number): KeypadOrientation {
  return width >= height ? "landscape" : "portrait";
}
