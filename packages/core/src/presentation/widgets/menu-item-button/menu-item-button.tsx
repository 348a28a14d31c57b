/*
 * Renders a pressable row from left to right: icon, texts and an optional chevron, with colours
 * from the current theme. The row keeps no state and passes the press handler and the ref straight
 * to the pressable. Each row draws its own top line and only the last adds a bottom one, so
 * neighbouring rows share a single line between them.
 */
import type { Ref } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import type { GlyphName } from "../../icons/glyphs.js";
import { commonStyles } from "../../styles/common-styles.js";
import { POPPINS_REGULAR } from "../../styles/font-families.js";
import { AppPressable } from "../app-pressable/app-pressable.js";

export interface MenuItemButtonProps {
  testID?: string;
  iconName: GlyphName;
  title: string;
  onPress?: () => void;
  /**
   * Left out only when undefined: an empty string still renders a text element below the title.
   */
  description?: string;
  /** The last row also closes the list with a line below it. */
  isLast?: boolean;
  /**
   * Only changes what is drawn; the row reacts to a press with or without it.
   */
  chevron?: boolean;
  /**
   * Handed on to the pressable that forms the row, so that a caller can reach the row itself.
   */
  refFocus?: Ref<View>;
}

/** One row of a menu list, with a line above it (and below the last one). */
export function MenuItemButton({
  testID,
  iconName,
  title,
  onPress,
  description,
  isLast,
  chevron,
  refFocus,
}: MenuItemButtonProps) {
  const { color } = useAppTheme();
  return (
    <AppPressable
      testID={testID}
      onPress={onPress}
      accessible
      refFocus={refFocus}
      style={[
        styles.row,
        { borderTopWidth: 0.7, borderColor: color.greySeparator },
        isLast === true && { borderBottomWidth: 0.7 },
      ]}
    >
      <View style={commonStyles.button_icon}>
        <AppIcon name={iconName} size={24} color={color.iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: color.textColor }]}>{title}</Text>
        {description !== undefined && (
          <Text style={[styles.description, { color: color.grey }]}>{description}</Text>
        )}
      </View>
      {chevron === true && <AppIcon name="ChevronRight" size={16} color={color.grey} />}
    </AppPressable>
  );
}

/**
 * The text column takes all the width left over, which keeps the chevron at the right edge however
 * short the title is. The solid border style belongs to the widths and the colour that the
 * component sets inline.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 15,
    paddingVertical: 12,
    borderStyle: "solid",
  },
  texts: { flex: 1 },
  title: { fontFamily: POPPINS_REGULAR, fontSize: 18, fontWeight: "400" },
  description: { fontFamily: POPPINS_REGULAR, fontSize: 16, fontWeight: "400" },
});
