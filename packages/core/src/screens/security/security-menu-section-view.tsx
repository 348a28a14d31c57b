/*
 * Turns one section's data into a translated heading and its rows, and keeps no state of its own.
 * Presses and switch changes go back to the caller together with the entry they concern, so the
 * caller decides what they do. Only an entry whose `toggle` is true receives the switch's
 * properties.
 */
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { MenuItem } from "../../presentation/widgets/menu-item/menu-item.js";
import { useAppTheme } from "../../services/context/app-context.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import type { SecurityMenuEntry, SecurityMenuSection } from "./security-sections.js";

/**
 * `account` serves only to choose the wording; what a press does with it is up to the caller.
 */
export interface SecurityMenuSectionViewProps {
  title: SecurityMenuSection["title"];
  entries: readonly SecurityMenuEntry[];
  account: SecureTokenDTOExtended;
  onPress: (entry: SecurityMenuEntry) => void;
  onToggleChanged: (entry: SecurityMenuEntry, value: boolean) => void;
  /**
   * One value for the whole section: two entries with a switch would show the same state.
   */
  toggleValue: boolean;
}

/** One section of the security menu: its heading in bold grey, then one row per entry. */
export function SecurityMenuSectionView({
  title,
  entries,
  account,
  onPress,
  onToggleChanged,
  toggleValue,
}: SecurityMenuSectionViewProps) {
  const { t } = useTranslation();
  const { color } = useAppTheme();
  // The rows take this form and the heading the capital one: "secret code" and "Secret code" for
  // an MFA account, "PIN" in both places for a legacy one.
  const label = secretCodeLabel(account, t);
  return (
    <View>
      <Text
        style={[
          commonStyles.text_regular,
          commonStyles.text_bold,
          styles.heading,
          { color: color.grey },
        ]}
      >
        {t(title, secretCodeLabel(account, t, true))}
      </Text>
      {entries.map((entry, index) => (
        <View key={entry.testID}>
          {index > 0 && <ListDelimiter />}
          <MenuItem
            testID={entry.testID}
            title={t(entry.title, label)}
            description={entry.description === undefined ? undefined : t(entry.description, label)}
            onPress={() => onPress(entry)}
            {...(entry.toggle === true
              ? { toggleValue, onToggleChanged: (value: boolean) => onToggleChanged(entry, value) }
              : {})}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16 },
});
