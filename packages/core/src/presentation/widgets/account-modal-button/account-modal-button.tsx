import { StyleSheet, Text, View } from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import type { GlyphName } from "../../icons/glyphs.js";
import { commonStyles } from "../../styles/common-styles.js";
import { AppPressable } from "../app-pressable/app-pressable.js";

export interface AccountModalButtonProps {
  label: string;
  action: () => void;
  testID?: string;
  /** Without a glyph, a blank square of the glyph's size keeps the labels aligned. */
  iconName?: GlyphName;
}

/** One row of the account panel: a glyph, the label and a chevron. */
export function AccountModalButton({ label, action, testID, iconName }: AccountModalButtonProps) {
  const { color } = useAppTheme();
  return (
    <AppPressable testID={testID} accessible onPress={action} style={styles.row}>
      {iconName !== undefined ? (
        <AppIcon name={iconName} size={24} color={color.iconColor} />
      ) : (
        <View style={styles.blank} />
      )}
      <Text style={[commonStyles.text_regular, styles.label, { color: color.textColor }]}>
        {label}
      </Text>
      <AppIcon name="ChevronRight" size={16} color={color.grey} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 15, paddingVertical: 12 },
  blank: { width: 24, height: 24 },
  label: { flex: 1, fontSize: 18 },
});
