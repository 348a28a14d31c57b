import type { RefObject } from "react";
import { KeypadDisplayMode, type KeypadOrientation } from "./keypad-display-mode.js";

/** Room left between the focused block and the top of the keypad. */
const MARGIN = 80;

/** The block that holds the focused field. */
export interface MeasurableBlock {
  measure(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface ScrollableView {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/**
 * Scrolls the screen so that the block holding the focused field stays above the keypad, when
 * the keypad shows (never with a physical keyboard). Screens run it again whenever the block, the
 * display mode, the orientation or the keypad's height change.
 */
export function scrollAboveKeypad(
  block: RefObject<MeasurableBlock | null> | null | undefined,
  hasExternalKeyboard: boolean,
  keyboardState: KeypadDisplayMode,
  scrollView: RefObject<ScrollableView | null> | null | undefined,
  _orientation: KeypadOrientation,
  keypadHeight: number,
): void {
  const measured = block?.current;
  if (hasExternalKeyboard || measured == null || keyboardState === KeypadDisplayMode.HIDDEN) return;
  measured.measure((_x, y, _width, height) => {
    const bottom = y + height;
    if (bottom + MARGIN > keypadHeight) {
      scrollView?.current?.scrollTo({ y: bottom - keypadHeight + MARGIN, animated: true });
    }
  });
}

/** Empties a code whenever the application leaves the foreground. */
export function clearOnBackground(appState: string, setCode: (code: string) => void): void {
  if (appState !== "active") setCode("");
}
