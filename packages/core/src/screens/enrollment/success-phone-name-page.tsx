/*
 * Greets the owner of a newly enrolled account by login and tenant name, then leads on to
 * biometrics or to the home page. The account and what the device offers arrive as route
 * parameters, and the page keeps no state of its own. An effect hands the account to the theme
 * helper, while the colours drawn come from the app context's theme. The biometrics flags decide
 * both which buttons appear and how the first one is labelled.
 */
import { StackActions, type NavigationAction } from "@react-navigation/native";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { Image, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Pictures } from "../../presentation/images/index.js";
import {
  primaryButtonColors,
  secondaryButtonColors,
} from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { applyAccountTheme } from "../../presentation/theme/apply-account-theme.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { useAppContext } from "../../services/context/app-context.js";
import type { BiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { EntryPoint, PageRoute, type PageParamList } from "../../services/navigation/index.js";

export const SUCCESS_PHONE_NAME_PAGE_TEST_IDS = {
  root: "ViewSuccessPhoneNamePage",
  biometrics: "ButtonBioSucessPhonePage",
  later: "ButtonLaterSucessPhonePage",
  home: "ButtonHomeSucessPhonePage",
} as const;

export interface SuccessPhoneNamePageProps {
  /** Biometrics that are not given count as unavailable. */
  route: {
    /**
     * Left out before it is added back as optional, because intersecting a required property with
     * an optional one would keep it required.
     */
    params: Omit<PageParamList["SuccessPhoneNamePage"], "biometrics"> & {
      biometrics?: BiometricsAvailability;
    };
  };
  navigation: { dispatch(action: NavigationAction): void };
}

/**
 * Stands in when the route brings no biometrics. `available: false` is enough to hide the offer;
 * the other flags complete the type.
 */
const NO_BIOMETRICS: BiometricsAvailability = {
  available: false,
  faceRecognition: false,
  fingerprint: false,
  touchID: false,
};

/**
 * The order of the checks sets the priority: with both faceRecognition and touchID true the label
 * is the faceID one, and fingerprint is the fallback even when no flag is set. The same
 * faceRecognition flag is passed to the disclaimer as `useFace`, so label and destination agree.
 */
function biometricOfferKey({ faceRecognition, touchID }: BiometricsAvailability) {
  if (faceRecognition) return "pages.results-pages.success.buttons.faceID" as const;
  if (touchID) return "pages.results-pages.success.buttons.touchID" as const;
  return "pages.results-pages.success.buttons.fingerprint" as const;
}

/** The greeting of a newly enrolled account, in its theme, with the offer of biometrics. */
export function SuccessPhoneNamePage({ route, navigation }: SuccessPhoneNamePageProps) {
  const { t } = useTranslation();
  const { theme, setTheme, mode, colorScheme } = useAppContext();
  // A tenth of the window height becomes the top padding, so a height of 800 gives 80, and the
  // hook renders the page again when the window is resized.
  const { height } = useWindowDimensions();
  // The default replaces only an absent or undefined value; a null would pass through and fail at
  // `biometrics.available`.
  const { account, biometrics = NO_BIOMETRICS } = route.params;
  // Holds the scheme of the latest render, so that the effect below can read it without depending
  // on it. A change of scheme alone therefore does not run the effect again.
  const scheme = useRef(colorScheme);
  scheme.current = colorScheme;

  useEffect(() => {
    // Not awaited: the first render uses the theme the context already holds.
    void applyAccountTheme(setTheme, scheme.current, account);
  }, [account, setTheme]);

  const { color } = theme;
  const bold = [commonStyles.text_bold, { color: color.textColor }];
  // A push puts a new home page on top and leaves this page beneath it in the stack.
  const home = () => navigation.dispatch(StackActions.push(PageRoute.HomePage));
  // Both conditions must hold. With biometrics available but a passwordState of "not-needed", the
  // page shows the single home button instead of the biometrics and later pair.
  const offerBiometrics = biometrics.available && account.parameters.passwordState !== "not-needed";

  return (
    <View
      testID={SUCCESS_PHONE_NAME_PAGE_TEST_IDS.root}
      style={[styles.page, { backgroundColor: color.zoneColor, paddingTop: height / 10 }]}
    >
      <View style={styles.welcome}>
        <Image
          source={
            isLightMode(mode, colorScheme) ? Pictures.ImageWelcome : Pictures.ImageWelcomeDark
          }
          accessible={false}
          resizeMode="contain"
          style={styles.picture}
        />
        <Text style={[commonStyles.title, styles.centred, { color: color.textColor }]}>
          {t("pages.consent.title")}
        </Text>
        <Text style={[commonStyles.description, styles.centred, { color: color.textColor }]}>
          {t("pages.results-pages.success.your-account")}
          <Text style={bold}>{account.usrLogin}</Text>
          {t("pages.results-pages.success.from")}
          <Text style={bold}>{account.tntName}</Text>
          {t("pages.results-pages.success.activated")}
        </Text>
      </View>
      <View style={styles.buttons}>
        {offerBiometrics ? (
          <>
            <PrimaryButton
              testID={SUCCESS_PHONE_NAME_PAGE_TEST_IDS.biometrics}
              labelButton={t(biometricOfferKey(biometrics))}
              actionButton={() =>
                navigation.dispatch(
                  StackActions.push(PageRoute.Disclaimer, {
                    useFace: biometrics.faceRecognition,
                    account,
                    path: EntryPoint.ENROLL,
                  }),
                )
              }
              {...primaryButtonColors(theme)}
            />
            <SecondaryButton
              testID={SUCCESS_PHONE_NAME_PAGE_TEST_IDS.later}
              labelButton={t("pages.results-pages.success.buttons.later")}
              actionButton={home}
              {...secondaryButtonColors(theme)}
            />
          </>
        ) : (
          <PrimaryButton
            testID={SUCCESS_PHONE_NAME_PAGE_TEST_IDS.home}
            labelButton={t("pages.results-pages.success.buttons.home")}
            actionButton={home}
            {...primaryButtonColors(theme)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `space-between` keeps the greeting at the top and the buttons at the bottom. The top padding is
 * not here because it depends on the window height, which is known only while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingBottom: 24, justifyContent: "space-between" },
  welcome: { alignItems: "center", gap: 24 },
  picture: { width: 149, height: 165 },
  centred: { textAlign: "center" },
  buttons: { gap: 16 },
});
