/*
 * Draws the numeric keypad and turns presses into calls; it holds no code itself. Digits, delete
 * and confirm leave through `onKeyPress`, and the caller decides what they do to its text. The
 * order of the keys is settled when the view is built, while their layout follows the window's
 * size at every render, so turning the device moves the keys without shuffling them again.
 */
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { AppIcon } from "../../icons/app-icon.js";
import { POPPINS_REGULAR } from "../../styles/font-families.js";
import type { AppTheme } from "../../theme/app-theme.js";
import { AppPressable } from "../app-pressable/app-pressable.js";
import { KeypadDisplayMode, keypadOrientation } from "./keypad-display-mode.js";
import { KeypadKey, keypadKeys, shuffleKeys } from "./keypad-keys.js";

export const KEYPAD_TEST_IDS = {
  view: "KeypadView",
  close: "KeyboardCloseButton",
  delete: "KeyboardDeleteButton",
  confirm: "KeyboardConfirmButton",
  key: (digit: string) => `KeyboardKeyButton${digit}`,
} as const;

export interface KeypadViewProps {
  /**
   * Receives a digit or one of the `KeypadKey` values, so "-1" means delete and is not text to
   * append.
   */
  onKeyPress: (keyPress: string) => void;
  setKeyboardState: (mode: KeypadDisplayMode) => void;
  /** Shuffles the keys once, when the view is built. */
  shuffle: boolean;
  theme: AppTheme;
}

/** The on-screen numeric keypad: ten digits, delete and confirm, and a close chevron above. */
export function KeypadView({ onKeyPress, setKeyboardState, shuffle, theme }: KeypadViewProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // The order lives as long as the view: a keypad shown again is built, and shuffled, anew.
  const [keys] = useState(() => (shuffle ? shuffleKeys(keypadKeys) : [...keypadKeys]));
  const colors = theme.color;
  const landscape = keypadOrientation(width, height) === "landscape";

  // Builds a key that hands `value` to the screen. The confirm colours use `||`, so an empty theme
  // colour falls back to the general one just as a missing one does.
  const key = (
    testID: string,
    value: string,
    content: ReactNode,
    confirm = false,
    label?: string,
  ) => (
    <AppPressable
      key={testID}
      testID={testID}
      accessible
      accessibilityLabel={label}
      onPress={() => onKeyPress(value)}
      style={[
        styles.key,
        {
          backgroundColor: confirm
            ? colors.pinPadSubmitButtonColor || colors.principalColor
            : colors.pinPadButtonColor,
        },
      ]}
    >
      {content}
    </AppPressable>
  );
  const digit = (value: string) =>
    key(
      KEYPAD_TEST_IDS.key(value),
      value,
      <Text style={[styles.digit, { color: colors.pinPadTextColor }]}>{value}</Text>,
    );
  const deleteKey = key(
    KEYPAD_TEST_IDS.delete,
    KeypadKey.DELETE,
    <AppIcon name="Delete" size={24} color={colors.pinPadTextColor} />,
    false,
    t("general.accessibility.delete"),
  );
  const confirmKey = key(
    KEYPAD_TEST_IDS.confirm,
    KeypadKey.SUBMIT,
    <AppIcon
      name="ArrowReturn"
      size={24}
      color={colors.pinPadSubmitButtonTextColor || colors.buttonPrimaryTextColor}
    />,
    true,
    t("general.accessibility.enter"),
  );
  // Slices the same ten keys by position, not by digit. In fixed order landscape gives 1 to 5 with
  // delete and 6 to 0 with confirm; portrait gives three rows of three, then the tenth key between
  // delete and confirm. `keys[9]` relies on there being ten keys.
  const rows = landscape
    ? [
        [...keys.slice(0, 5).map(digit), deleteKey],
        [...keys.slice(5, 10).map(digit), confirmKey],
      ]
    : [
        keys.slice(0, 3).map(digit),
        keys.slice(3, 6).map(digit),
        keys.slice(6, 9).map(digit),
        [deleteKey, digit(keys[9]!), confirmKey],
      ];

  return (
    <View
      testID={KEYPAD_TEST_IDS.view}
      style={[
        styles.panel,
        {
          backgroundColor: colors.zoneColor,
          borderColor: colors.greySeparator,
          paddingBottom: landscape ? 10 : 20,
        },
      ]}
    >
      <View style={styles.closeRow}>
        <AppPressable
          testID={KEYPAD_TEST_IDS.close}
          accessible
          accessibilityLabel={t("general.accessibility.close")}
          onPress={() => {
            // The screen hears of the close first, so that it can take the focus from its field.
            onKeyPress(KeypadKey.CLOSE);
            // `handleKeypadKey` merely blurs the field on Close, so the view itself has to ask for
            // the keypad to be hidden.
            setKeyboardState(KeypadDisplayMode.HIDDEN);
          }}
          style={styles.close}
        >
          <AppIcon name="ChevronDown" size={24} color={colors.textColor} />
        </AppPressable>
      </View>
      {rows.map((row, index) => (
        <View key={index} testID={`KeypadRow${index}`} style={styles.row}>
          {row}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 0.7, borderStyle: "solid", paddingHorizontal: 10, paddingTop: 5 },
  closeRow: { flexDirection: "row", justifyContent: "flex-end" },
  close: { padding: 8 },
  row: { flexDirection: "row", flexWrap: "wrap" },
  key: {
    flex: 1,
    height: 50,
    margin: 5,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  digit: { fontFamily: POPPINS_REGULAR, fontSize: 23 },
});
