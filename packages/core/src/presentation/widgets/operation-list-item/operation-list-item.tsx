/*
 * Renders a pressable row with up to three lines of text on the left and a chevron on the right.
 * It keeps no state: texts and press handler come from the caller, colours from the current theme.
 */
import { StyleSheet, Text, View } from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import { commonStyles } from "../../styles/common-styles.js";
import { AppPressable } from "../app-pressable/app-pressable.js";

export const OPERATION_LIST_ITEM_TEST_IDS = {
  item: "ButtonOperationItem",
  date: "operation-date",
  origin: "operation-date-origin",
} as const;

export interface OperationListItemProps {
  /**
   * Shown as given, so the caller formats it. Only undefined leaves the line out; an empty string
   * still takes up a line.
   */
  date?: string;
  type: string;
  origin?: string;
  onPress?: () => void;
}

/** A row of the pending-operation list: date, kind and origin, and a chevron. */
export function OperationListItem({ date, type, origin, onPress }: OperationListItemProps) {
  const { color } = useAppTheme();
  // Shared by the kind and the origin; the date has the same font style but in grey.
  const text = [commonStyles.text_regular, { color: color.textColor }];
  return (
    <AppPressable
      testID={OPERATION_LIST_ITEM_TEST_IDS.item}
      onPress={onPress}
      accessible
      style={styles.row}
    >
      <View style={styles.column}>
        {date !== undefined && (
          <Text
            testID={OPERATION_LIST_ITEM_TEST_IDS.date}
            style={[commonStyles.text_regular, { color: color.grey }]}
          >
            {date}
          </Text>
        )}
        <Text style={text}>{type}</Text>
        {origin !== undefined && (
          <Text testID={OPERATION_LIST_ITEM_TEST_IDS.origin} style={text}>
            {origin}
          </Text>
        )}
      </View>
      <AppIcon name="ChevronRight" size={24} color={color.grey} />
    </AppPressable>
  );
}

/**
 * The column may shrink, so a long text wraps instead of pushing the chevron out of the row. Its
 * gap of 10 lies only between lines that are present: three lines have two gaps, a lone kind none.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 12,
  },
  column: { gap: 10, flexShrink: 1 },
});
