import { useRef, useState, type ReactNode, type RefObject } from "react";
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from "react-native";
import { useAppContext } from "../../../services/context/app-context.js";
import { commonStyles } from "../../styles/common-styles.js";
import { inputBorderColor } from "./input-border-color.js";

export interface TextFieldProps {
  testID?: string;
  accessibilityLabel?: string;
  /** The text shown; empty when absent. */
  forceInput?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  returnKey?: TextInputProps["returnKeyType"];
  /** Draws the error border. */
  onError?: boolean;
  refFocus?: RefObject<TextInput | null>;
  /** Placed after the input. */
  rightIcon?: ReactNode;
  secureTextEntry?: boolean;
  caretHidden?: boolean;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  showSoftInputOnFocus?: boolean;
  textContentType?: TextInputProps["textContentType"];
  contextMenuHidden?: boolean;
  keyboardType?: TextInputProps["keyboardType"];
  selection?: { start: number; end?: number };
  selectionColor?: string;
  onSelectionChange?: TextInputProps["onSelectionChange"];
  placeholderTextColor?: string;
  onFocus?: TextInputProps["onFocus"];
  onBlur?: TextInputProps["onBlur"];
}

/**
 * The app's bordered text box. Its border shows the error, the focus or neither; a press anywhere
 * on the box moves the focus into the input.
 */
export function TextField({
  testID,
  accessibilityLabel,
  forceInput,
  onChangeText,
  onSubmitEditing,
  returnKey,
  onError,
  refFocus,
  rightIcon,
  onFocus,
  onBlur,
  contextMenuHidden,
  ...passed
}: TextFieldProps) {
  const { theme, mode, colorScheme } = useAppContext();
  const ownRef = useRef<TextInput>(null);
  const input = refFocus ?? ownRef;
  // Draws the field again when the focus comes or goes, so that the border follows it.
  const [, setFocused] = useState(false);
  const borderColor = inputBorderColor(onError === true, mode, colorScheme, input, theme);
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => input.current?.focus()}
      style={[styles.box, { borderColor }]}
    >
      <TextInput
        {...passed}
        {...(contextMenuHidden === true ? noContextMenu : {})}
        contextMenuHidden={contextMenuHidden}
        ref={input}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={forceInput ?? ""}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKey}
        autoComplete="off"
        spellCheck={false}
        autoCapitalize="none"
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[commonStyles.text_regular, styles.input, { color: theme.color.textColor }]}
      />
      {rightIcon !== undefined && <View style={styles.right}>{rightIcon}</View>}
    </Pressable>
  );
}

// The web platform knows no hidden context menu: the browser's own (cut, copy, paste) is refused.
const noContextMenu = {
  onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
};

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    height: 50,
    borderWidth: 1,
    borderStyle: "solid",
    borderRadius: 3,
    paddingHorizontal: 10,
  },
  // The web platform's focus outline would hide the border colour that tells the focus.
  input: { flex: 1, height: 45, outlineStyle: "none" } as object,
  right: { marginLeft: 8 },
});
