/*
 * Loads the enrolled accounts with their logos once when the screen mounts, then draws them as
 * rows that can be chosen. `listWithLogos` turns a listing failure into an empty list, so the
 * effect has no error path of its own and the page still offers its button for adding an account.
 * Choosing a row runs a fixed sequence: the account is made current, its theme is applied, and
 * then the screen goes back. A failure to make it current opens the error page instead.
 */
import { StackActions, useFocusEffect } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { Fragment, useCallback, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { secondaryButtonColors } from "../../presentation/styles/button-colors.js";
import { applyAccountTheme } from "../../presentation/theme/apply-account-theme.js";
import { AccountListItem } from "../../presentation/widgets/account-list-item/account-list-item.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { useAppContext } from "../../services/context/app-context.js";
import { setCurrentAccount } from "../../services/context/current-account.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import type { PageScreenProps } from "../../services/navigation/index.js";
import { SecureTokensListing } from "../../services/use-cases/index.js";
import { getAccountLogo } from "./account-logo.js";

export const SWITCH_ACCOUNTS_TEST_IDS = {
  root: "ViewSwitchAccounts",
  list: "ListSwitchAccounts",
  addAccount: "ButtonAddAccount",
} as const;

/**
 * A row's data, gathered before anything is drawn, so rendering needs no lookup of its own.
 */
interface ListedAccount {
  account: SecureTokenDTOExtended;
  /**
   * Undefined when `getAccountLogo` failed for this account; the row is listed all the same.
   */
  logo: string | undefined;
}

/** Every enrolled account, each with its logo; none when they cannot be listed. */
async function listWithLogos(): Promise<ListedAccount[]> {
  let accounts: readonly SecureTokenDTOExtended[];
  try {
    accounts = await SecureTokensListing();
  } catch {
    return [];
  }
  // `Promise.all` keeps the order of `accounts` whichever logo resolves first, and waits for the
  // slowest. The inner catch matters: without it one rejected logo would reject the whole list.
  // With three accounts and a failing second logo, three entries come out, the second with `logo`
  // undefined.
  return Promise.all(
    accounts.map(async (account) => ({
      account,
      logo: await getAccountLogo(account).catch(() => undefined),
    })),
  );
}

/**
 * Every enrolled account, the current one among them, in the listing's order; choosing one makes
 * it current and goes back. The list shows once every logo is resolved.
 */
export function SwitchAccounts({ navigation }: PageScreenProps<"SwitchAccounts">) {
  const { t } = useTranslation();
  const { theme, setTheme, colorScheme } = useAppContext();
  // Undefined until `listWithLogos` resolves; the page then shows its header and button without
  // rows.
  const [listed, setListed] = useState<ListedAccount[]>();

  useEffect(() => {
    // Cleared by the cleanup below, so a list that resolves after the screen has unmounted is
    // dropped and sets no state.
    let live = true;
    void listWithLogos().then((list) => {
      if (live) setListed(list);
    });
    return () => {
      live = false;
    };
  }, []);

  // Does nothing on focus; the returned cleanup turns the spinner off when the screen loses focus
  // or unmounts. The empty dependency list keeps the callback stable, as a new one on every render
  // would run that cleanup again each time.
  useFocusEffect(useCallback(() => () => setSpinner(false), []));

  // `goBack` waits for `applyAccountTheme`, so the screen underneath is not revealed before the
  // theme step has finished.
  const select = (account: SecureTokenDTOExtended) =>
    void setCurrentAccount(
      account,
      (selected) =>
        void applyAccountTheme(setTheme, colorScheme, selected).then(() => navigation.goBack()),
      (message) => navigation.dispatch(StackActions.push("ErrorPage", { error: message })),
    );

  const buttonColors = secondaryButtonColors(theme);
  return (
    <View
      testID={SWITCH_ACCOUNTS_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: theme.color.zoneColor }]}
    >
      <BackHeader theme={theme} t={t} navigation={navigation} />
      <ScrollView testID={SWITCH_ACCOUNTS_TEST_IDS.list} contentContainerStyle={styles.content}>
        <PageHeader
          iconName="PersonGear"
          title={t("pages.switch-account.title")}
          subTitle={t("pages.switch-account.subTitle")}
          style={styles.header}
        />
        {listed?.map(({ account, logo }, index) => (
          <Fragment key={`${account.tntAlias}/${account.tknAlias}`}>
            {index > 0 && <ListDelimiter />}
            <AccountListItem
              accountAlias={account.usrAlias}
              login={account.usrLogin}
              serviceName={account.tntName}
              iconUrl={logo}
              onSelect={() => select(account)}
              chevron
            />
          </Fragment>
        ))}
        <SecondaryButton
          testID={SWITCH_ACCOUNTS_TEST_IDS.addAccount}
          labelButton={t("pages.home.account.button.add-account")}
          icon={<AppIcon name="PersonAdd" size={18} color={buttonColors.textStyle.color} />}
          actionButton={() =>
            navigation.dispatch(StackActions.push("EnrollmentPage", { backPage: "SwitchAccounts" }))
          }
          style={[styles.add, buttonColors.style]}
          textStyle={buttonColors.textStyle}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  header: { marginBottom: 16 },
  add: { marginTop: 32 },
});
