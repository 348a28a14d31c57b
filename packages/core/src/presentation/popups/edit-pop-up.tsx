/*
 * Asks for one line of text in a PopUpBox, with Cancel and Update below the field. The text, the
 * error and the caret live in this component's state, while the parent owns `visible` and must
 * hide the box itself. Each edit goes to the state and out through `onChange`; Update and the
 * return key share one check, and only a text that is not blank reaches `onSubmit`. Since hiding
 * does not unmount the component, its state is still there when it is shown again.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { useAppContext } from "../../services/context/app-context.js";
import { ERROR_COLOR, ERROR_COLOR_DARK } from "../styles/base-colors.js";
import { commonStyles } from "../styles/common-styles.js";
import { isLightMode } from "../theme/app-theme.js";
import { shiftHexColor } from "../theme/shift-hex-color.js";
import { AppPressable } from "../widgets/app-pressable/app-pressable.js";
import { TextField } from "../widgets/text-field/text-field.js";
import { PopUpBox } from "./pop-up-box.js";

export const EDIT_POP_UP_TEST_IDS = {
  popUp: "EditPopUp",
  input: "editInput",
  cancel: "CancelEditPopUpButton",
  update: "UpdateEditPopUpButton",
} as const;

export interface EditPopUpProps {
  visible: boolean;
  /** The label above the field. */
  inputText: string;
  /**
   * Runs for the Cancel button and for the platform's close request alike.
   */
  onCancel: () => void;
  /** Called without the text: the screen follows it through `onChange`. */
  onSubmit: () => void;
  /**
   * Gets the text as typed, blanks included, and is not called for the starting text.
   */
  onChange?: (text: string) => void;
  /** The starting text, taken when the pop-up is first made. */
  editValue?: string;
}

/**
 * A catalogue key, not the message: `t` turns it into text at render, so the error follows the
 * current language.
 */
const EMPTY_FIELD = "error.field.empty" as const;

/**
 * Asks for one line of text. A blank text is refused with an inline error and the pop-up stays
 * open; the text typed survives hiding and showing until the screen goes away.
 */
export function EditPopUp({
  visible,
  inputText,
  onCancel,
  onSubmit,
  onChange,
  editValue,
}: EditPopUpProps) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { color } = theme;
  const [text, setText] = useState(editValue ?? "");
  // The empty string means no error. Typing does not clear it; the next accepted submit or Cancel
  // does.
  const [errorKey, setErrorKey] = useState<typeof EMPTY_FIELD | "">("");
  // Start and end are equal, so this is a caret and not a range: "Office laptop" gives 13 and 13.
  const [selection, setSelection] = useState({ start: text.length, end: text.length });
  const light = isLightMode(mode, colorScheme);
  // Uses the length of the text in the current render. The field's selection is controlled, so the
  // caret has to be put here explicitly on focus and blur.
  const caretAtEnd = () => setSelection({ start: text.length, end: text.length });

  const change = (next: string) => {
    setText(next);
    onChange?.(next);
  };
  const submit = () => {
    // Trimming serves the check only: "   " is refused, while "   a" passes and keeps its leading
    // blanks.
    if (text.trim() === "") {
      setErrorKey(EMPTY_FIELD);
      return;
    }
    setErrorKey("");
    onSubmit();
  };
  const cancel = () => {
    // Cleared before the parent hides the box, so the next showing starts without the error. The
    // close request calls `onCancel` directly and leaves the error in place.
    setErrorKey("");
    onCancel();
  };

  return (
    <PopUpBox
      visible={visible}
      testID={EDIT_POP_UP_TEST_IDS.popUp}
      width={300}
      onRequestClose={onCancel}
    >
      <Text style={[commonStyles.text_regular, { color: color.textColor }]}>{inputText}</Text>
      <TextField
        testID={EDIT_POP_UP_TEST_IDS.input}
        accessibilityLabel={inputText}
        forceInput={text}
        onChangeText={change}
        onSubmitEditing={submit}
        returnKey="done"
        autoFocus
        autoCorrect={false}
        onError={errorKey !== ""}
        placeholderTextColor={shiftHexColor(color.zoneColor, light ? -120 : 120)}
        selection={selection}
        onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
        onFocus={caretAtEnd}
        onBlur={caretAtEnd}
      />
      {errorKey !== "" && (
        <Text
          style={[
            commonStyles.text_regular,
            commonStyles.text_bold,
            styles.error,
            { color: light ? ERROR_COLOR : ERROR_COLOR_DARK },
          ]}
        >
          {t(errorKey)}
        </Text>
      )}
      <View style={styles.buttons}>
        <AppPressable
          testID={EDIT_POP_UP_TEST_IDS.cancel}
          accessible
          onPress={cancel}
          style={styles.button}
        >
          <Text style={[commonStyles.text_regular, { color: color.textColor }]}>
            {t("general.cancel")}
          </Text>
        </AppPressable>
        <AppPressable
          testID={EDIT_POP_UP_TEST_IDS.update}
          accessible
          onPress={submit}
          style={styles.button}
        >
          <Text style={[commonStyles.text_regular, { color: color.principalColor }]}>
            {t("general.update")}
          </Text>
        </AppPressable>
      </View>
    </PopUpBox>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 15 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});
