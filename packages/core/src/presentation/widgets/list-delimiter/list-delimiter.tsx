/*
 * Draws a thin view whose shape comes from the shared styles and whose colour is read from the
 * current theme at each render, so it follows a change of theme.
 */
import { View } from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { commonStyles } from "../../styles/common-styles.js";

export const LIST_DELIMITER_TEST_ID = "delimiter";

/** The separator line of every list. */
export function ListDelimiter() {
  const theme = useAppTheme();
  return (
    <View
      testID={LIST_DELIMITER_TEST_ID}
      style={[commonStyles.list_delimiter, { backgroundColor: theme.color.greySeparator }]}
    />
  );
}
