import { StyleSheet } from "react-native";
import { BACKGROUND_COLOR, PRIMARY_COLOR, SUBTITLE_COLOR, TEXT_COLOR } from "./base-colors.js";
import { commonStyles } from "./common-styles.js";

/** The account row of the home page and the account switcher. */
export const accountItemStyles = StyleSheet.create({
  account_item: { flexDirection: "row", alignItems: "center", gap: 20 },
  logo_container: { backgroundColor: PRIMARY_COLOR },
  logo_title: {
    ...commonStyles.text_regular,
    ...commonStyles.text_bold,
    color: BACKGROUND_COLOR,
    fontSize: 24,
  },
  login_content: { flex: 1 },
  account_item_login: {
    ...commonStyles.text_regular,
    ...commonStyles.text_bold,
    color: TEXT_COLOR,
    fontSize: 18,
  },
  account_item_service: {
    ...commonStyles.text_regular,
    color: SUBTITLE_COLOR,
    fontSize: 18,
    fontWeight: "400",
  },
  icon_content: { width: 60, height: 60, justifyContent: "center", alignItems: "center" },
});
