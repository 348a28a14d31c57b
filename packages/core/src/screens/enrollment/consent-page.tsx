import { useTranslation } from "react-i18next";
import { Image, StyleSheet, Text, View } from "react-native";
import { getLogoAsset, Pictures } from "../../presentation/images/index.js";
import { primaryButtonColors } from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { useAppContext } from "../../services/context/app-context.js";
import {
  acceptConsent,
  consentLogoHeight,
  consentLogoKey,
  getDisplayName,
  openPrivacyPolicy,
  type ConsentNavigation,
} from "./consent.js";

export const CONSENT_PAGE_TEST_IDS = {
  root: "ViewConsentPage",
  privacyText: "privacyText",
  policyLink: "linkToPolicy",
  button: "ButtonConsent",
} as const;

export interface ConsentPageProps {
  navigation: ConsentNavigation;
}

/** The welcome of the first start: who the app is, its privacy policy, and the way in. */
export function ConsentPage({ navigation }: ConsentPageProps) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { color } = theme;
  const light = isLightMode(mode, colorScheme);
  const logo = getLogoAsset(consentLogoKey(mode, colorScheme));
  return (
    <View
      testID={CONSENT_PAGE_TEST_IDS.root}
      style={[styles.page, { backgroundColor: color.zoneColor }]}
    >
      <View style={styles.welcome}>
        {logo !== undefined && (
          <Image
            source={logo}
            accessible={false}
            resizeMode="contain"
            style={{ width: 250, height: consentLogoHeight() }}
          />
        )}
        <Image
          source={light ? Pictures.ConsentPageLogo : Pictures.ConsentPageLogoDark}
          accessible={false}
          style={styles.illustration}
        />
        <Text style={[commonStyles.title, styles.centred, { color: color.textColor }]}>
          {t("pages.consent.title")}
        </Text>
        <Text style={[commonStyles.description, styles.centred, { color: color.grey }]}>
          {t("pages.consent.description", { name: getDisplayName() })}
        </Text>
      </View>
      <View style={styles.bottom}>
        <AppPressable
          testID={CONSENT_PAGE_TEST_IDS.privacyText}
          onPress={() => void openPrivacyPolicy()}
        >
          <Text style={[commonStyles.text_regular, styles.centred, { color: color.textColor }]}>
            {t("pages.consent.sub-description")}
            <Text
              testID={CONSENT_PAGE_TEST_IDS.policyLink}
              style={[styles.link, { color: color.principalColor }]}
            >
              {t("pages.consent.privacy-policy")}
            </Text>
          </Text>
        </AppPressable>
        <PrimaryButton
          testID={CONSENT_PAGE_TEST_IDS.button}
          labelButton={t("pages.consent.button-label")}
          actionButton={() => void acceptConsent(navigation)}
          {...primaryButtonColors(theme)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: "space-between" },
  welcome: { flexGrow: 1, alignItems: "center", justifyContent: "center", gap: 24 },
  illustration: { width: 200, height: 142 },
  centred: { textAlign: "center" },
  link: { textDecorationLine: "underline" },
  bottom: { gap: 16 },
});
