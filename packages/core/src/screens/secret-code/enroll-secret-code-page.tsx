/*
 * Draws the form for a new secret code and keeps both typed codes, their messages and the focused
 * field in the page's state. Text reaches that state from the inputs' own onChangeText or from the
 * on-screen keypad, whose keys are routed by `focused`. The second field's done key, the keypad's
 * confirm key on that field and the button all end in `submit`, which hands the codes to
 * submitNewSecretCode with the setters through which it reports back. The first field also shows
 * errors from the shared input-error store. Whether an account is given selects the texts and
 * swaps the enrolment warning for the account lines.
 */
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type TextInput } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { KeypadDisplayMode } from "../../presentation/widgets/keypad/keypad-display-mode.js";
import { handleKeypadKey, setKeypadFocus } from "../../presentation/widgets/keypad/keypad-keys.js";
import { useKeypad } from "../../presentation/widgets/keypad/use-keypad.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { SecretCodeInput } from "../../presentation/widgets/secret-code-input/secret-code-input.js";
import { useAppContext } from "../../services/context/app-context.js";
import { useInputErrorStore } from "../../services/context/input-error-store.js";
import { InputErrorField } from "../../services/errors/index.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import type {
  PageParamList,
  PageRouteName,
  PageScreenProps,
} from "../../services/navigation/page-params.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";
import { DefineErrorTexts } from "./define-error-texts.js";
import { submitNewSecretCode, type NewSecretCodeMessage } from "./new-secret-code-checks.js";
import { AccountLines, CodeScreenFrame, ErrorLine } from "./secret-code-parts.js";
import { SecretCodeRequirements } from "./secret-code-requirements.js";
import { useCodeScreen } from "./use-code-screen.js";

/**
 * `satisfies` makes compilation fail if the name is not a PageRouteName, while the constant keeps
 * its literal type for typed navigation calls.
 */
export const ENROLL_SECRET_CODE_PAGE_ROUTE = "EnrollSecretCodePage" satisfies PageRouteName;

export const ENROLL_SECRET_CODE_PAGE_TEST_IDS = {
  root: "ViewEnrollSecretCodePage",
  define: "firstInput",
  confirm: "secondInput",
  validate: "ButtonEnrollementValidateAction",
  warning: "EnrollSecretCodeWarning",
} as const;

/**
 * The route parameters of the secret-code definition: the format, blacklist, keypad mode and PIN
 * flag of the new code; the account whose code is reset (none during an enrolment); the platform
 * version that names the code when no account is given.
 */
export type EnrollSecretCodePageParams = PageParamList["EnrollSecretCodePage"];

/**
 * Names the input that holds the focus; the keypad handler branches on it to decide which code a
 * key changes.
 */
type Field = "define" | "confirm";

/**
 * A fixed colour rather than a theme one, so the warning icon looks the same in every theme.
 */
const WARNING_COLOR = "#E0A800";

/**
 * The screen on which the user chooses a new secret code, typed twice, during an enrolment or a
 * reset (an account given). The code is checked against the request's format and blacklist,
 * whose requirements tick as it fills, before it answers the pending request.
 */
export function EnrollSecretCodePage({
  navigation,
  route,
}: PageScreenProps<"EnrollSecretCodePage">) {
  const { t } = useTranslation();
  // Opened without parameters (as the navigator's fallback first route), it asks for no format.
  const params: Partial<EnrollSecretCodePageParams> = route.params ?? {};
  // Each of these may be undefined. Without credProperties there is no PIN flag, so the keypad is
  // not requested, and the requirements and the submission both receive undefined.
  const { credProperties, account, platformVersion } = params;
  // The presence of an account is the sole test for a reset; it drives the title, labels, loader
  // text and button below.
  const reset = account !== undefined;
  const { theme, hasExternalKeyboard } = useAppContext();
  const { errorInput } = useInputErrorStore();

  // Both inputs are controlled: what they display comes from here through `forceInput`, so a
  // setter called by the keypad or by the submission changes the visible text too.
  const [defineCode, setDefineCode] = useState("");
  const [confirmCode, setConfirmCode] = useState("");
  const [showDefine, setShowDefine] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  // An empty string means no message. Each field has its own, so a problem with the confirmation
  // is shown under the second input without marking the first.
  const [defineMessage, setDefineMessage] = useState<NewSecretCodeMessage>("");
  const [confirmMessage, setConfirmMessage] = useState<NewSecretCodeMessage>("");
  const [formatError, setFormatError] = useState(false);
  // Undefined until an input first receives the focus; in that state the keypad handler below
  // matches neither branch and the key is dropped.
  const [focused, setFocused] = useState<Field>();
  const defineInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);

  // Two forms of the same name: this one goes inside sentences such as field labels, the capital
  // one into titles and accessibility labels. Both depend on the account or, without one, on the
  // platform version.
  const label = secretCodeLabel(account, t, false, platformVersion);
  const capitalLabel = secretCodeLabel(account, t, true, platformVersion);
  // Computed here because submitNewSecretCode takes the finished text and has no access to `t`.
  const loaderText = reset
    ? t("pages.change-secret-code.loading", label)
    : t("pages.enrollment.loader");
  const secretCodeIsPin = credProperties?.secretCodeIsPin;
  // Rebuilt on each render, so it closes over the codes as last typed. Only the confirmation's
  // setter is passed along, which means the submission can rewrite the second field but has no
  // means of changing the first.
  const submit = () =>
    submitNewSecretCode(
      defineCode,
      confirmCode,
      setDefineMessage,
      setConfirmMessage,
      setFormatError,
      loaderText,
      credProperties,
      setConfirmCode,
    );

  // The keypad hook needs one input at a time. Before any focus event it gets the first field,
  // which is also the one that takes the focus on arrival.
  const focusedInput = focused === "confirm" ? confirmInput : defineInput;
  // One keypad serves both fields. A pressed key arrives as `keyPress`, and the handler applies it
  // to the code of the focused field; the PIN flag is passed last because the keypad is meant for
  // PINs only.
  const { keyboardState, setKeyboardState, setKeyPress } = useKeypad(
    focusedInput,
    (keyPress) => {
      // On the first field the confirm key moves the focus to the second instead of submitting, as
      // the keyboard's "next" key does. The focus event then updates `focused`, so the following
      // digits go to the confirmation.
      if (focused === "define") {
        handleKeypadKey(
          defineInput,
          keyPress,
          () => confirmInput.current?.focus(),
          defineCode,
          setDefineCode,
        );
      } else if (focused === "confirm") {
        // On the second field the confirm key submits. For example, with "1357" in both fields,
        // confirming here calls `submit` with "1357" twice.
        handleKeypadKey(
          confirmInput,
          keyPress,
          () => {
            // The field gives up the focus before the submission starts, so it is no longer the
            // active input while the codes are checked.
            confirmInput.current?.blur();
            submit();
          },
          confirmCode,
          setConfirmCode,
        );
      }
    },
    secretCodeIsPin,
  );

  // The typed codes stay when the screen loses the focus.
  const { block, scroll, setKeypadHeight } = useCodeScreen({
    navigation,
    keyboardState,
    setKeyboardState,
    // Both codes are emptied together, so a confirmation cannot outlive the code it was meant to
    // repeat.
    clearCodes: () => {
      setDefineCode("");
      setConfirmCode("");
    },
    clearCodesOnBlur: false,
  });

  // Returns a handler bound to one field. On focus it records the field in `focused` and updates
  // the keypad state, so keypad routing follows the focus.
  const onFocus = (field: Field) => () =>
    setKeypadFocus(field, KeypadDisplayMode.SHOW_SHUFFLE, setKeyboardState, setFocused);
  // The caret is hidden for PINs on mobile platforms only; a password, or an unknown PIN flag,
  // keeps it.
  const caretHidden = isMobilePlatform() && secretCodeIsPin === true;
  // Three independent sources mark the first field: the message of the last submission, an error
  // in the shared store aimed at this field, and the format flag. A store error for another field,
  // such as the current code, leaves it unmarked.
  const defineInError =
    defineMessage !== "" || errorInput?.field === InputErrorField.DEFINE || formatError;
  const textStyle = [commonStyles.text_regular, { color: theme.color.textColor }];

  // The frame receives the keypad's state and setters, while `block` marks the area holding both
  // inputs for useCodeScreen. The requirements read `defineCode` directly, so they are recomputed
  // on each keystroke without waiting for a submission. They are told that the keypad can show
  // only when the code is a PIN and no external keyboard is present.
  return (
    <CodeScreenFrame
      testID={ENROLL_SECRET_CODE_PAGE_TEST_IDS.root}
      header={<BackHeader theme={theme} t={t} navigation={navigation} />}
      scroll={scroll}
      keypad={{
        keyboardState,
        setKeyboardState,
        onKeyPress: setKeyPress,
        keypadIsNeeded: secretCodeIsPin,
        getPosition: setKeypadHeight,
        keypadMode: credProperties?.keypadMode,
      }}
    >
      <PageHeader
        iconName="SecretCode"
        title={
          reset
            ? t("pages.reset-secret-code.title", capitalLabel)
            : t("pages.secret-code.title", capitalLabel)
        }
        subTitle={reset ? t("pages.define-reset-code.subTitle", label) : undefined}
      />
      {!reset && (
        <View
          testID={ENROLL_SECRET_CODE_PAGE_TEST_IDS.warning}
          style={[styles.warning, { borderColor: theme.color.greySeparator }]}
        >
          <AppIcon name="WarningYellow" size={24} color={WARNING_COLOR} />
          <Text style={[textStyle, styles.warningText]}>{t("pages.enrollment.warning")}</Text>
        </View>
      )}
      {reset && <AccountLines account={account} />}
      <View ref={block} style={styles.block}>
        <Text style={[textStyle, styles.label]}>
          {reset
            ? t("pages.define-reset-code.field.define", label)
            : t("pages.secret-code.subtitle-create", label)}
        </Text>
        <SecretCodeInput
          testID={ENROLL_SECRET_CODE_PAGE_TEST_IDS.define}
          accessibilityLabel={t("general.accessibility.define-secret-code", capitalLabel)}
          forceInput={defineCode}
          onChangeText={setDefineCode}
          showInputText={showDefine}
          setShowInputText={setShowDefine}
          rightIcon
          onError={defineInError}
          refFocus={defineInput}
          onSubmitEditing={() => confirmInput.current?.focus()}
          returnKey="next"
          secretCodeIsPin={secretCodeIsPin}
          caretHidden={caretHidden}
          onFocus={onFocus("define")}
          autoFocus
        />
        <DefineErrorTexts
          defineMessage={defineMessage}
          inputError={errorInput}
          formatError={formatError}
        />
        <SecretCodeRequirements
          credProperties={credProperties}
          code={defineCode}
          keypadCanShow={!hasExternalKeyboard && secretCodeIsPin === true}
        />
        <Text style={[textStyle, styles.label, styles.confirmLabel]}>
          {reset
            ? t("pages.define-reset-code.field.confirm", label)
            : t("pages.secret-code.subtitle-confirm", label)}
        </Text>
        <SecretCodeInput
          testID={ENROLL_SECRET_CODE_PAGE_TEST_IDS.confirm}
          accessibilityLabel={t("general.accessibility.confirm-secret-code", capitalLabel)}
          forceInput={confirmCode}
          onChangeText={setConfirmCode}
          showInputText={showConfirm}
          setShowInputText={setShowConfirm}
          rightIcon
          onError={confirmMessage !== ""}
          refFocus={confirmInput}
          onSubmitEditing={submit}
          returnKey="done"
          secretCodeIsPin={secretCodeIsPin}
          caretHidden={caretHidden}
          onFocus={onFocus("confirm")}
        />
        {confirmMessage !== "" && <ErrorLine>{t(confirmMessage)}</ErrorLine>}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton
          testID={ENROLL_SECRET_CODE_PAGE_TEST_IDS.validate}
          labelButton={reset ? t("pages.define-reset-code.define", label) : t("general.define")}
          actionButton={submit}
          style={{ backgroundColor: theme.color.principalColor }}
          textStyle={{ color: theme.color.buttonPrimaryTextColor }}
        />
      </View>
    </CodeScreenFrame>
  );
}

/**
 * Only layout lives here; colours that follow the theme are added inline during rendering, since
 * these styles are created once when the module loads.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginTop: 20,
    padding: 12,
    borderWidth: 1,
    borderRadius: 5,
  },
  warningText: { flex: 1, fontSize: 14 },
  block: { marginTop: 24 },
  label: { marginBottom: 8 },
  confirmLabel: { marginTop: 20 },
  buttons: { marginTop: 32 },
});
