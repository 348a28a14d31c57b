import { useState, type RefObject } from "react";
import { Platform, type TextInput, type TextInputProps } from "react-native";
import { useAppContext } from "../../../services/context/app-context.js";
import { KeypadDisplayMode } from "../keypad/keypad-display-mode.js";
import { setKeypadFocus } from "../keypad/keypad-keys.js";
import type { Selection } from "../secret-code-input/secret-code-input.js";
import { TextField } from "../text-field/text-field.js";
import { isCodeCaretHidden } from "./is-code-caret-hidden.js";

/** The part of the page's inline error that this field reads: the field it belongs to. */
export interface CodeFieldError {
  field: string;
}

/** The inline error field of activation, reset and unlock codes. */
const CODE_FIELD = "code";

export interface CodeInputProps {
  testID?: string;
  accessibilityLabel?: string;
  /** The text at first; later changes by the caller are not shown. */
  value?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  /** An error shown under the field: the border turns red while it is not empty. */
  errorMessage?: string;
  /** The page's inline error; the border turns red when it belongs to a code field. */
  inputError?: CodeFieldError | null;
  reference?: RefObject<TextInput | null>;
  keyboardState: KeypadDisplayMode;
  setKeyboardState: (mode: KeypadDisplayMode) => void;
  /** "visible-password" when absent. */
  keyboardType?: TextInputProps["keyboardType"];
  /** Whether the soft keyboard may open; no when absent. */
  showSoftKeyboard?: boolean;
}

/**
 * The field of an activation, reset or unlock code. It keeps its own text; on focus it asks the
 * keypad to show (which a physical keyboard prevents) and puts the caret after the text.
 */
export function CodeInput({
  testID,
  accessibilityLabel,
  value,
  onChangeText,
  onSubmitEditing,
  errorMessage,
  inputError,
  reference,
  keyboardState,
  setKeyboardState,
  keyboardType,
  showSoftKeyboard,
}: CodeInputProps) {
  const { theme, hasExternalKeyboard } = useAppContext();
  const [text, setText] = useState(value ?? "");
  const [selection, setSelection] = useState<Selection>();
  const caretAtEnd = () =>
    setSelection(text.length > 0 ? { start: text.length, end: text.length } : undefined);
  // Where the keypad alone is typed on, the selection is drawn in the background colour.
  const hideSelection =
    Platform.OS === "android" &&
    keyboardState !== KeypadDisplayMode.HIDDEN &&
    showSoftKeyboard !== true &&
    !hasExternalKeyboard;

  return (
    <TextField
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      forceInput={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText?.(next);
      }}
      onSubmitEditing={onSubmitEditing}
      returnKey="done"
      keyboardType={keyboardType ?? "visible-password"}
      autoCorrect={false}
      onError={(errorMessage ?? "") !== "" || inputError?.field === CODE_FIELD}
      refFocus={reference}
      showSoftInputOnFocus={showSoftKeyboard ?? false}
      autoFocus={!hasExternalKeyboard}
      caretHidden={isCodeCaretHidden(keyboardState, showSoftKeyboard, hasExternalKeyboard)}
      selectionColor={hideSelection ? theme.color.zoneColor : theme.color.principalColor}
      selection={selection}
      onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
      onFocus={() => {
        setKeypadFocus(reference, KeypadDisplayMode.SHOW_CLASSIC, setKeyboardState);
        caretAtEnd();
      }}
      onBlur={caretAtEnd}
    />
  );
}
