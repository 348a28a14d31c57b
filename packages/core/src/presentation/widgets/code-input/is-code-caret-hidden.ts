import { Platform } from "react-native";
import { KeypadDisplayMode } from "../keypad/keypad-display-mode.js";

const onPhone = () => Platform.OS === "android" || Platform.OS === "ios";

/**
 * Whether a code field hides its caret: never on a phone; with a soft keyboard allowed, while
 * the keypad shows; otherwise exactly when there is no physical keyboard. The desktop, which
 * always has one, shows the caret.
 */
export function isCodeCaretHidden(
  keyboardState: KeypadDisplayMode,
  showSoftKeyboard: boolean | undefined,
  hasExternalKeyboard: boolean,
): boolean {
  if (onPhone()) return false;
  if (showSoftKeyboard === true) return keyboardState !== KeypadDisplayMode.HIDDEN;
  return !hasExternalKeyboard;
}
