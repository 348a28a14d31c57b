import type { RefObject } from "react";
import type { KeypadDisplayMode } from "./keypad-display-mode.js";

/** The ten digit keys in their fixed order. */
export const keypadKeys: readonly string[] = Object.freeze([
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "0",
]);

/** What the keypad hands the screen besides a digit. */
export const KeypadKey = Object.freeze({
  DELETE: "-1",
  SUBMIT: "Submit",
  CLOSE: "Close",
} as const);

/** A fraction in [0, 1) from 32 bits of the platform's cryptographic random source. */
export function cryptoFraction(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]! / 4294967296;
}

const sameOrder = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

/**
 * The keys in a random order that is never the given one (Fisher-Yates, drawn again while it
 * comes out unchanged), so that a shuffled keypad never shows the ordered layout. A list of fewer
 * than two keys has no other order and is given back as it is.
 */
export function shuffleKeys(
  keys: readonly string[],
  fraction: () => number = cryptoFraction,
): string[] {
  const shuffled = [...keys];
  if (new Set(keys).size < 2) return shuffled;
  while (sameOrder(shuffled, keys)) {
    for (let i = shuffled.length - 1; i >= 1; i--) {
      const j = Math.floor(fraction() * (i + 1));
      [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
    }
  }
  return shuffled;
}

/** What a key press may do to the field that has the focus. */
export interface KeypadField {
  blur(): void;
}

/**
 * Applies a key press to the focused field's code: delete removes the last character, confirm
 * runs the field's submit action, close takes the focus away, any other key is appended.
 */
export function handleKeypadKey(
  field: RefObject<KeypadField | null> | null | undefined,
  keyPress: string | undefined,
  submit: () => void,
  code: string,
  setCode: (code: string) => void,
): void {
  switch (keyPress) {
    case KeypadKey.DELETE:
      setCode(code.slice(0, -1));
      return;
    case KeypadKey.SUBMIT:
      submit();
      return;
    case KeypadKey.CLOSE:
      field?.current?.blur();
      return;
    case undefined:
    case "":
      return;
    default:
      setCode(code + keyPress);
  }
}

/** What a code field does on focus: its own callback, then the keypad's display mode. */
export function setKeypadFocus<Field>(
  field: Field,
  displayMode: KeypadDisplayMode,
  setDisplayMode: (mode: KeypadDisplayMode) => void,
  onFocus?: (field: Field) => void,
): void {
  onFocus?.(field);
  setDisplayMode(displayMode);
}
