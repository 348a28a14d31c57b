/** Keypad layouts, as a challenge's `jyKeypadMode` names them. */
export enum KeypadMode {
  RANDOM = "RANDOM",
  ORDERED = "ORDERED",
}
