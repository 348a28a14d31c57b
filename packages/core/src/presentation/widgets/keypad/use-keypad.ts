import { useIsFocused } from "@react-navigation/native";
import { useEffect, useRef, useState, type RefObject } from "react";
import { BackHandler, Keyboard, Platform } from "react-native";
import { KeypadDisplayMode } from "./keypad-display-mode.js";
import { KeypadKey } from "./keypad-keys.js";

/** What the keypad hook asks of the focused field. */
export interface KeypadFocusField {
  focus(): void;
}

export interface KeypadState {
  keyboardState: KeypadDisplayMode;
  setKeyboardState: (mode: KeypadDisplayMode) => void;
  /** The last key press, until it has been handled. */
  keyPress: string | undefined;
  setKeyPress: (keyPress: string | undefined) => void;
  /** Whether the screen is the focused one. */
  isFocused: boolean;
}

/**
 * A code screen's keypad state. Each key press is stored, handed once to `onKey` after the render
 * that stored it, then cleared. On Android, while the screen is focused, the soft keyboard gives way
 * to the keypad for a PIN, and the system back action closes a visible keypad.
 */
export function useKeypad(
  field: RefObject<KeypadFocusField | null> | null | undefined,
  onKey: (keyPress: string) => void,
  secretCodeIsPin?: boolean,
): KeypadState {
  const [keyboardState, setKeyboardState] = useState(KeypadDisplayMode.HIDDEN);
  const [keyPress, setKeyPress] = useState<string>();
  const isFocused = useIsFocused();
  const handler = useRef(onKey);
  handler.current = onKey;

  useEffect(() => {
    if (keyPress === undefined) return;
    handler.current(keyPress);
    setKeyPress(undefined);
  }, [keyPress]);

  const android = Platform.OS === "android";
  useEffect(() => {
    if (!android || !isFocused || secretCodeIsPin !== true) return;
    const shown = Keyboard.addListener("keyboardDidShow", () => {
      Keyboard.dismiss();
      field?.current?.focus();
    });
    return () => shown.remove();
  }, [android, isFocused, secretCodeIsPin, field]);

  useEffect(() => {
    if (!android || !isFocused || keyboardState === KeypadDisplayMode.HIDDEN) return;
    const back = BackHandler.addEventListener("hardwareBackPress", () => {
      setKeyPress(KeypadKey.CLOSE);
      setKeyboardState(KeypadDisplayMode.HIDDEN);
      return true;
    });
    return () => back.remove();
  }, [android, isFocused, keyboardState]);

  return { keyboardState, setKeyboardState, keyPress, setKeyPress, isFocused };
}
