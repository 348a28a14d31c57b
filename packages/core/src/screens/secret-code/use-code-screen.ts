import { useFocusEffect, useIsFocused } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { useWindowDimensions, type ScrollView, type TextInput, type View } from "react-native";
import {
  KeypadDisplayMode,
  keypadOrientation,
} from "../../presentation/widgets/keypad/keypad-display-mode.js";
import {
  clearOnBackground,
  scrollAboveKeypad,
} from "../../presentation/widgets/keypad/scroll-above-keypad.js";
import { useAppContext } from "../../services/context/app-context.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner, useSpinnerStore } from "../../services/context/spinner-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { resolveCredential } from "../../services/credentials/credential-bridge.js";

/** What the code screens' common part needs of the stack navigator. */
export interface CodeScreenNavigation {
  isFocused(): boolean;
  addListener(event: "beforeRemove", callback: () => void): () => void;
}

export interface CodeScreenOptions {
  navigation: CodeScreenNavigation;
  keyboardState: KeypadDisplayMode;
  setKeyboardState: (mode: KeypadDisplayMode) => void;
  /** Empties every typed code. */
  clearCodes: () => void;
  /** Whether the typed codes are emptied when the screen loses the focus as well. */
  clearCodesOnBlur: boolean;
  /** Answers the pending request with the cancel code; a credential request's by default. */
  cancelRequest?: () => void;
  /** The field that takes the keyboard's focus whenever the screen is ready for typing. */
  firstField?: RefObject<TextInput | null>;
}

const cancelCredential = () => resolveCredential(CANCEL_CODE);

/** How many frames the first field tries to take the focus while the loader goes. */
const FOCUS_FRAMES = 30;

/**
 * What both code screens do around their fields: leaving the screen while it is on top (back, or a
 * flow's pop) cancels the pending request; losing the focus hides the loader and the keypad and
 * clears the inline error; the codes are emptied when the application leaves the foreground; the
 * block of the focused field is kept above a shown keypad. Gives the references of that block and
 * of the scroll view, and the keypad container's height setter.
 */
export function useCodeScreen({
  navigation,
  keyboardState,
  setKeyboardState,
  clearCodes,
  clearCodesOnBlur,
  cancelRequest = cancelCredential,
  firstField,
}: CodeScreenOptions) {
  const { appState, hasExternalKeyboard } = useAppContext();
  const { width, height } = useWindowDimensions();
  const [keypadHeight, setKeypadHeight] = useState(0);
  const block = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const clear = useRef(clearCodes);
  clear.current = clearCodes;
  const cancel = useRef(cancelRequest);
  cancel.current = cancelRequest;

  useEffect(
    () =>
      navigation.addListener("beforeRemove", () => {
        if (navigation.isFocused()) cancel.current();
      }),
    [navigation],
  );

  useFocusEffect(
    useCallback(
      () => () => {
        setSpinner(false);
        setInputError(undefined);
        setKeyboardState(KeypadDisplayMode.HIDDEN);
        if (clearCodesOnBlur) clear.current();
      },
      [setKeyboardState, clearCodesOnBlur],
    ),
  );

  useEffect(() => clearOnBackground(appState, () => clear.current()), [appState]);

  // A field's own autofocus is lost when the screen opens under the loader: the loader's modal
  // keeps the focus inside until it is gone, a frame or two after it was hidden. The first field
  // takes the focus once the loader is gone, and again after each answer the flow asks anew.
  const { spinnerVisible } = useSpinnerStore();
  const isFocused = useIsFocused();
  useEffect(() => {
    const field = firstField?.current;
    if (!hasExternalKeyboard || spinnerVisible || !isFocused || field == null) return;
    let frames = FOCUS_FRAMES;
    let frame: number | undefined;
    const focusField = () => {
      if (!field.isFocused()) field.focus();
      if (!field.isFocused() && --frames > 0) frame = requestAnimationFrame(focusField);
    };
    focusField();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [firstField, hasExternalKeyboard, spinnerVisible, isFocused]);

  const orientation = keypadOrientation(width, height);
  useEffect(
    () =>
      scrollAboveKeypad(
        block,
        hasExternalKeyboard,
        keyboardState,
        scroll,
        orientation,
        keypadHeight,
      ),
    [hasExternalKeyboard, keyboardState, orientation, keypadHeight],
  );

  return { block, scroll, setKeypadHeight };
}
