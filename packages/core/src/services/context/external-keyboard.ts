/** A desktop always has a physical keyboard, so the on-screen keypad never opens by itself. */
export function detectExternalKeyboard(setHasExternalKeyboard: (present: boolean) => void): void {
  setHasExternalKeyboard(true);
}
