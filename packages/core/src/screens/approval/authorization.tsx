/*
 * Shows one request made to an account and carries out the user's answer to it. The route gives
 * the account, the session and, for some seal requests, credential properties; effects on arrival
 * switch the current account and theme, clear the seal flag and test the expiry. Approving reads
 * the biometrics, then opens the secret code, starts a sealing or hands over to a launcher chosen
 * by the kind of request. Rejecting cancels on the server and pushes a result or error page. A
 * sealing that waits for its credential is released with the cancel code on expiry, on rejection
 * and on leaving.
 */
import { StackActions, useFocusEffect } from "@react-navigation/native";
import { PlatformVersion } from "@ostlex/token-adapter";
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { formatFromNow, formatTime } from "../../presentation/dates/date-format.js";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import {
  DISABLED_COLOR,
  ERROR_COLOR,
  ERROR_COLOR_DARK,
} from "../../presentation/styles/base-colors.js";
import {
  primaryButtonColors,
  secondaryButtonColors,
} from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { applyAccountTheme } from "../../presentation/theme/apply-account-theme.js";
import { Avatar } from "../../presentation/widgets/avatar/avatar.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { RejectButton } from "../../presentation/widgets/buttons/reject-button.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { useAppContext } from "../../services/context/app-context.js";
import { getBiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { setCurrentAccount } from "../../services/context/current-account.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import {
  resolveCredential,
  type OnExisting,
} from "../../services/credentials/credential-bridge.js";
import { runtimeKeyText } from "../../services/i18n/runtime-key-text.js";
import { AppLogger } from "../../services/logger/app-logger.js";
import { AuthType, OperationKind } from "../../services/navigation/flow-enums.js";
import { launchSealing } from "../../services/navigation/launch-sealing.js";
import { PageRoute, type PageScreenProps } from "../../services/navigation/page-params.js";
import { cancelOperation, errorName } from "../../services/use-cases/index.js";
import {
  approvalOperation,
  isAuthenticationScope,
  isSealRequest,
  launchActivation,
  launchAuthentication,
  launchQrCodeAuthentication,
  openApprovalSecretCode,
} from "./approval-flows.js";

export const AUTHORIZATION_TEST_IDS = {
  root: "ViewAuthorizationPage",
  logo: "AvatarAuthorize",
  deny: "ButtonDenyAuthorize",
  approve: "ButtonApprouveAuthorize",
  ignore: "IgnoreRquestButton",
  reject: "RejectRequestButton",
} as const;

/** The error of a request opened after its expiry. */
export const EXPIRED_REQUEST_ERROR = "JY_INV_AUTH_SESS_ERR";

const rejectLogger = new AppLogger("rejectRequest");

/**
 * Gives milliseconds since the epoch, or undefined for a missing or unreadable date. Without the
 * NaN test, a date such as "soon" would reach the expiry effect as NaN, whose comparison with zero
 * is false, and the request would be taken as expired.
 */
const timeOf = (date: Date | string | undefined): number | undefined => {
  if (date == null) return undefined;
  const time = new Date(date).getTime();
  return Number.isNaN(time) ? undefined : time;
};

/** A grey label above its value. */
function DetailRow({ label, value }: { label: string; value: string }) {
  const { theme } = useAppContext();
  return (
    <View style={styles.row}>
      <Text style={[commonStyles.text_regular, { color: theme.color.grey }]}>{label}</Text>
      <Text style={[commonStyles.text_regular, { color: theme.color.textColor }]}>{value}</Text>
    </View>
  );
}

/**
 * One request of the server, authentication, activation or transaction, with its details and the
 * user's answer: approve with the secret code, ignore it, or reject it on the server.
 */
export function Authorization({ navigation, route }: PageScreenProps<"Authorization">) {
  const { t } = useTranslation();
  const { theme, setTheme, mode, colorScheme, isSealSetupRequired, setIsSealSetupRequired } =
    useAppContext();
  const { account, authSession, authType, authSessionType, businessData, credType } = route.params;
  const { credProperties } = route.params;
  // Pressing deny sends nothing: it disables that button and shows the ignore and reject choices
  // below. Nothing here sets it back, so the choices stay until the screen is gone, while approve
  // remains usable.
  const [denied, setDenied] = useState(false);
  // Holds the latest colour scheme for the account effect, whose callback may run after a later
  // render. Listing the scheme as a dependency instead would set the current account again at each
  // change between light and dark.
  const scheme = useRef(colorScheme);
  scheme.current = colorScheme;
  const seal = isSealRequest(authSession.authScope);

  // Makes the request's account the current one and themes the app for it, since a request may
  // concern another account than the one in use.
  useEffect(() => {
    void setCurrentAccount(
      account,
      (current) => void applyAccountTheme(setTheme, scheme.current, current),
      () => undefined,
    );
  }, [account, setTheme]);

  // The sealing that opened this request waits for its credential afresh, whatever an earlier
  // request left in the flag: a stale one would start a second sealing behind the waiting one.
  useEffect(() => {
    // The test is the same as in approve, which reads the flag to choose between opening the code
    // and launching a new sealing. The empty dependency list limits this to the first mount, so a
    // flag set later, while the request is open, is kept.
    if (seal && credProperties !== undefined) setIsSealSetupRequired(false);
  }, []);

  // The effect does nothing on focus and returns only a cleanup, which runs when the screen loses
  // focus or unmounts. Approving turns the spinner on and, on the way to the secret code, does not
  // turn it off itself, so this is where it ends.
  useFocusEffect(
    useCallback(
      () => () => {
        setSpinner(false);
        setInputError(undefined);
      },
      [],
    ),
  );

  // Tested on arrival only: a request that expires while on screen is refused by the server.
  const expiry = timeOf(authSession.authExpired);
  // A request without a readable expiry passes. The limit itself counts as expired: with 0 ms left
  // the error page opens, with 1 ms left it does not. The dependency is a number, so a new Date
  // object for the same instant does not run the test again.
  useEffect(() => {
    if (expiry === undefined || expiry - Date.now() > 0) return;
    // The cancel code goes out before the error page is pushed, because a push keeps this screen
    // in the stack and so does not fire the beforeRemove listener below.
    resolveCredential(CANCEL_CODE);
    navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error: EXPIRED_REQUEST_ERROR }));
  }, [expiry, navigation]);

  // Leaving a seal request ends the sealing that waits for its credential.
  useEffect(
    () =>
      navigation.addListener("beforeRemove", () => {
        // The focus test matters when several screens are popped together: returning home from a
        // result page also removes this one beneath it, and an answered sealing must not be
        // cancelled then. Ignoring a seal request pops to home while this screen has the focus, so
        // it does pass here and ends the sealing without a call to the server.
        if (!seal || !navigation.isFocused()) return;
        resolveCredential(CANCEL_CODE);
        setIsSealSetupRequired(false);
      }),
    [navigation, seal, setIsSealSetupRequired],
  );

  // The biometrics are read first because both paths need them: the seal path passes them to the
  // code screen, the other also tells its launcher whether they are available.
  const approve = async () => {
    setSpinner(true);
    const biometrics = await getBiometricsAvailability(account);
    if (seal && credProperties !== undefined) {
      // Shared by both seal cases: called directly when a sealing already waits for its
      // credential, or handed to launchSealing as a callback when a new one has to be started.
      const openCode = () =>
        openApprovalSecretCode(navigation, {
          account,
          authSession,
          operation: OperationKind.SEAL,
          biometrics,
          credType,
          credProp: credProperties,
        });
      // With the flag down, the sealing that opened this request is still waiting, so the code
      // screen is enough. With the flag up, a new sealing is launched, and its callbacks open the
      // code, the result page or the error page.
      if (!isSealSetupRequired) {
        openCode();
        return;
      }
      await launchSealing(
        account,
        authSession,
        openCode,
        () =>
          navigation.dispatch(
            StackActions.push(PageRoute.OperationResult, { account, authSession }),
          ),
        (code) => {
          // The spinner has been on since the start of approve, so it is taken down before the
          // error page appears.
          setSpinner(false);
          navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error: code }));
        },
      );
      return;
    }
    const operation = approvalOperation(authType, authSession.authScope);
    // The launcher supplies both the credential properties and the type it asks for, so this path
    // uses askedType where the seal path uses the route's credType.
    const onCredential: OnExisting = (credProp, askedType) =>
      openApprovalSecretCode(navigation, {
        account,
        authSession,
        operation,
        biometrics,
        credType: askedType,
        credProp,
      });
    // The QR code test comes first and wins whatever the scope is. Otherwise an authentication
    // scope picks launchAuthentication, and any remaining scope falls to launchActivation. The
    // three share one signature, so the call below is the same for each.
    const launch =
      authType === AuthType.QR_CODE
        ? launchQrCodeAuthentication
        : isAuthenticationScope(authSession.authScope)
          ? launchAuthentication
          : launchActivation;
    await launch(account, authSession, navigation, biometrics.available, onCredential);
  };

  // Cancels the request on the server and shows how that ended. Unlike ignoring, it pushes a page
  // over this one instead of going home.
  const reject = async () => {
    setSpinner(true);
    // Released before the server is asked, so the waiting sealing ends even when the cancellation
    // fails.
    if (seal) resolveCredential(CANCEL_CODE);
    try {
      const cancelled = await cancelOperation(
        account.tknAlias,
        authSession.authValue ?? "",
        authSessionType,
      );
      setSpinner(false);
      // Only an exact true counts as cancelled. The result page is pushed without an account,
      // which is what makes it show the rejected outcome; passing the account here would announce
      // an approval. Any other answer opens the error page with an empty error.
      navigation.dispatch(
        cancelled === true
          ? StackActions.push(PageRoute.OperationResult, { authSession })
          : StackActions.push(PageRoute.ErrorPage, { error: "" }),
      );
    } catch (failure) {
      // The same error name goes to the log and to the error page, so a report from a user can be
      // matched with the log entry.
      rejectLogger.crashlyticsErrorString(errorName(failure));
      setSpinner(false);
      navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error: errorName(failure) }));
    }
  };

  const { color } = theme;
  const light = isLightMode(mode, colorScheme);
  const errorColor = light ? ERROR_COLOR : ERROR_COLOR_DARK;
  const disabledColor = light ? DISABLED_COLOR : color.greySeparator;
  // Platform version One takes its logo from the account's parameters; other versions take the one
  // that came with the session, so two requests for one account can show different logos.
  const logo =
    account.platformVersion === PlatformVersion.One
      ? account.parameters.iconUrl
      : authSession.applicationLogo;
  const created = authSession.authCreated;
  const textStyle = [commonStyles.text_regular, { color: color.textColor }];

  return (
    <View
      testID={AUTHORIZATION_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <BackHeader theme={theme} t={t} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Avatar
          testID={AUTHORIZATION_TEST_IDS.logo}
          width={200}
          height={60}
          title="logo"
          source={logo}
          accessible={false}
          containerStyle={styles.logo}
        />
        <Text style={[textStyle, commonStyles.text_bold, styles.question]}>
          {t("pages.authorization-page.question")}
          {runtimeKeyText(t, "pages.authorization-page.", authSession.authScope)}
          {t("pages.authorization-page.question-mark")}
        </Text>
        <View style={styles.details}>
          {businessData !== undefined && businessData !== "" && (
            <DetailRow
              label={t("pages.authorization-page.label.business-data")}
              value={businessData}
            />
          )}
          {created != null && (
            <DetailRow
              label={t("pages.authorization-page.label.time")}
              value={
                formatFromNow(created) +
                t("pages.authorization-page.date", { time: formatTime(created) })
              }
            />
          )}
          <DetailRow label={t("pages.authorization-page.label.login")} value={account.usrLogin} />
          <DetailRow
            label={t("pages.authorization-page.label.service")}
            value={authSession.organizationName ?? account.tntName}
          />
          {authSession.applicationName != null && authSession.applicationName !== "" && (
            <DetailRow
              label={t("pages.authorization-page.label.application")}
              value={authSession.applicationName}
            />
          )}
          {authSession.context != null && authSession.context !== "" && (
            <DetailRow
              label={t("pages.authorization-page.label.context")}
              value={authSession.context}
            />
          )}
        </View>
        <View style={styles.answer}>
          <View style={styles.flex}>
            <RejectButton
              testID={AUTHORIZATION_TEST_IDS.deny}
              labelButton={t("pages.authorization-page.buttons.deny")}
              actionButton={() => setDenied(true)}
              disabled={denied}
              style={{ borderColor: denied ? disabledColor : errorColor }}
              textStyle={{ color: denied ? disabledColor : errorColor }}
            />
          </View>
          <View style={styles.flex}>
            <PrimaryButton
              testID={AUTHORIZATION_TEST_IDS.approve}
              labelButton={t("pages.authorization-page.buttons.approve")}
              actionButton={() => void approve()}
              {...primaryButtonColors(theme)}
            />
          </View>
        </View>
        {denied && (
          <View style={styles.denyChoices}>
            <SecondaryButton
              testID={AUTHORIZATION_TEST_IDS.ignore}
              labelButton={t(
                seal
                  ? "pages.authorization-page.buttons.ignore-seal"
                  : "pages.authorization-page.buttons.ignore",
              )}
              icon={<AppIcon name="EyeSlash" size={24} color={color.textColor} />}
              actionButton={() => navigation.dispatch(StackActions.popTo(PageRoute.HomePage))}
              {...secondaryButtonColors(theme)}
            />
            <RejectButton
              testID={AUTHORIZATION_TEST_IDS.reject}
              labelButton={t(
                seal
                  ? "pages.authorization-page.buttons.reject-seal"
                  : "pages.authorization-page.buttons.reject",
              )}
              icon={<AppIcon name="CloseCircle" size={24} color={errorColor} />}
              contentDescription={t("pages.authorization-page.buttons.reject_description")}
              contentTextStyle={{ color: color.textColor }}
              actionButton={() => void reject()}
              style={[styles.rejectButton, { borderColor: errorColor }]}
              textStyle={{ color: errorColor }}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In the answer row, deny and approve each sit in a flex: 1 box, so they share the width equally
 * however long their labels are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 24 },
  // Centres the initials shown without a logo, as a logo would be.
  logo: { alignSelf: "center", alignItems: "center" },
  question: { fontSize: 18, textAlign: "center" },
  details: { gap: 16 },
  row: { gap: 4 },
  answer: { flexDirection: "row", gap: 16 },
  flex: { flex: 1 },
  denyChoices: { gap: 16 },
  rejectButton: { paddingVertical: 8, paddingHorizontal: 12 },
});
