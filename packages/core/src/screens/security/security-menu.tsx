/*
 * Shows the security entries that apply to the current account and starts what lies behind each.
 * Whenever the screen gains the focus it loads the account, then checks the biometrics in a second
 * step for the switch. `buildSecurityMenuSections` turns the account into sections, and a press
 * goes through `press` to `pressSecurityEntry`, which branches on the entry's `target`. That
 * function takes the navigation and the account as arguments and uses no component state.
 */
import { StackActions, useFocusEffect } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { Fragment, useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { bioKeyName, hasBiometricsChanged } from "../../services/biometrics/bio-key-store.js";
import { useAppContext } from "../../services/context/app-context.js";
import { getBiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { loadCurrentAccount } from "../../services/context/current-account.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { PageErrorCode } from "../../services/errors/index.js";
import {
  EntryPoint,
  PageRoute,
  SecretCodeChangeOrigin,
  type PageScreenProps,
} from "../../services/navigation/index.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";
import {
  openAntiphishing,
  openSecretCodePrompt,
  type SessionNavigation,
} from "../selfcare-session/index.js";
import { runSecretCodeChange } from "./run-secret-code-change.js";
import { SecurityMenuSectionView } from "./security-menu-section-view.js";
import {
  buildSecurityMenuSections,
  SECURITY_MENU_ENTRY_TEST_IDS,
  type SecurityMenuEntry,
} from "./security-sections.js";

/**
 * Joins the entries' identifiers to the screen's own, so that one object gives both `root` and the
 * rows.
 */
export const SECURITY_MENU_TEST_IDS = {
  root: "ViewSecurityMenuPage",
  ...SECURITY_MENU_ENTRY_TEST_IDS,
} as const;

/** Whether the device's biometrics may be used for the account's key: available and unchanged. */
async function biometricsUsable(account: SecureTokenDTOExtended): Promise<boolean> {
  const { available } = await getBiometricsAvailability(account);
  // Away from mobile platforms the key store is not asked and the key counts as unchanged. The
  // key's name comes from the user's alias, not from the token's.
  const changed = isMobilePlatform()
    ? await hasBiometricsChanged(bioKeyName(account.usrAlias))
    : false;
  // Available biometrics with a changed key give false, and so do unavailable ones with an
  // unchanged key.
  return available && changed !== true;
}

/** What pressing an entry of the security menu does. */
export async function pressSecurityEntry(
  navigation: SessionNavigation,
  account: SecureTokenDTOExtended,
  entry: SecurityMenuEntry,
): Promise<void> {
  switch (entry.target) {
    case "ChangeSecretCode":
      // The loader covers the work before the change screen opens; `runSecretCodeChange` hides it
      // just before it pushes that screen.
      setSpinner(true);
      await runSecretCodeChange(navigation, account);
      return;
    case "ResetSecretCode":
      // The origin travels on to the success page, where `RESET_SECURITY` leads back to this menu
      // rather than to the home page.
      navigation.dispatch(
        StackActions.push(PageRoute.ResetSecretCode, {
          origin: SecretCodeChangeOrigin.RESET_SECURITY,
          serverPlatform: account.platformVersion,
        }),
      );
      return;
    case "Antiphishing": {
      setSpinner(true);
      const biometrics = await getBiometricsAvailability(account);
      // The callback already holds the navigation, the account and the biometrics read above, so
      // `openAntiphishing` supplies only the credential's properties and type when it needs the
      // code prompt.
      await openAntiphishing(navigation, account, biometrics, (credProperties, credType) =>
        openSecretCodePrompt(navigation, account, biometrics, credProperties, credType),
      );
      return;
    }
    case "Disclaimer":
      await switchBiometricsOn(navigation, account);
  }
}

/** The biometric toggle switched on: the registration's disclaimer, where biometrics exist. */
async function switchBiometricsOn(navigation: SessionNavigation, account: SecureTokenDTOExtended) {
  // Checked before the loader is shown, so the error page opens without one to hide.
  if (!(await getBiometricsAvailability(account)).available) {
    navigation.dispatch(
      StackActions.push(PageRoute.ErrorPage, { error: PageErrorCode.LOCAL_BIO_UNAVAILABLE }),
    );
    return;
  }
  setSpinner(true);
  // Decides whether the disclaimer speaks of the face; the loader is up only during this wait.
  const { faceRecognition } = await getBiometricsAvailability(account);
  setSpinner(false);
  navigation.dispatch(
    StackActions.push(PageRoute.Disclaimer, {
      useFace: faceRecognition,
      account,
      path: EntryPoint.MENU,
    }),
  );
}

/**
 * What protects the account: its secret code (change, reset), biometrics (phones only) and the
 * anti-phishing sentence, each section under its condition.
 */
export function SecurityMenu({ navigation }: PageScreenProps<"SecurityMenu">) {
  const { t } = useTranslation();
  const { theme } = useAppContext();
  // Undefined until the loading answers, and also when there is no current account. No section is
  // drawn then.
  const [account, setAccount] = useState<SecureTokenDTOExtended>();
  // Half of the switch's state: it is shown as on only if the account's `biokeyState` is "set" as
  // well.
  const [toggleValue, setToggleValue] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one period of focus. The cleanup clears it, so an answer that comes late cannot
      // replace the account or push an error page over another screen.
      let live = true;
      void loadCurrentAccount(
        (current) => {
          if (!live) return;
          setAccount(current);
          // The undefined account has been stored by now, which empties the menu; there is nobody
          // to check biometrics for.
          if (current === undefined) return;
          // `live` is tested again after this second wait, since the focus may have gone in
          // between. Until the answer the switch keeps its earlier value.
          void biometricsUsable(current).then((usable) => {
            if (live) setToggleValue(usable);
          });
        },
        (error) => {
          if (live) navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error }));
        },
      );
      return () => {
        live = false;
      };
    }, [navigation]),
  );

  // Accepts the undefined account and gives no section for it.
  const sections = buildSecurityMenuSections(account);
  const press = (entry: SecurityMenuEntry) => {
    if (account !== undefined) void pressSecurityEntry(navigation, account, entry);
  };
  return (
    <View
      testID={SECURITY_MENU_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: theme.color.zoneColor }]}
    >
      <BackHeader theme={theme} t={t} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <PageHeader
          iconName="ShieldSecurity"
          title={t("pages.security-menu.title")}
          style={styles.header}
        />
        {account !== undefined &&
          sections.map((section, index) => (
            <Fragment key={section.key}>
              {index > 0 && <ListDelimiter />}
              <SecurityMenuSectionView
                title={section.title}
                entries={section.entries}
                account={account}
                onPress={press}
                onToggleChanged={(entry, value) => {
                  // Switching on counts as a press of the row. `toggleValue` is not set here; it
                  // changes when a later focus checks the biometrics again.
                  if (value) press(entry);
                }}
                toggleValue={account.parameters.biokeyState === "set" && toggleValue}
              />
            </Fragment>
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  header: { marginBottom: 8 },
});
