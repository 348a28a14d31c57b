/*
 * Shows the current account's login, device alias, notification status and platform version, with
 * nothing to edit. The account comes from `useCurrentAccount` and may be undefined, so each value
 * is read with optional chaining and the layout still renders without one. An effect keyed on the
 * account reads the notification status asynchronously and keeps it in `notified`, which picks
 * both the icon and the yes/no text. Pressing the alias sends it to the clipboard.
 */
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import {
  ERROR_TEXT_COLOR,
  ERROR_TEXT_COLOR_DARK,
  SUCCESS_COLOR,
  SUCCESS_COLOR_DARK,
} from "../../presentation/styles/base-colors.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { writeClipboardText } from "../../services/clipboard/index.js";
import { useAppContext } from "../../services/context/app-context.js";
import type { PageScreenProps } from "../../services/navigation/index.js";
import { getNotificationStatus } from "../../services/push/index.js";
import { InfoRow, InfoSection, InfoValue } from "../self-service/info-rows.js";
import { useCurrentAccount } from "../self-service/use-current-account.js";

export const ACCOUNT_INFORMATION_TEST_IDS = {
  root: "ViewAccountInformationPage",
  deviceAlias: "deviceAliasTextbutton",
} as const;

/** Who the account is and how this installation is registered for it. */
export function AccountInformation({ navigation }: PageScreenProps<"AccountInformation">) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { color } = theme;
  const light = isLightMode(mode, colorScheme);
  const account = useCurrentAccount(navigation);
  // Starts as false, so the row reads "no" until the status has been read.
  const [notified, setNotified] = useState(false);

  // Runs again when the account changes, because the status is looked up by that account's alias.
  useEffect(() => {
    if (account === undefined) return;
    let mounted = true;
    // Only an exact `true` counts as notified; a status of any other value leaves the row at "no".
    // The `mounted` test comes first, so a late answer sets no state.
    void getNotificationStatus(account.tknAlias).then(
      (status) => mounted && setNotified(status === true),
    );
    // React runs this on unmount and also before the effect runs for another account. A slow
    // answer for the earlier account therefore cannot overwrite the status of the newer one.
    return () => {
      mounted = false;
    };
  }, [account]);

  // The truthiness test covers both a missing account and an empty alias: in either case the
  // clipboard keeps what it held.
  const copyAlias = () => {
    if (account?.tknAlias) void writeClipboardText(account.tknAlias);
  };

  return (
    <View
      testID={ACCOUNT_INFORMATION_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <BackHeader theme={theme} t={t} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <PageHeader iconName="PersonLinesFill" title={t("pages.account-information.title")} />
        <InfoSection title={t("pages.account-information.personal.title")}>
          <InfoRow label={t("pages.account-information.personal.login")}>
            <InfoValue>{account?.usrLogin}</InfoValue>
          </InfoRow>
        </InfoSection>
        <ListDelimiter />
        <InfoSection title={t("pages.account-information.support.title")}>
          <InfoRow label={t("pages.account-information.support.device")}>
            <AppPressable
              testID={ACCOUNT_INFORMATION_TEST_IDS.deviceAlias}
              accessible
              onPress={copyAlias}
              style={styles.valueBox}
            >
              <InfoValue>{account?.tknAlias}</InfoValue>
            </AppPressable>
          </InfoRow>
          <InfoRow label={t("pages.settings.category.status.notification")}>
            <View style={styles.status}>
              {notified ? (
                <AppIcon
                  name="CheckBlack"
                  size={16}
                  color={light ? SUCCESS_COLOR : SUCCESS_COLOR_DARK}
                />
              ) : (
                <AppIcon
                  name="Xred"
                  size={16}
                  color={light ? ERROR_TEXT_COLOR : ERROR_TEXT_COLOR_DARK}
                />
              )}
              <InfoValue>{t(notified ? "general.yes" : "general.no")}</InfoValue>
            </View>
          </InfoRow>
          <InfoRow label={t("pages.account-information.support.version")}>
            <InfoValue>{account?.platformVersion}</InfoValue>
          </InfoRow>
        </InfoSection>
        <ListDelimiter />
      </ScrollView>
    </View>
  );
}

/**
 * React Native does not shrink items by default, so `valueBox` sets `flexShrink: 1` to let the
 * alias give way when space runs out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  valueBox: { flexShrink: 1 },
  status: { flexDirection: "row", alignItems: "center", gap: 6 },
});
