/*
 * Loads the current account when the screen mounts and keeps it in component state. Each render
 * derives the menu entries and the label used in their descriptions from that state, so the list
 * follows the account without further bookkeeping. A press passes the navigation, the account and
 * the entry to `pressManageAccountItem`. A failed load pushes the error page instead.
 */
import { StackActions } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { Fragment, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { MenuItem } from "../../presentation/widgets/menu-item/menu-item.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { useAppContext } from "../../services/context/app-context.js";
import { loadCurrentAccount } from "../../services/context/current-account.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import type { PageScreenProps } from "../../services/navigation/index.js";
import {
  buildManageAccountItems,
  MANAGE_ACCOUNT_TEST_IDS,
  pressManageAccountItem,
} from "./manage-account-items.js";

export { MANAGE_ACCOUNT_TEST_IDS };

/**
 * The account's management menu: the entries its feature flags allow. The self-service entries
 * pass their session gate; the others open their screen.
 */
export function ManageAccount({ navigation }: PageScreenProps<"ManageAccount">) {
  const { t } = useTranslation();
  const { theme } = useAppContext();
  // Undefined both before the load ends and when there is no current account; the code below
  // treats the two alike.
  const [account, setAccount] = useState<SecureTokenDTOExtended>();

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup has cleared it, a load that ends late
    // neither sets state nor pushes `ErrorPage` over whatever screen the user has moved to.
    let live = true;
    void loadCurrentAccount(
      (current) => {
        if (live) setAccount(current);
      },
      (error) => {
        if (live) navigation.dispatch(StackActions.push("ErrorPage", { error }));
      },
    );
    return () => {
      live = false;
    };
  }, [navigation]);

  // Also runs with an undefined account on the first render, so the builder and the label must
  // both accept one.
  const entries = buildManageAccountItems(account);
  const label = secretCodeLabel(account, t);
  return (
    <View
      testID={MANAGE_ACCOUNT_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: theme.color.zoneColor }]}
    >
      <BackHeader theme={theme} t={t} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <PageHeader
          iconName="PersonGear"
          title={t("pages.manage-account.title")}
          style={styles.header}
        />
        <ListDelimiter />
        {entries.map((entry) => (
          <Fragment key={entry.key}>
            <MenuItem
              testID={entry.testID}
              title={t(entry.title)}
              description={t(entry.description, label)}
              destructive={entry.destructive}
              onPress={() => {
                // Without an account a press does nothing. The returned promise is not awaited, so
                // a rejection would not be handled here.
                if (account !== undefined) void pressManageAccountItem(navigation, account, entry);
              }}
            />
            <ListDelimiter />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  header: { marginBottom: 24 },
});
