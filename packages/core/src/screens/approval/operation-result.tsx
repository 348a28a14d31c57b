import { StackActions, useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { Image, StyleSheet, Text, View } from "react-native";
import { Pictures } from "../../presentation/images/index.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { useAppContext } from "../../services/context/app-context.js";
import { closeApp } from "../../services/host/close-app.js";
import { runtimeKeyText } from "../../services/i18n/runtime-key-text.js";
import { PageRoute, type PageScreenProps } from "../../services/navigation/page-params.js";

export const OPERATION_RESULT_TEST_IDS = {
  root: "ViewOperationResultPage",
} as const;

/** Seconds the result stays on screen before the window is hidden. */
export const RESULT_COUNTDOWN_SECONDS = 4;
const TICK_MS = 1000;

/**
 * The outcome of a request: approved (an account is given) or rejected. The desktop counts down
 * four seconds while the screen is on top, then hides the window and returns to the home page.
 */
export function OperationResult({ navigation, route }: PageScreenProps<"OperationResult">) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { account, authSession } = route.params;
  const [counter, setCounter] = useState(RESULT_COUNTDOWN_SECONDS);

  // One tick at a time, only while the screen is on top: a request opened over it, or leaving
  // it, stops the countdown.
  useFocusEffect(
    useCallback(() => {
      if (counter <= 0) {
        closeApp();
        navigation.dispatch(StackActions.popTo(PageRoute.HomePage));
        return undefined;
      }
      const tick = setTimeout(() => setCounter(counter - 1), TICK_MS);
      return () => clearTimeout(tick);
    }, [counter, navigation]),
  );

  const approved = account !== undefined;
  const light = isLightMode(mode, colorScheme);
  const picture = approved
    ? light
      ? Pictures.SecuritySuccess
      : Pictures.SecuritySuccessDark
    : light
      ? Pictures.SecurityRemove
      : Pictures.SecurityRemoveDark;
  const scope = authSession?.authScope ?? "authenticate";
  const { color } = theme;
  const bold = [commonStyles.text_bold, { color: color.textColor }];

  return (
    <View
      testID={OPERATION_RESULT_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <Image source={picture} accessible={false} style={styles.picture} />
      <Text style={[commonStyles.title, styles.centred, { color: color.textColor }]}>
        {approved
          ? runtimeKeyText(t, "pages.operation-result.approved.title-", scope)
          : runtimeKeyText(t, "pages.operation-result.rejected.title-", scope)}
      </Text>
      {approved && (
        <Text style={[commonStyles.description, styles.centred, { color: color.textColor }]}>
          {t("pages.operation-result.description-start")}
          <Text style={bold}>{account.usrLogin}</Text>
          {t("pages.operation-result.description-from")}
          <Text style={bold}>{account.tntName}</Text>
          {t("pages.operation-result.description-approved")}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
    gap: 24,
  },
  picture: { width: 133, height: 130 },
  centred: { textAlign: "center" },
});
