import type { TFunction } from "i18next";
import { StyleSheet } from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import { AppPressable } from "../app-pressable/app-pressable.js";

export const SECRET_VISIBILITY_TEST_IDS = { show: "Eye", hide: "EyeSlash" } as const;

export interface SecretVisibilityToggleProps {
  /** Whether the field offers the toggle at all. */
  rightIcon: boolean;
  showInputText: boolean;
  setShowInputText: (shown: boolean) => void;
  t: TFunction;
}

/** The eye at the end of a secret field: shows the code in clear, or masks it again. */
export function SecretVisibilityToggle({
  rightIcon,
  showInputText,
  setShowInputText,
  t,
}: SecretVisibilityToggleProps) {
  const theme = useAppTheme();
  if (!rightIcon) return null;
  return (
    <AppPressable
      testID={showInputText ? SECRET_VISIBILITY_TEST_IDS.hide : SECRET_VISIBILITY_TEST_IDS.show}
      accessible
      accessibilityLabel={t(
        showInputText ? "general.accessibility.hide-pin" : "general.accessibility.display-pin",
      )}
      onPress={() => setShowInputText(!showInputText)}
      style={styles.toggle}
    >
      <AppIcon name={showInputText ? "EyeSlash" : "Eye"} size={25} color={theme.color.textColor} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({ toggle: { padding: 4 } });
