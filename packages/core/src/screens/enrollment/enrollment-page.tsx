import { StackActions } from "@react-navigation/native";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { applyAccountTheme } from "../../presentation/theme/apply-account-theme.js";
import {
  BackHeader,
  type BackNavigation,
} from "../../presentation/widgets/back-header/back-header.js";
import { MenuItemButton } from "../../presentation/widgets/menu-item-button/menu-item-button.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { useAppContext } from "../../services/context/app-context.js";
import { currentAccount } from "../../services/context/current-account.js";
import { PageRoute, QrScanPath, type PageParamList } from "../../services/navigation/index.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";

export const ENROLLMENT_PAGE_TEST_IDS = {
  root: "ViewEnrollmentPage",
  qrCode: "ButtonQrCodeEnrollment",
  activationCode: "ButtonManualActivationEnrollment",
} as const;

export interface EnrollmentPageProps {
  /** `backPage`: the route to pop back to; absent or empty for the first enrolment. */
  route: { params?: PageParamList["EnrollmentPage"] };
  navigation: BackNavigation;
}

/**
 * The choice of how to enter an activation code. Opened to add an account (`backPage` set), it
 * shows the built-in colours while it stands, and the current account's again once it is removed.
 */
export function EnrollmentPage({ route, navigation }: EnrollmentPageProps) {
  const { t } = useTranslation();
  const { theme, setTheme, colorScheme } = useAppContext();
  const backPage = route.params?.backPage;
  const addAccount = backPage !== undefined && backPage !== "";
  const scheme = useRef(colorScheme);
  scheme.current = colorScheme;

  useEffect(() => {
    if (!addAccount) return;
    void applyAccountTheme(setTheme, scheme.current, undefined);
    return () => {
      void currentAccount().then(
        (account) => applyAccountTheme(setTheme, scheme.current, account),
        () => undefined,
      );
    };
  }, [addAccount, setTheme]);

  return (
    <View
      testID={ENROLLMENT_PAGE_TEST_IDS.root}
      style={[styles.page, { backgroundColor: theme.color.zoneColor }]}
    >
      {addAccount && <BackHeader theme={theme} t={t} navigation={navigation} pageBack={backPage} />}
      <View style={styles.content}>
        <PageHeader
          iconName="PersonAdd"
          title={t(addAccount ? "pages.enrollment.new-enroll" : "pages.enrollment.first-enroll")}
          subTitle={t("pages.enrollment.description")}
        />
        <View>
          {isMobilePlatform() && (
            <MenuItemButton
              testID={ENROLLMENT_PAGE_TEST_IDS.qrCode}
              iconName="QrCode"
              title={t("pages.enrollment.qr-title")}
              chevron
              onPress={() =>
                navigation.dispatch(
                  StackActions.push(PageRoute.QRCodeScan, { path: QrScanPath.ENROLL, addAccount }),
                )
              }
            />
          )}
          <MenuItemButton
            testID={ENROLLMENT_PAGE_TEST_IDS.activationCode}
            iconName="Keyboard"
            title={t("pages.enrollment.link-activation-title")}
            chevron
            isLast
            onPress={() =>
              navigation.dispatch(
                StackActions.push(PageRoute.ManualActivationCodePage, { addAccount }),
              )
            }
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 24, gap: 32 },
});
