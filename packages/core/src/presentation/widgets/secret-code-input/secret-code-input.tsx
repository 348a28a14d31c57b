import { useEffect, useState, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import type { TextInput, TextInputProps } from "react-native";
import { SecretVisibilityToggle } from "../secret-visibility-toggle/secret-visibility-toggle.js";
import { TextField } from "../text-field/text-field.js";

/** Character positions of a selection; `start` equals `end` for a caret. */
export interface Selection {
  start: number;
  end: number;
}

/** A caret at the end of the selection. */
export function collapseSelectionToEnd(selection: Selection): Selection {
  return { start: selection.end, end: selection.end };
}

/**
 * A change of the code is taken when it adds at most one character: codes are typed one
 * character at a time, any number may be deleted, and a paste or an auto-fill is ignored.
 */
export function acceptsCodeChange(current: string, next: string): boolean {
  return next.length <= current.length + 1;
}

export interface SecretCodeInputProps {
  testID?: string;
  accessibilityLabel?: string;
  /** The current code. */
  forceInput?: string;
  onChangeText?: (code: string) => void;
  showInputText: boolean;
  setShowInputText: (shown: boolean) => void;
  /** Whether the field offers the show/hide toggle. */
  rightIcon: boolean;
  onError?: boolean;
  refFocus?: RefObject<TextInput | null>;
  onSubmitEditing?: () => void;
  returnKey?: TextInputProps["returnKeyType"];
  /** A password may open the soft keyboard; a PIN never does. */
  secretCodeIsPin?: boolean;
  caretHidden?: boolean;
  onFocus?: TextInputProps["onFocus"];
  /** A selection to impose, whenever it changes. */
  forceSelection?: Selection;
  autoFocus?: boolean;
}

/**
 * The masked field of a secret code, with its show/hide toggle. No context menu, no auto-fill,
 * one character typed at a time, and never a range selected: the caret goes to the end of any
 * selection, and to the end of the code when the field loses the focus.
 */
export function SecretCodeInput({
  testID,
  accessibilityLabel,
  forceInput,
  onChangeText,
  showInputText,
  setShowInputText,
  rightIcon,
  onError,
  refFocus,
  onSubmitEditing,
  returnKey,
  secretCodeIsPin,
  caretHidden,
  onFocus,
  forceSelection,
  autoFocus,
}: SecretCodeInputProps) {
  const { t } = useTranslation();
  const code = forceInput ?? "";
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });

  useEffect(() => {
    if (forceSelection !== undefined) setSelection(forceSelection);
  }, [forceSelection]);

  return (
    <TextField
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      forceInput={code}
      onChangeText={(next) => {
        if (acceptsCodeChange(code, next)) onChangeText?.(next);
      }}
      onSubmitEditing={onSubmitEditing}
      returnKey={returnKey}
      onError={onError}
      refFocus={refFocus}
      secureTextEntry={!showInputText}
      autoCorrect={false}
      contextMenuHidden
      textContentType="oneTimeCode"
      showSoftInputOnFocus={secretCodeIsPin === false}
      caretHidden={caretHidden}
      autoFocus={autoFocus}
      selection={selection}
      onSelectionChange={(event) =>
        setSelection(collapseSelectionToEnd(event.nativeEvent.selection))
      }
      onFocus={onFocus}
      onBlur={() => setSelection({ start: code.length, end: code.length })}
      rightIcon={
        rightIcon ? (
          <SecretVisibilityToggle
            rightIcon={rightIcon}
            showInputText={showInputText}
            setShowInputText={setShowInputText}
            t={t}
          />
        ) : undefined
      }
    />
  );
}
