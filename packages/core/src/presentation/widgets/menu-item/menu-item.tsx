import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Switch, Text, View } from "react-native";
import { useAppContext } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import { ERROR_COLOR, ERROR_COLOR_DARK } from "../../styles/base-colors.js";
import { commonStyles } from "../../styles/common-styles.js";
import { POPPINS_REGULAR } from "../../styles/font-families.js";
import { isLightMode } from "../../theme/app-theme.js";
import { AppPressable } from "../app-pressable/app-pressable.js";

export const MENU_ITEM_TEST_IDS = {
  toggle: "MenuItemToggle",
  toggleText: "MenuItemToggleText",
} as const;

export interface MenuItemProps {
  title: string;
  description?: string;
  /** Bold, in the error colour of the mode: an entry that removes something. */
  destructive?: boolean;
  onPress?: () => void;
  /** A row with a toggle reports only a switch to on: switching off happens elsewhere. */
  onToggleChanged?: (value: boolean) => void;
  /** Given: the row carries a toggle with this value instead of the chevron. */
  toggleValue?: boolean;
  testID?: string;
}

/**
 * One row of the account and security menus: the title, the description below it, and a
 * chevron, or the toggle with its "ON"/"OFF" text. A toggle that is on disables the row.
 */
export function MenuItem({
  title,
  description,
  destructive = false,
  onPress,
  onToggleChanged,
  toggleValue,
  testID,
}: MenuItemProps) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { color } = theme;
  const hasToggle = toggleValue !== undefined;
  const [on, setOn] = useState(toggleValue === true);
  // The toggle follows its caller: switching it only asks for the change.
  useEffect(() => setOn(toggleValue === true), [toggleValue]);

  const toggleTo = (value: boolean) => {
    if (value) onToggleChanged?.(value);
  };
  const titleColor = destructive
    ? isLightMode(mode, colorScheme)
      ? ERROR_COLOR
      : ERROR_COLOR_DARK
    : hasToggle && on
      ? color.grey
      : color.textColor;

  const texts = (
    <View style={styles.texts}>
      <Text style={[styles.title, destructive && commonStyles.text_bold, { color: titleColor }]}>
        {title}
      </Text>
      {description !== undefined && (
        <Text style={[styles.description, { color: color.grey }]}>{description}</Text>
      )}
    </View>
  );
  if (!hasToggle) {
    return (
      <AppPressable testID={testID} accessible onPress={onPress} style={styles.row}>
        {texts}
        <AppIcon name="ChevronRight" size={24} color={color.grey} />
      </AppPressable>
    );
  }
  // The switch sits beside the pressable part, so that a switch is not a press of the row too.
  return (
    <View style={styles.row}>
      <AppPressable
        testID={testID}
        accessible
        disabled={on}
        onPress={() => toggleTo(!on)}
        style={styles.texts}
      >
        {texts}
      </AppPressable>
      <View style={styles.toggle}>
        <Text
          testID={MENU_ITEM_TEST_IDS.toggleText}
          style={[styles.toggleText, { color: toggleValue ? color.grey : color.textColor }]}
        >
          {t(
            toggleValue
              ? "pages.security-menu.biometrics.on"
              : "pages.security-menu.biometrics.off",
          )}
        </Text>
        <Switch
          testID={MENU_ITEM_TEST_IDS.toggle}
          value={on}
          disabled={on}
          onValueChange={toggleTo}
          trackColor={{ false: color.grey, true: color.grey }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 16 },
  texts: { flex: 1 },
  title: { fontFamily: POPPINS_REGULAR, fontSize: 18, fontWeight: "400" },
  description: { fontFamily: POPPINS_REGULAR, fontSize: 16, fontWeight: "400" },
  toggle: { flexDirection: "row", alignItems: "center", gap: 8 },
  toggleText: { fontFamily: POPPINS_REGULAR, fontSize: 16 },
});
