import { StackActions, type NavigationAction } from "@react-navigation/native";
import type { TFunction } from "i18next";
import { StyleSheet, View } from "react-native";
import { AppIcon } from "../../icons/app-icon.js";
import type { AppTheme } from "../../theme/app-theme.js";
import { AppPressable } from "../app-pressable/app-pressable.js";

export const BACK_HEADER_TEST_ID = "BackArrow";

/** What the back bar needs of the stack navigator. */
export interface BackNavigation {
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

export interface BackHeaderProps {
  theme: AppTheme;
  t: TFunction;
  navigation: BackNavigation;
  /** The route to pop back to; one screen back when absent. */
  pageBack?: string;
  /** Runs before the screen is left. */
  onBack?: () => void;
  /** `BACK_HEADER_TEST_ID` when absent. */
  testID?: string;
}

/** The bar with the back arrow at the top of most screens. */
export function BackHeader({
  theme,
  t,
  navigation,
  pageBack,
  onBack,
  testID = BACK_HEADER_TEST_ID,
}: BackHeaderProps) {
  const back = () => {
    onBack?.();
    if (pageBack !== undefined && pageBack !== "")
      navigation.dispatch(StackActions.popTo(pageBack));
    else navigation.goBack();
  };
  return (
    <View style={[styles.bar, { backgroundColor: theme.color.zoneColor }]}>
      <AppPressable
        testID={testID}
        accessible
        accessibilityLabel={t("general.accessibility.back")}
        onPress={back}
        style={styles.arrow}
      >
        <AppIcon name="BackArrow" size={16} color={theme.color.textColor} />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  arrow: { width: 48, height: 40, margin: 16, justifyContent: "center" },
});
