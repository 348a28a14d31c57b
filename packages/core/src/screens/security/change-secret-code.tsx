/*
 * Asks for the current secret code once and a new one twice, and answers the change request that
 * is waiting. The typed values, their messages and the format flag live in the component's state;
 * `submit` hands them with their setters to `submitSecretCodeChange`, which so works on this state
 * from outside. `useKeypad` brings on-screen keys to the focused field, and `useCodeScreen` ties
 * cancelling, emptying, focusing and scrolling to the screen's life. Errors come in two ways:
 * through those setters, and through the shared input-error store, which the waiting flow fills
 * while this screen stays open.
 */
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View, type TextInput } from "react-native";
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
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { resolveChangeCredential } from "../../services/credentials/credential-bridge.js";
import { InputErrorField } from "../../services/errors/index.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import type { PageRouteName, PageScreenProps } from "../../services/navigation/index.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";
import {
  DefineErrorTexts,
  SecretCodeRequirements,
  type NewSecretCodeMessage,
} from "../secret-code/index.js";
import { CodeScreenFrame, ErrorLine } from "../secret-code/secret-code-parts.js";
import { useCodeScreen } from "../secret-code/use-code-screen.js";
import { submitSecretCodeChange, type CurrentCodeMessage } from "./submit-secret-code-change.js";

/**
 * `satisfies` checks the name against the known routes and still keeps the literal type, so a
 * renamed route stops the compilation here.
 */
export const CHANGE_SECRET_CODE_ROUTE = "ChangeSecretCode" satisfies PageRouteName;

/**
 * The keys of the three inputs are the `Field` names, which lets `field` look up an identifier by
 * name. The tests compare some of these values as literal text, so change both together.
 */
export const CHANGE_SECRET_CODE_TEST_IDS = {
  root: "ViewChangeSecretCodePage",
  current: "firstInput",
  define: "secondInput",
  confirm: "thridInput",
  validate: "ButtonValidateSecretCode",
} as const;

/**
 * Indexes the per-field records below (`shown`, `inputs`, `values`, `next`). A new member must get
 * an entry in each, and a test identifier as well.
 */
type Field = "current" | "define" | "confirm";

/** Leaving the screen cancels the pending change. */
const cancelChange = () => resolveChangeCredential({ current: CANCEL_CODE, code: "" });

/**
 * The screen on which the user types the current secret code and a new one twice, to answer the
 * change request of the flow that pushed it. Leaving it cancels the change.
 */
export function ChangeSecretCode({ navigation, route }: PageScreenProps<"ChangeSecretCode">) {
  const { t } = useTranslation();
  // `credProperties` describes the new code: it goes to the submission, the displayed requirements
  // and the keypad mode. `credOldProperties` may be absent and is read only to work out `isPin`.
  const { account, credProperties, credOldProperties } = route.params;
  const { theme, hasExternalKeyboard } = useAppContext();
  const { errorInput } = useInputErrorStore();

  const [current, setCurrent] = useState("");
  const [code, setCode] = useState("");
  const [confirm, setConfirm] = useState("");
  const [shown, setShown] = useState<Record<Field, boolean>>({
    current: false,
    define: false,
    confirm: false,
  });
  // In the three messages an empty string means no error. Anything else marks the field and is
  // used as a translation key.
  const [currentMessage, setCurrentMessage] = useState<CurrentCodeMessage>("");
  const [defineMessage, setDefineMessage] = useState<NewSecretCodeMessage>("");
  const [confirmMessage, setConfirmMessage] = useState<NewSecretCodeMessage>("");
  const [formatError, setFormatError] = useState(false);
  // Stays undefined until a field's `onFocus` passes its name on through `setKeypadFocus`.
  const [focused, setFocused] = useState<Field>();
  // The object is new on each render, but the references in it are not. `useCodeScreen` has
  // `inputs.current` among an effect's dependencies, so a reference that changed would make the
  // first field take the focus again at each render.
  const inputs = {
    current: useRef<TextInput>(null),
    define: useRef<TextInput>(null),
    confirm: useRef<TextInput>(null),
  };

  const label = secretCodeLabel(account, t);
  const capitalLabel = secretCodeLabel(account, t, true);
  // All three fields share one keypad setting, so both codes must be PINs. A PIN as the new code
  // with absent old properties gives false.
  const isPin =
    credProperties.secretCodeIsPin === true && credOldProperties?.secretCodeIsPin === true;
  // Closes over the codes of this render. The button and the submit key of the last field both
  // call it.
  const submit = () =>
    submitSecretCodeChange(
      {
        current,
        code,
        confirm,
        setCurrent,
        setCode,
        setConfirm,
        setCurrentMessage,
        setDefineMessage,
        setConfirmMessage,
        setFormatError,
      },
      credProperties,
      t("pages.change-secret-code.loading", label),
    );

  // Pairs each text with its setter, so that the keypad and the text input edit the same state.
  const values: Record<Field, [string, (code: string) => void]> = {
    current: [current, setCurrent],
    define: [code, setCode],
    confirm: [confirm, setConfirm],
  };
  // The submit key moves from the current code to the new one, then to the confirmation, which
  // gives up the focus and submits.
  const next: Record<Field, () => void> = {
    current: () => inputs.define.current?.focus(),
    define: () => inputs.confirm.current?.focus(),
    confirm: () => {
      inputs.confirm.current?.blur();
      submit();
    },
  };
  // Before any field has the focus, the hook is given the current code's input as its target.
  const { keyboardState, setKeyboardState, setKeyPress } = useKeypad(
    inputs[focused ?? "current"],
    (keyPress) => {
      // With no focused field a key is dropped; `values[undefined]` could not be destructured and
      // would throw.
      if (focused === undefined) return;
      const [value, setValue] = values[focused];
      handleKeypadKey(inputs[focused], keyPress, next[focused], value, setValue);
    },
    isPin,
  );

  // The typed codes stay when the screen loses the focus, and go when the app is left.
  const { block, scroll, setKeypadHeight } = useCodeScreen({
    navigation,
    keyboardState,
    setKeyboardState,
    // Only the codes go; messages and the `shown` flags stay. The function is new on each render,
    // but `useCodeScreen` reads it through a reference, so its effects do not run again for it.
    clearCodes: () => {
      setCurrent("");
      setCode("");
      setConfirm("");
    },
    clearCodesOnBlur: false,
    cancelRequest: cancelChange,
    firstField: inputs.current,
  });

  // Both conditions count: with a PIN on a desktop the caret stays visible.
  const caretHidden = isMobilePlatform() && isPin;
  const textStyle = [commonStyles.text_regular, { color: theme.color.textColor }];
  // A plain function and not a component: a component declared here would be a new type on each
  // render, so React would mount the input anew and lose its focus at every typed character.
  const field = (
    name: Field,
    props: { label: string; accessibilityLabel: string; onError: boolean },
  ) => (
    <>
      <Text style={[textStyle, styles.label]}>{props.label}</Text>
      <SecretCodeInput
        testID={CHANGE_SECRET_CODE_TEST_IDS[name]}
        accessibilityLabel={props.accessibilityLabel}
        forceInput={values[name][0]}
        onChangeText={values[name][1]}
        showInputText={shown[name]}
        setShowInputText={(show) => setShown((all) => ({ ...all, [name]: show }))}
        rightIcon
        onError={props.onError}
        refFocus={inputs[name]}
        onSubmitEditing={next[name]}
        returnKey={name === "confirm" ? "done" : "next"}
        secretCodeIsPin={isPin}
        caretHidden={caretHidden}
        onFocus={() =>
          setKeypadFocus(name, KeypadDisplayMode.SHOW_SHUFFLE, setKeyboardState, setFocused)
        }
        autoFocus={name === "current"}
      />
    </>
  );

  // The store holds one error with the field it belongs to. One for `CURRENT` is shown under the
  // first field, one for `DEFINE` marks the new code's field. An empty `errorTag` marks the
  // current field without adding a line of text.
  const currentError = errorInput?.field === InputErrorField.CURRENT ? errorInput : undefined;
  return (
    <CodeScreenFrame
      testID={CHANGE_SECRET_CODE_TEST_IDS.root}
      header={<BackHeader theme={theme} t={t} navigation={navigation} />}
      scroll={scroll}
      keypad={{
        keyboardState,
        setKeyboardState,
        onKeyPress: setKeyPress,
        keypadIsNeeded: isPin,
        getPosition: setKeypadHeight,
        keypadMode: credProperties.keypadMode,
      }}
    >
      <PageHeader
        iconName="SecretCode"
        // The label stands mid-title here, so it keeps its small letter, as on the button.
        title={t("pages.change-secret-code.title", label)}
        subTitle={t("pages.pending-operations.subTitle", {
          login: account.usrLogin,
          service: account.tntName,
        })}
      />
      <View ref={block} style={styles.block}>
        {field("current", {
          label: t("pages.change-secret-code.fields.current", label),
          accessibilityLabel: t("general.accessibility.current-secret-code", label),
          onError: currentMessage !== "" || currentError !== undefined,
        })}
        {currentMessage !== "" && <ErrorLine>{t(currentMessage)}</ErrorLine>}
        {currentError !== undefined && currentError.errorTag !== "" && (
          <ErrorLine>{t(currentError.errorTag)}</ErrorLine>
        )}
        <View style={styles.next}>
          {field("define", {
            label: t("pages.change-secret-code.fields.new", label),
            accessibilityLabel: t("general.accessibility.define-secret-code", capitalLabel),
            onError:
              defineMessage !== "" || errorInput?.field === InputErrorField.DEFINE || formatError,
          })}
        </View>
        <DefineErrorTexts
          defineMessage={defineMessage}
          inputError={errorInput}
          formatError={formatError}
        />
        <SecretCodeRequirements
          credProperties={credProperties}
          code={code}
          keypadCanShow={!hasExternalKeyboard && isPin}
        />
        <View style={styles.next}>
          {field("confirm", {
            label: t("pages.change-secret-code.fields.confirm", label),
            accessibilityLabel: t("general.accessibility.confirm-secret-code", label),
            onError: confirmMessage !== "",
          })}
        </View>
        {confirmMessage !== "" && <ErrorLine>{t(confirmMessage)}</ErrorLine>}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton
          testID={CHANGE_SECRET_CODE_TEST_IDS.validate}
          labelButton={t("pages.change-secret-code.validate", label)}
          actionButton={submit}
          style={{ backgroundColor: theme.color.principalColor }}
          textStyle={{ color: theme.color.buttonPrimaryTextColor }}
        />
      </View>
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  label: { marginBottom: 8 },
  next: { marginTop: 20 },
  buttons: { marginTop: 32 },
});
