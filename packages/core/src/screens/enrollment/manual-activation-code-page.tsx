/*
 * Lets the user enter an activation code, by typing or from a link, and hands it to the enrolment,
 * which does the library work and the navigation that follows. The text lives in state, but
 * changing what the field shows means drawing a new field, so upper-casing, new links and clearing
 * before a scan go through one replacing function. Errors reach the screen by two routes: a
 * translation key set through a callback, and the shared input-error store. Leaving the screen
 * clears both, along with the spinner.
 */
import { StackActions, useFocusEffect, type NavigationAction } from "@react-navigation/native";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Platform, StyleSheet, Text, View, type TextInput } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { ERROR_COLOR, ERROR_COLOR_DARK } from "../../presentation/styles/base-colors.js";
import {
  primaryButtonColors,
  secondaryButtonColors,
} from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { AccessibleText } from "../../presentation/widgets/accessible-text/accessible-text.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { CodeInput } from "../../presentation/widgets/code-input/code-input.js";
import { KeypadDisplayMode } from "../../presentation/widgets/keypad/keypad-display-mode.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { useAppContext } from "../../services/context/app-context.js";
import { setInputError, useInputErrorStore } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { InputErrorField } from "../../services/errors/index.js";
import {
  PageRoute,
  QrScanPath,
  type ManualActivationCodeParams,
} from "../../services/navigation/index.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";
import {
  enrollWithActivationCode,
  type ActivationFieldError,
  type EnrollmentNavigation,
} from "./enroll-with-activation-code.js";
import { parseAddAccount } from "./parse-add-account.js";

export const MANUAL_ACTIVATION_CODE_PAGE_TEST_IDS = {
  root: "ViewManualActivationCodePage",
  back: "ButtonBackManualActivation",
  code: "firstInput",
  submit: "ButtonEnrollManualActivation",
  scan: "ButtonQrcodeManualActivation",
} as const;

export interface ManualActivationCodePageProps {
  /**
   * `addAccount`: an account already exists (a link gives the text "true" or "false");
   * `activationCode`: the code to show at first, from a link; `pageKey`: changes with each
   * link, which puts its code in the field again.
   */
  route: { params?: ManualActivationCodeParams | undefined };
  /**
   * Names just the navigation calls used here on top of those the enrolment needs, so a small
   * object can stand in for the full navigation prop.
   */
  navigation: EnrollmentNavigation & {
    canGoBack(): boolean;
    goBack(): void;
    dispatch(action: NavigationAction): void;
  };
}

/**
 * The entry of an activation code, which starts the enrolment. Typed text is upper-cased as it
 * is typed; a code from a link is shown as it came.
 */
export function ManualActivationCodePage({ route, navigation }: ManualActivationCodePageProps) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme, mixpanel, hasExternalKeyboard } = useAppContext();
  const { errorInput } = useInputErrorStore();
  // A route opened without params behaves like one with no linked code and no value for
  // `addAccount`.
  const { addAccount, activationCode, pageKey } = route.params ?? {};
  const adding = parseAddAccount(addAccount);
  // The linked code is read as initial state on the first render only; a later link reaches an
  // already open screen through the effect on `pageKey`.
  const [code, setCode] = useState(activationCode ?? "");
  // Holds a translation key, with the empty string meaning no error.
  const [fieldError, setFieldError] = useState<ActivationFieldError>("");
  const [keyboardState, setKeyboardState] = useState(KeypadDisplayMode.HIDDEN);
  // The field keeps the text it was given; the screen replaces it by drawing a new field.
  const [fieldVersion, setFieldVersion] = useState(0);
  // A ref, because the request to focus must survive until the new field is mounted without
  // causing a render of its own.
  const refocus = useRef(false);
  const field = useRef<TextInput>(null);

  // Replaces the displayed text by raising the version used as the field's key, which makes React
  // unmount the old input and mount one with the new text. Mounting loses the focus, so
  // `keepFocus` asks for it back: true while the user types, false for a link or a clearing.
  const replaceCode = (text: string, keepFocus: boolean) => {
    setCode(text);
    refocus.current = keepFocus;
    setFieldVersion((version) => version + 1);
  };

  const firstKey = useRef(pageKey);
  useEffect(() => {
    // Skips the first run, where the initial state already holds the code. Afterwards the ref
    // keeps the last key handled: a change from 7 to 8 passes once, and is then remembered.
    if (pageKey === firstKey.current) return;
    firstKey.current = pageKey;
    // A new link without a code leaves the present text alone.
    if (activationCode !== undefined) replaceCode(activationCode, false);
    // Only a new link puts its code in the field again, not a change of the code alone.
  }, [pageKey]);

  // Runs after the new field is mounted and before the screen is painted, so `field.current` is
  // the new input and the user sees no gap in the focus. The flag is cleared first, so a later
  // replacement without focus does not inherit it.
  useLayoutEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    field.current?.focus();
  }, [fieldVersion]);

  // The effect does nothing on focus and returns a cleanup that runs on blur or unmount, which
  // includes the moment a secret-code screen opens on top. The empty dependency list matters: a
  // new callback at each render would run the cleanup on each render too, switching off the
  // spinner and wiping errors during an enrolment.
  useFocusEffect(
    useCallback(
      () => () => {
        setSpinner(false);
        setInputError(undefined);
        setFieldError("");
        setKeyboardState(KeypadDisplayMode.HIDDEN);
      },
      [],
    ),
  );

  // Redraws the field only when upper-casing changes something. Typing "c" after "AB" gives "ABc",
  // which is replaced by "ABC" with the focus kept; typing "1" gives "AB1", which is just stored,
  // as the field already shows it.
  const onChangeText = (typed: string) => {
    const upper = typed.toUpperCase();
    if (upper === typed) setCode(typed);
    else replaceCode(upper, true);
  };

  // Passes the text as displayed, dashes and blanks included; the enrolment strips them. The
  // promise is not awaited, so results come back through `setFieldError`, the shared stores and
  // navigation.
  const submit = () =>
    void enrollWithActivationCode(navigation, code, setFieldError, mixpanel, colorScheme);

  // A link can open this screen with nothing beneath it. In that case `popTo` leads to the page
  // the flow would have started from: home when an account is being added, otherwise the enrolment
  // choice.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (adding) navigation.dispatch(StackActions.popTo(PageRoute.HomePage));
    else navigation.dispatch(StackActions.popTo(PageRoute.EnrollmentPage, { backPage: "" }));
  };

  const { color } = theme;
  const errorColor = { color: isLightMode(mode, colorScheme) ? ERROR_COLOR : ERROR_COLOR_DARK };

  return (
    <View
      testID={MANUAL_ACTIVATION_CODE_PAGE_TEST_IDS.root}
      style={[styles.page, { backgroundColor: color.zoneColor }]}
    >
      <AppPressable
        testID={MANUAL_ACTIVATION_CODE_PAGE_TEST_IDS.back}
        accessibilityLabel={t("general.accessibility.back")}
        onPress={back}
        style={styles.back}
      >
        <AppIcon name="BackArrow" size={16} color={color.textColor} />
      </AppPressable>
      <View style={styles.content}>
        <View style={styles.form}>
          <PageHeader
            iconName="PersonAdd"
            title={t(
              adding
                ? "pages.manual-activation-code.title-add"
                : "pages.manual-activation-code.title",
            )}
            subTitle={t("pages.manual-activation-code.subtitle")}
          />
          <Text style={[commonStyles.text_regular, { color: color.textColor }]}>
            {t("pages.manual-activation-code.description")}
          </Text>
          <CodeInput
            key={fieldVersion}
            testID={MANUAL_ACTIVATION_CODE_PAGE_TEST_IDS.code}
            accessibilityLabel={t("general.accessibility.activation-code")}
            value={code}
            onChangeText={onChangeText}
            onSubmitEditing={submit}
            errorMessage={fieldError === "" ? "" : t(fieldError)}
            inputError={errorInput}
            reference={field}
            keyboardState={keyboardState}
            setKeyboardState={setKeyboardState}
            keyboardType={Platform.OS === "android" ? "visible-password" : "name-phone-pad"}
            showSoftKeyboard={!hasExternalKeyboard}
          />
          {fieldError !== "" && (
            <AccessibleText style={[commonStyles.text_regular, errorColor]}>
              {t(fieldError)}
            </AccessibleText>
          )}
          {errorInput?.field === InputErrorField.CODE && (
            <AccessibleText style={[commonStyles.text_regular, errorColor]}>
              {t("error.field.activation-code")}
            </AccessibleText>
          )}
        </View>
        <View style={styles.buttons}>
          <PrimaryButton
            testID={MANUAL_ACTIVATION_CODE_PAGE_TEST_IDS.submit}
            labelButton={t("general.continue")}
            actionButton={submit}
            {...primaryButtonColors(theme)}
          />
          {isMobilePlatform() && (
            <SecondaryButton
              testID={MANUAL_ACTIVATION_CODE_PAGE_TEST_IDS.scan}
              labelButton={t("pages.qrCode.scan-qr-code")}
              actionButton={() => {
                // Empties the field before the scanner opens, so coming back does not show a
                // half-typed code. The focus is not asked for, since the field is about to be
                // covered.
                replaceCode("", false);
                navigation.dispatch(
                  StackActions.push(PageRoute.QRCodeScan, {
                    path: QrScanPath.ENROLL,
                    addAccount: adding,
                  }),
                );
              }}
              {...secondaryButtonColors(theme)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The content fills the height under the back button, and `space-between` keeps the form at its
 * top and the buttons at its bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 48, height: 40, margin: 16, justifyContent: "center" },
  content: { flex: 1, paddingHorizontal: 24, paddingBottom: 24, justifyContent: "space-between" },
  form: { gap: 16 },
  buttons: { gap: 16 },
});
