import { SecureTokenBlockStatus } from "@ostlex/token-adapter";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { useAppContext } from "../../../services/context/app-context.js";
import { formatLastUsed } from "../../dates/date-format.js";
import { AppIcon } from "../../icons/app-icon.js";
import { commonStyles } from "../../styles/common-styles.js";
import { isLightMode } from "../../theme/app-theme.js";
import { AppPressable } from "../app-pressable/app-pressable.js";
import { ListDelimiter } from "../list-delimiter/list-delimiter.js";
import { lockColor, lockStatusKey } from "./lock-status.js";

export const DEVICE_ITEM_TEST_ID = "DeviceItem";

export interface DeviceItemProps {
  name: string;
  /** Shown in lower case. */
  type: string;
  /** The last authentication, a date or a date text; no line without it. */
  lastUsed?: string | Date | undefined;
  isCurrent: boolean;
  /** The last row closes the list with a line below it. */
  isLast: boolean;
  /** A `SecureTokenBlockStatus`; `NONE` shows no lock. */
  lockStatus: string;
  onPress?: () => void;
}

/** One device of the account in the list: what it is, when it was used, whether it is locked. */
export function DeviceItem({
  name,
  type,
  lastUsed,
  isCurrent,
  isLast,
  lockStatus,
  onPress,
}: DeviceItemProps) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { color } = theme;
  const light = isLightMode(mode, colorScheme);
  const small = [commonStyles.text_regular, styles.small, { color: color.grey }];
  return (
    <>
      <AppPressable testID={DEVICE_ITEM_TEST_ID} accessible onPress={onPress} style={styles.row}>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[commonStyles.text_regular, commonStyles.text_bold, { color: color.textColor }]}
          >
            {name}
          </Text>
          <Text style={small}>{type.toLowerCase()}</Text>
          {lastUsed !== undefined && lastUsed !== "" && (
            <Text style={small}>{formatLastUsed(lastUsed, t)}</Text>
          )}
          {isCurrent && (
            <Text style={[commonStyles.text_regular, styles.small, { color: color.textColor }]}>
              {t("pages.manage-devices.current")}
            </Text>
          )}
          {lockStatus !== SecureTokenBlockStatus.NONE && (
            <Text style={[commonStyles.text_regular, styles.small, { color: lockColor(light) }]}>
              {t(lockStatusKey(lockStatus))}
            </Text>
          )}
        </View>
        <AppIcon name="ChevronRight" size={16} color={color.grey} />
      </AppPressable>
      {isLast && <ListDelimiter />}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  small: { fontSize: 14 },
});
