import type { Ref } from "react";
import { Text, type TextProps } from "react-native";

export type AccessibleTextProps = TextProps & { ref?: Ref<Text> };

/** A text that is always one element for assistive technology: the inline error lines. */
export function AccessibleText(props: AccessibleTextProps) {
  return <Text {...props} accessible />;
}
