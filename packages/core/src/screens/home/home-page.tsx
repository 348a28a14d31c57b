/*
 * Shows the current account with its logo and the operations it offers, and holds the panel for
 * managing, switching or adding accounts. One function, reload, lists the accounts and puts the
 * current one and the others into state; the change of account then sets off the logo lookup, the
 * announcements and the keyboard focus. Choosing an account in the panel does not touch that
 * state: it stores the choice, applies the theme and closes the panel, and the closing causes the
 * load that shows it. Refs carry what a load needs across renders.
 */
import { StackActions, useFocusEffect } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { applyAccountTheme } from "../../presentation/theme/apply-account-theme.js";
import {
  ACCOUNT_MODAL_SHOWN_ACCOUNTS,
  AccountModal,
} from "../../presentation/widgets/account-modal/account-modal.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { Avatar } from "../../presentation/widgets/avatar/avatar.js";
import { MenuItemButton } from "../../presentation/widgets/menu-item-button/menu-item-button.js";
import { identifyAnalyticsUser } from "../../services/context/analytics.js";
import { useAppContext } from "../../services/context/app-context.js";
import { loadCurrentAccount, setCurrentAccount } from "../../services/context/current-account.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { crashReportPlain } from "../../services/logger/crash-report.js";
import { AppLogger } from "../../services/logger/app-logger.js";
import {
  flushPendingRoute,
  navigationRef,
  type PageScreenProps,
} from "../../services/navigation/index.js";
import { checkAppTokenForAccount, createChannel } from "../../services/push/index.js";
import { SecureTokensListing } from "../../services/use-cases/index.js";
import { getAccountLogo } from "./account-logo.js";
import { getHomeMenuKeys, homeMenuItems } from "./home-menu.js";

/**
 * The identifiers of the rows are taken from the menu items, so the two cannot drift apart.
 */
export const HOME_PAGE_TEST_IDS = {
  root: "ViewHomepage",
  modal: "ModalHomepage",
  settings: "SettingsHomepage",
  account: "AccountHomepage",
  logo: "LogoHomePage",
  icon: "IconHomePage",
  login: "LoginHomePage",
  tenant: "TenantHomePage",
  pendingOperations: homeMenuItems.OPERATIONS.testID,
  qrCode: homeMenuItems.QRCODE.testID,
  otp: homeMenuItems.OTP.testID,
  windowsLogon: homeMenuItems.WINDOWS_LOGON.testID,
} as const;

const logger = new AppLogger("HomePage");

/**
 * Joins tenant and token, so tenant acme with token tkn-1 gives "acme/tkn-1".
 */
const accountKey = (account: SecureTokenDTOExtended | undefined) =>
  account === undefined ? "" : `${account.tntAlias}/${account.tknAlias}`;

/** The first letter of the tenant's name, upper-cased. */
export const tenantInitial = (account: SecureTokenDTOExtended | undefined) =>
  (account?.tntName.charAt(0) ?? "").toUpperCase();

/** What the home page keeps of its last load. */
interface HomeAccounts {
  /**
   * Undefined until the first load ends, and again whenever a load finds no current account.
   */
  account: SecureTokenDTOExtended | undefined;
  others: readonly SecureTokenDTOExtended[];
}

/** The logo resolved for one account, so that another account's never shows. */
interface ResolvedLogo {
  key: string;
  /**
   * Undefined once the lookup has ended without a logo, as opposed to no ResolvedLogo at all
   * before it has ended.
   */
  uri: string | undefined;
}

/** What the analytics, the push registration and the logs learn of a new current account. */
function announceCurrentAccount(
  account: SecureTokenDTOExtended,
  mixpanel: Parameters<typeof identifyAnalyticsUser>[0],
): void {
  identifyAnalyticsUser(mixpanel, account);
  // Not awaited, so a slow check holds up neither the log nor the crash report. The catch keeps a
  // failed check from becoming an unhandled rejection.
  void checkAppTokenForAccount(account.tknAlias).catch((failure: unknown) =>
    logger.warn(`push token not checked: ${failure instanceof Error ? failure.name : "?"}`),
  );
  const { tknAlias, tntName, platformVersion, tntAlias, usrAlias, serverUrl } = account;
  logger.info(
    `current account info:\n${[tknAlias, tntName, platformVersion, tntAlias, usrAlias, serverUrl].join("\n")}`,
  );
  crashReportPlain({ tknAlias, tntName, platformVersion, tntAlias, usrAlias, serverUrl });
}

/**
 * The main screen: the current account and the operations it offers, the settings, and the
 * account panel to manage the account, switch to another or add one. Every focus, and every
 * opening or closing of the panel, loads the accounts again, so changes made elsewhere show.
 */
export function HomePage({ navigation }: PageScreenProps<"HomePage">) {
  const { t } = useTranslation();
  const { theme, setTheme, colorScheme, mixpanel } = useAppContext();
  // Both parts live in one state value, so no render pairs a new account with the old list of
  // others.
  const [{ account, others }, setAccounts] = useState<HomeAccounts>({
    account: undefined,
    others: [],
  });
  const [logo, setLogo] = useState<ResolvedLogo>();
  const [panelOpen, setPanelOpen] = useState(false);
  // Undefined until the first lookup for the panel has ended. The entries follow the order of the
  // other accounts.
  const [otherLogos, setOtherLogos] = useState<(string | undefined)[]>();
  // The current account of the last load that got through. Being a ref, it lets reload compare old
  // with new without depending on the state.
  const held = useRef<SecureTokenDTOExtended | undefined>(undefined);
  // The number of the latest load. If load 2 starts while load 1 still waits, load 1 finds 2 here,
  // differs and stops before it changes the page.
  const loads = useRef(0);
  const firstRow = useRef<View>(null);
  // Read by the loads, which outlive a render.
  const latest = useRef({ colorScheme, mixpanel, panelOpen });
  latest.current = { colorScheme, mixpanel, panelOpen };

  // Depends on neither the account nor the panel. The focus effect depends on this callback, so a
  // new one after each load would start another load, without end.
  const reload = useCallback(async () => {
    const load = ++loads.current;
    let listed: readonly SecureTokenDTOExtended[] = [];
    // Keeps the list while passing it on, so that the others come from the same listing as the
    // current account, with no second call. A missing result counts as an empty list.
    const listAccounts = async () => (listed = (await SecureTokensListing()) ?? []);
    let loaded: SecureTokenDTOExtended | undefined;
    let failed: string | undefined;
    await loadCurrentAccount(
      (found) => (loaded = found),
      (name) => (failed = name),
      listAccounts,
    );
    // A later load has started: its result is the one to show.
    if (load !== loads.current) return;
    // The page keeps the accounts of the previous load, as neither the state nor held has been
    // changed yet.
    if (failed !== undefined) {
      navigation.dispatch(StackActions.push("ErrorPage", { error: failed }));
      return;
    }
    const current = loaded;
    // Undefined on the first load, so nothing is stored again then. The alias must match as well,
    // because after a switch a different key state just belongs to a different account.
    const previous = held.current;
    if (
      current !== undefined &&
      previous !== undefined &&
      previous.usrAlias === current.usrAlias &&
      previous.parameters.biokeyState !== current.parameters.biokeyState
    ) {
      // A biometric key registered or removed elsewhere: the current account is stored again.
      await setCurrentAccount(
        current,
        () => undefined,
        (message) => logger.warn(`current account not stored again: ${message}`),
      );
    }
    // Has to come after the comparison above, which would otherwise compare the account with
    // itself.
    held.current = current;
    const usrAlias = current?.usrAlias;
    // With no current account, usrAlias is undefined and each listed account that has an alias
    // counts as another one.
    setAccounts({ account: current, others: listed.filter((item) => item.usrAlias !== usrAlias) });
    // Comes after the state is set, so the account shows without waiting for its theme.
    await applyAccountTheme(setTheme, latest.current.colorScheme, current);
  }, [navigation, setTheme]);

  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only a cleanup function, so the promise is discarded rather than
      // returned.
      void reload();
    }, [reload]),
  );

  // Each opening and closing of the panel loads again; the first render is the focus's load.
  const panelSeen = useRef(panelOpen);
  useEffect(() => {
    // Also ends a run that was caused by a new reload alone, while the panel stayed as it was.
    if (panelSeen.current === panelOpen) return;
    panelSeen.current = panelOpen;
    void reload();
  }, [panelOpen, reload]);

  // Each time the current account is set (and once on mount): the route kept before the
  // navigator was ready, then the account's logo, analytics, push token and logs.
  useEffect(() => {
    if (navigationRef.isReady()) flushPendingRoute();
    if (account !== undefined) {
      // Taken before the lookup starts, so an answer that arrives after a switch still names the
      // account it was asked for.
      const key = accountKey(account);
      void getAccountLogo(account).then(
        (uri) => setLogo({ key, uri }),
        () => setLogo({ key, uri: undefined }),
      );
      announceCurrentAccount(account, latest.current.mixpanel);
      // The keyboard starts on the first operation, unless the panel stands in front of it.
      if (!latest.current.panelOpen) firstRow.current?.focus();
    }
    createChannel();
  }, [account]);

  // The panel's rows appear once the logos of all the accounts it shows are resolved.
  useEffect(() => {
    if (!panelOpen) return;
    let live = true;
    // Each lookup catches its own failure, so one missing logo leaves a gap in the list instead of
    // rejecting the whole. Promise.all keeps the order of the accounts whichever lookup ends
    // first.
    void Promise.all(
      others
        .slice(0, ACCOUNT_MODAL_SHOWN_ACCOUNTS)
        .map((other) => getAccountLogo(other).catch(() => undefined)),
    ).then((logos) => {
      if (live) setOtherLogos(logos);
    });
    return () => {
      // Closing the panel or loading a new list makes the lookups under way outdated; their result
      // is then dropped.
      live = false;
    };
  }, [panelOpen, others]);

  // Right after a switch the stored key is still that of the previous account, so the building
  // glyph shows until the new logo is resolved.
  const shownLogo = logo?.key === accountKey(account) ? logo.uri : undefined;
  const closePanel = () => setPanelOpen(false);
  const selectAccount = (chosen: SecureTokenDTOExtended) => {
    setSpinner(true);
    // The success callback cannot be awaited, so it leaves its promise here. The later step reads
    // the variable only after setCurrentAccount has finished, which keeps the spinner up until the
    // theme is applied and the panel closed. If the callback never ran, there is nothing to wait
    // for.
    let applied: Promise<unknown> = Promise.resolve();
    void setCurrentAccount(
      chosen,
      (selected) => {
        // The panel closes only after the theme is applied, so the load set off by the closing
        // shows the account in its own colours.
        applied = applyAccountTheme(setTheme, latest.current.colorScheme, selected).then(
          closePanel,
        );
      },
      (message) => navigation.dispatch(StackActions.push("ErrorPage", { error: message })),
    )
      .then(() => applied)
      .finally(() => setSpinner(false));
  };

  const keys = getHomeMenuKeys(account);
  const color = theme.color;
  return (
    <View
      testID={HOME_PAGE_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <View style={styles.header}>
        <AppPressable
          testID={HOME_PAGE_TEST_IDS.settings}
          accessible
          accessibilityLabel={t("pages.home.accessibility.settings")}
          onPress={() => navigation.navigate("Settings")}
          style={styles.headerButton}
        >
          <AppIcon name="Settings" size={32} color={color.iconColor} />
        </AppPressable>
        <AppPressable
          testID={HOME_PAGE_TEST_IDS.account}
          accessible
          accessibilityLabel={t("pages.home.accessibility.account")}
          onPress={() => setPanelOpen((open) => !open)}
          style={styles.headerButton}
        >
          <AppIcon name="Person" size={32} color={color.iconColor} />
        </AppPressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.account}>
          {shownLogo !== undefined ? (
            <Avatar
              testID={HOME_PAGE_TEST_IDS.logo}
              width={110}
              height={110}
              source={shownLogo}
              title={tenantInitial(account)}
            />
          ) : (
            <View testID={HOME_PAGE_TEST_IDS.icon}>
              <AppIcon name="Building" size={110} color={color.iconColor} />
            </View>
          )}
          <Text
            testID={HOME_PAGE_TEST_IDS.login}
            numberOfLines={1}
            style={[
              commonStyles.text_regular,
              commonStyles.text_bold,
              styles.login,
              { color: color.textColor },
            ]}
          >
            {account?.usrLogin}
          </Text>
          <Text
            testID={HOME_PAGE_TEST_IDS.tenant}
            numberOfLines={1}
            style={[commonStyles.text_regular, styles.tenant, { color: color.grey }]}
          >
            {account?.tntName}
          </Text>
        </View>
        <View>
          {account !== undefined &&
            keys.map((key, index) => {
              // The first row takes the ref that receives the keyboard focus. With OPERATIONS and
              // OTP, index 1 equals keys.length - 1, so OTP is marked as the last row.
              const item = homeMenuItems[key];
              return (
                <MenuItemButton
                  key={key}
                  testID={item.testID}
                  iconName={item.iconName}
                  title={t(item.title)}
                  description={item.description === undefined ? undefined : t(item.description)}
                  isLast={index === keys.length - 1}
                  refFocus={index === 0 ? firstRow : undefined}
                  onPress={() => item.action(navigation, account)}
                />
              );
            })}
        </View>
      </ScrollView>
      <AccountModal
        visible={panelOpen}
        testID={HOME_PAGE_TEST_IDS.modal}
        tenantInitial={tenantInitial(account)}
        currentAccount={account}
        currentLogo={shownLogo ?? account?.parameters.iconUrl ?? undefined}
        otherAccounts={others}
        otherLogos={otherLogos}
        onClose={closePanel}
        onManageAccount={() => {
          // This page stays mounted below the one that opens, so a panel left open would still be
          // there on return.
          closePanel();
          navigation.navigate("ManageAccount");
        }}
        onAddAccount={() => {
          closePanel();
          // Names this page as the one the enrolment goes back to.
          navigation.dispatch(StackActions.push("EnrollmentPage", { backPage: "HomePage" }));
        }}
        onSeeMore={() => {
          closePanel();
          // The panel shows a limited number of accounts; the switcher lists them all.
          navigation.navigate("SwitchAccounts");
        }}
        onSelectAccount={selectAccount}
      />
    </View>
  );
}

/**
 * Holds only sizes and layout. The colours depend on the account's theme and are added while
 * rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  headerButton: { width: 48, height: 48, justifyContent: "center", alignItems: "center" },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 32 },
  account: { alignItems: "center", gap: 4 },
  login: { fontSize: 20, marginTop: 12 },
  tenant: { fontSize: 18 },
});
