/*
 * Draws the form for an existing secret code and connects it to the request a use case is waiting
 * on. A typed code goes from the field or the on-screen keypad into `code`, then through
 * submitSecretCode to resolveCredential, which resumes that use case. Biometrics take another
 * path: the handlers of the current operation run on arrival or from the button, and report
 * through `onResult` to routeOperationResult. Those handlers can also replace the code's
 * properties and the biometric availability, both held in state. Errors come from two places, a
 * local message for blank input and the shared store for a refused code.
 */
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type TextInput } from "react-native";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { KeypadDisplayMode } from "../../presentation/widgets/keypad/keypad-display-mode.js";
import { handleKeypadKey, setKeypadFocus } from "../../presentation/widgets/keypad/keypad-keys.js";
import { useKeypad } from "../../presentation/widgets/keypad/use-keypad.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { SecretCodeInput } from "../../presentation/widgets/secret-code-input/secret-code-input.js";
import { useAppContext } from "../../services/context/app-context.js";
import { setInputError, useInputErrorStore } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { resolveCredential } from "../../services/credentials/credential-bridge.js";
import { InputErrorField } from "../../services/errors/index.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import { OperationKind, SecretCodeChangeOrigin } from "../../services/navigation/flow-enums.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";
import type {
  EnterSecretCodeParams,
  PageRouteName,
  PageScreenProps,
} from "../../services/navigation/page-params.js";
import type { CatalogueKey } from "../../presentation/translations/index.js";
import { operationHandlers } from "./operation-handlers.js";
import { routeOperationResult } from "./route-operation-result.js";
import { AccountLines, CodeScreenFrame, ErrorLine } from "./secret-code-parts.js";
import { useCodeScreen } from "./use-code-screen.js";

/**
 * Checked against the known page names at compile time, while keeping the literal type that typed
 * navigation calls need.
 */
export const ENTER_SECRET_CODE_ROUTE = "EnterSecretCode" satisfies PageRouteName;

export const ENTER_SECRET_CODE_TEST_IDS = {
  root: "ViewEnterSecretCode",
  back: "ButtonBackAddUnlockDevice",
  input: "firstInput",
  forgot: "ButtonResetCodeEnterSecretCode",
  confirm: "ButtonValidateEnterSecretCode",
  biometric: "ButtonBiometricActionEnterSecretCode",
} as const;

/**
 * Re-exported so that users of the screen can take its parameter type from the same module as its
 * route name.
 */
export type { EnterSecretCodeParams };

/** The message shown under the field; "" for none. */
export type EnterSecretCodeMessage = Extract<CatalogueKey, `error.${string}`> | "";

/**
 * Hands the typed code to the pending request: a blank code is refused with a message and kept;
 * any other empties the field and shows the loader with `loaderText`.
 */
export function submitSecretCode(
  code: string,
  setCode: (code: string) => void,
  setLocalMessage: (message: EnterSecretCodeMessage) => void,
  loaderText: string,
): void {
  // Cleared before the blank check, so the error of an earlier attempt goes away even when this
  // submission is refused and is not shown beside the new message.
  setInputError(undefined);
  // Trimming is used for this test only. Three spaces are refused, whereas "   1" passes and is
  // handed over with its spaces.
  if (code.trim() === "") {
    setLocalMessage("error.field.empty");
    return;
  }
  // The message, the field and the loader are settled before the request is answered, because
  // answering lets the waiting use case continue. Whatever that use case then does to the loader
  // or the errors comes after these changes and is not overwritten by them.
  setLocalMessage("");
  setCode("");
  setSpinner(true, loaderText);
  resolveCredential(code);
}

/**
 * The screen on which the user types an account's existing secret code, to answer the request of
 * the use case whose flow pushed it. Leaving it answers the request with the cancel code.
 */
export function EnterSecretCode({ navigation, route }: PageScreenProps<"EnterSecretCode">) {
  const { t } = useTranslation();
  // The parameters may be absent; the empty object then leaves each of them undefined, and the
  // screen shows no account lines, forgot link or biometric button.
  const params: EnterSecretCodeParams = route.params ?? {};
  const { account, authSession, unlockCode, operation, activateBio, biometricAvailable } = params;
  const { theme, setIsSealSetupRequired } = useAppContext();
  const { errorInput } = useInputErrorStore();

  const [code, setCode] = useState("");
  const [showInputText, setShowInputText] = useState(false);
  const [localMessage, setLocalMessage] = useState<EnterSecretCodeMessage>("");
  // The parameters only supply the first value. Later values come from the operation handlers
  // through the setters, so code that renders must read this state and not `params.credProp` or
  // `params.biometrics`.
  const [credProp, setCredProp] = useState(params.credProp);
  const [bioAvailable, setBioAvailable] = useState(params.biometrics);
  const input = useRef<TextInput>(null);

  // Without an account the platform version decides the name, for instance "PIN" for platform One
  // and "secret code" for platform Two.
  const label = secretCodeLabel(account, t, false, params.platformVersion);
  const capitalLabel = secretCodeLabel(account, t, true, params.platformVersion);
  // A missing account is taken as an enrolment, whose loader announces the generation of keys;
  // otherwise the general loading text is used.
  const loaderText = account === undefined ? t("pages.enrollment.loader") : t("general.loading");
  // Recreated on each render so that it submits the code as last typed. The keyboard's done key,
  // the keypad's confirm key and the button all share it.
  const submit = () => submitSecretCode(code, setCode, setLocalMessage, loaderText);

  // Each keypad key is applied to `code`, and the confirm key runs the callback. The PIN flag is
  // read from state, so properties fetched by an operation handler after arrival also reach the
  // keypad.
  const { keyboardState, setKeyboardState, setKeyPress } = useKeypad(
    input,
    (keyPress) =>
      handleKeypadKey(
        input,
        keyPress,
        () => {
          // Releases the field before submitting, so it is not the active input while the request
          // is being processed.
          input.current?.blur();
          submit();
        },
        code,
        setCode,
      ),
    credProp?.secretCodeIsPin,
  );

  const { block, scroll, setKeypadHeight } = useCodeScreen({
    navigation,
    keyboardState,
    setKeyboardState,
    // Unlike the page for a new code, this one empties its field when the screen loses the focus,
    // so a code typed but not submitted is not kept behind another page.
    clearCodes: () => setCode(""),
    clearCodesOnBlur: true,
    firstField: input,
  });

  // Shared by the attempt on arrival and the button. The non-null assertion on `operation` holds
  // because both callers return early when it is undefined. The session is passed along so that
  // the page reached next receives it.
  const onResult = (success: boolean, error: string, value?: unknown) =>
    routeOperationResult(success, navigation, operation!, account, error, value, authSession);

  // Once, on arrival: the operation's biometric attempt, which the desktop never makes.
  useEffect(() => {
    // Without an operation, or with the home one, there is no handler to run and the screen simply
    // waits for a typed code.
    if (operation === undefined || operation === OperationKind.HOME) return;
    // Started without being awaited, since an effect cannot wait for it. The outcome comes back
    // through `onResult`, and the two setters let the handler update the label of the biometric
    // button and the PIN settings.
    void operationHandlers[operation].checkOperation(
      account,
      onResult,
      t,
      { setBioAvailable, activateBio, biometricAvailable },
      setCredProp,
      authSession,
      unlockCode,
    );
    // Only on arrival: later parameters belong to requests of the same flow.
  }, []);

  // The store is shared with other code screens, so errors aimed at another field, such as
  // "define", are ignored here.
  const currentError = errorInput?.field === InputErrorField.CURRENT ? errorInput : undefined;
  // All four conditions must hold: biometrics are available, the account has its biometric key
  // set, and the screen was not opened to activate biometrics. With a `biokeyState` other than
  // "set", for example, the button stays hidden even on a capable device.
  const showBiometricButton =
    activateBio !== true &&
    biometricAvailable === true &&
    account !== undefined &&
    account.parameters.biokeyState === "set";
  const textStyle = [commonStyles.text_regular, { color: theme.color.textColor }];

  // When the properties carry a biometric challenge, the input is given no PIN flag, while the
  // keypad and the caret still follow the real one. The forgot link appears only with an account
  // and no unlock code, an empty unlock code counting as none.
  return (
    <CodeScreenFrame
      testID={ENTER_SECRET_CODE_TEST_IDS.root}
      header={
        <BackHeader
          theme={theme}
          t={t}
          navigation={navigation}
          pageBack={params.pageBack}
          testID={ENTER_SECRET_CODE_TEST_IDS.back}
          onBack={() => setIsSealSetupRequired(true)}
        />
      }
      scroll={scroll}
      keypad={{
        keyboardState,
        setKeyboardState,
        onKeyPress: setKeyPress,
        keypadIsNeeded: credProp?.secretCodeIsPin,
        getPosition: setKeypadHeight,
        keypadMode: credProp?.keypadMode,
      }}
    >
      <PageHeader iconName="SecretCode" title={t("pages.secret-code.title", capitalLabel)} />
      {account !== undefined && <AccountLines account={account} />}
      <View ref={block} style={styles.block}>
        <Text style={[textStyle, styles.label]}>
          {t("pages.secret-code.subtitle-enter", label)}
        </Text>
        <SecretCodeInput
          testID={ENTER_SECRET_CODE_TEST_IDS.input}
          accessibilityLabel={t("general.accessibility.secret-code", capitalLabel)}
          forceInput={code}
          onChangeText={setCode}
          showInputText={showInputText}
          setShowInputText={setShowInputText}
          rightIcon
          onError={localMessage !== "" || currentError !== undefined}
          refFocus={input}
          onSubmitEditing={submit}
          returnKey="done"
          secretCodeIsPin={credProp?.bioChallenge != null ? undefined : credProp?.secretCodeIsPin}
          caretHidden={isMobilePlatform() && credProp?.secretCodeIsPin === true}
          onFocus={() => setKeypadFocus(input, KeypadDisplayMode.SHOW_SHUFFLE, setKeyboardState)}
          autoFocus
        />
        {localMessage !== "" && <ErrorLine>{t(localMessage)}</ErrorLine>}
        {currentError !== undefined && currentError.errorTag !== "" && (
          <ErrorLine>{t(currentError.errorTag)}</ErrorLine>
        )}
      </View>
      {account !== undefined && (unlockCode === undefined || unlockCode === "") && (
        <AppPressable
          testID={ENTER_SECRET_CODE_TEST_IDS.forgot}
          accessible
          onPress={() => {
            // The pending request is answered before the reset page is pushed, so the use case
            // ends as cancelled instead of waiting under the new page.
            resolveCredential(CANCEL_CODE);
            navigation.push("ResetSecretCode", {
              origin: SecretCodeChangeOrigin.RESET_HOME,
              serverPlatform: account.platformVersion,
            });
          }}
          style={styles.forgot}
        >
          <Text style={[commonStyles.text_medium, { color: theme.color.principalColor }]}>
            {t("pages.secret-code.forget-code", label)}
          </Text>
        </AppPressable>
      )}
      <View style={styles.buttons}>
        <PrimaryButton
          testID={ENTER_SECRET_CODE_TEST_IDS.confirm}
          labelButton={t("general.confirm")}
          actionButton={submit}
          style={{ backgroundColor: theme.color.principalColor }}
          textStyle={{ color: theme.color.buttonPrimaryTextColor }}
        />
        {showBiometricButton && (
          <SecondaryButton
            testID={ENTER_SECRET_CODE_TEST_IDS.biometric}
            labelButton={t(
              bioAvailable?.faceRecognition === true
                ? "pages.secret-code.faceIDButton"
                : "pages.secret-code.biometricsButton",
            )}
            actionButton={() => {
              // The same guard as on arrival: it narrows the type for the handler lookup and makes
              // the button do nothing when there is no operation to repeat. The button calls
              // `askOperation`, not the `checkOperation` used on arrival.
              if (operation === undefined || operation === OperationKind.HOME) return;
              void operationHandlers[operation].askOperation(
                account,
                authSession,
                onResult,
                t,
                setBioAvailable,
                setCredProp,
                unlockCode,
              );
            }}
            style={{ borderColor: theme.color.buttonSecondaryBorderColor }}
            textStyle={{ color: theme.color.buttonSecondaryTextColor }}
          />
        )}
      </View>
    </CodeScreenFrame>
  );
}

/**
 * Spacing and alignment only; theme colours are merged inline at render time because this object
 * is built once, before a theme is known.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  label: { marginBottom: 8 },
  forgot: { alignSelf: "flex-end", marginTop: 12, paddingVertical: 4 },
  buttons: { marginTop: 32, gap: 16 },
});
