/*
 * Renders the pressable once with an empty action and once disabled, each wrapping a line of text
 * in the theme's text colour.
 */
import { Text } from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { commonStyles } from "../../styles/common-styles.js";
import { AppPressable } from "./app-pressable.js";

/**
 * Reads the theme inside a component, since hooks may run only while React renders one.
 */
function Label({ text }: { text: string }) {
  const { color } = useAppTheme();
  return <Text style={[commonStyles.text_regular, { color: color.textColor }]}>{text}</Text>;
}

export const Enabled = () => (
  <AppPressable testID="StoryPressable" accessible accessibilityLabel="Open" onPress={() => {}}>
    <Label text="A pressable row" />
  </AppPressable>
);

export const Disabled = () => (
  <AppPressable accessible disabled accessibilityLabel="Open">
    <Label text="A disabled pressable row" />
  </AppPressable>
);
