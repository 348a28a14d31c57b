/*
 * Lets a user register, verify and replace the recovery address of one account, with the server
 * holding the real state. The loaded profile fills a draft, a registered address and a verified
 * flag, and those last two decide which part of the page shows. The main button validates the
 * draft and opens a pop-up, whose confirmation sends the address. Once an address is registered,
 * the same button only clears the local state so that the entry field comes back. Server calls
 * read a fresh auth context first, and failures end on the error page, except those that map to an
 * input error when the address is set.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { RefreshControl, ScrollView, StyleSheet, Text, View, type TextInput } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { ChoicePopUp } from "../../presentation/popups/choice-pop-up.js";
import { SuccessPopUp } from "../../presentation/popups/result-pop-ups.js";
import { SUCCESS_COLOR, SUCCESS_COLOR_DARK } from "../../presentation/styles/base-colors.js";
import {
  primaryButtonColors,
  secondaryButtonColors,
} from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import type { CatalogueKey } from "../../presentation/translations/index.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { TextField } from "../../presentation/widgets/text-field/text-field.js";
import { useAppContext } from "../../services/context/app-context.js";
import { mapCodeToInputError } from "../../services/errors/index.js";
import { PageRoute, type PageScreenProps } from "../../services/navigation/index.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";
import { getProfile, sendConfirmEmail, setRecoveryEmail } from "../../services/selfcare/index.js";
import { errorName } from "../../services/use-cases/index.js";
import { readAuthContext } from "../selfcare-session/index.js";
import { pushErrorPage } from "../self-service/push-error-page.js";
import { useErrorTextColor } from "../secret-code/secret-code-parts.js";
import { useTimedSuccess } from "../self-service/use-timed-success.js";
import { isEmailValid } from "./email-format.js";

export const RECOVERY_EMAIL_TEST_IDS = {
  root: "RecoveryEmailPage",
  input: "InputRecoveryEmail",
  primary: "PrimaryButtonRecoveryEmail",
  resend: "SecondaryButtonRecoveryEmail",
  refresh: "SecondaryButtonRefreshRecoveryEmail",
} as const;

/**
 * The empty string means no error. Extract keeps these keys tied to the catalogue: if one were
 * removed there, it would drop out of this type and the matching setErrorTag call would stop
 * compiling.
 */
type ErrorTag = Extract<CatalogueKey, "error.field.empty" | "error.field.format-email"> | "";

/**
 * The account's recovery e-mail address on the server: set it (after a confirmation), see
 * whether it is verified, have the verification e-mail sent again, change it.
 */
export function RecoveryEmail({ route, navigation }: PageScreenProps<"RecoveryEmail">) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme, hasExternalKeyboard } = useAppContext();
  const { color } = theme;
  const light = isLightMode(mode, colorScheme);
  const errorColor = useErrorTextColor();
  const { account } = route.params;
  const { tknAlias } = account;
  // The draft in the field. It also supplies the address shown once verified, so it must stay
  // equal to pendingEmail while an address is registered; the load and confirm both leave the two
  // equal.
  const [emailInput, setEmailInput] = useState("");
  // The address the server has accepted, verified or not. Empty means none is registered as far as
  // this page knows, and that puts the main button in its verify role.
  const [pendingEmail, setPendingEmail] = useState("");
  const [errorTag, setErrorTag] = useState<ErrorTag>("");
  const [verified, setVerified] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // The caret is controlled by the page, so every selection change reported by the field has to be
  // written back here or the caret would not move.
  const [selection, setSelection] = useState({ start: 0, end: 0 });
  const field = useRef<TextInput>(null);
  // A request to focus the field, kept as state because the field is not mounted yet when the
  // button that brings it back is pressed.
  const [focusField, setFocusField] = useState(false);
  const sent = useTimedSuccess(navigation);

  // Kept stable with useCallback because the loading effect depends on it: a new function on each
  // render would run that effect again and reload the profile over what the user is typing.
  const failed = useCallback(
    (failure: unknown) => pushErrorPage(navigation, errorName(failure)),
    [navigation],
  );

  // Loads the profile once per alias. The mounted flag is cleared by the cleanup, so an answer
  // that arrives after leaving the page, or after the alias changed, neither writes state nor
  // pushes an error page.
  useEffect(() => {
    let mounted = true;
    void (async () => {
      try {
        const profile = await getProfile(await readAuthContext(tknAlias), tknAlias);
        // Without a profile the initial state stays, which is the empty entry field.
        if (!mounted || profile == null) return;
        setEmailInput(profile.email ?? "");
        setPendingEmail(profile.email ?? "");
        // The strict comparison turns a missing flag into false, so an address counts as verified
        // only when the server says so.
        setVerified(profile.emailValid === true);
      } catch (failure) {
        if (mounted) failed(failure);
      }
    })();
    return () => {
      mounted = false;
    };
  }, [tknAlias, failed]);

  // The field shows again after "Modify" or "Update": the focus goes into it once it is there.
  useEffect(() => {
    // Effects run after the commit, so by now the render that brought the field back has filled
    // the ref. Lowering the flag makes the effect run once more and stop at this guard, and lets a
    // later press raise it again.
    if (!focusField) return;
    setFocusField(false);
    field.current?.focus();
  }, [focusField]);

  const caretAtEnd = () => setSelection({ start: emailInput.length, end: emailInput.length });

  // One action with several roles, tested in order. An empty or malformed draft sets an error; a
  // valid draft with no registered address opens the pop-up; a valid draft with one registered
  // returns to editing. The last case passes the first two checks because the draft then holds the
  // registered address.
  const primary = () => {
    if (emailInput === "") {
      setErrorTag("error.field.empty");
    } else if (!isEmailValid(emailInput)) {
      setErrorTag("error.field.format-email");
    } else if (pendingEmail === "") {
      setErrorTag("");
      setConfirmVisible(true);
    } else {
      // Nothing is sent here: the server keeps the old address until a new one is confirmed. Both
      // pendingEmail and verified must be reset, since the field is rendered only when the first
      // is empty and the second false.
      setPendingEmail("");
      setEmailInput("");
      setVerified(false);
      setFocusField(true);
    }
  };

  // Runs from the pop-up's OK button. The address becomes the registered one only after the server
  // answers with a true result, so a refusal never shows an address as pending.
  const confirm = async () => {
    const context = await readAuthContext(tknAlias);
    if (emailInput === "") {
      setConfirmVisible(false);
      setErrorTag("error.field.format-email");
      return;
    }
    try {
      const done = await setRecoveryEmail(context, emailInput, tknAlias);
      // A refusal without an error leaves everything as it was, the pop-up open.
      if (done?.result !== true) return;
      // This switches the page from the entry field to the waiting view, which offers the refresh
      // and, if the account allows it, the resend.
      setPendingEmail(emailInput);
      sent.showTimedSuccess(t("pages.recovery-email.success-sent"));
      setConfirmVisible(false);
    } catch (failure) {
      setConfirmVisible(false);
      // Codes that map to an input error concern what was typed, so they show under the field and
      // the user can correct it. Other failures leave for the error page. The pop-up is closed
      // first in both cases, as it would cover either message.
      if (mapCodeToInputError(errorName(failure)) !== undefined) {
        setErrorTag("error.field.format-email");
      } else {
        failed(failure);
      }
    }
  };

  // Passes no address, only the account, so the draft plays no part. An answer without a true
  // result shows no message.
  const resend = async () => {
    try {
      const done = await sendConfirmEmail(await readAuthContext(tknAlias), tknAlias);
      if (done?.result === true) sent.showTimedSuccess(t("pages.recovery-email.success-sent"));
    } catch (failure) {
      failed(failure);
    }
  };

  // Shared by the pull gesture and the refresh button. It re-reads only the verified flag and
  // leaves the address alone; a missing profile counts as not verified. The spinner is stopped on
  // both paths, and before the error page is pushed.
  const refresh = async () => {
    if (!tknAlias) return;
    setRefreshing(true);
    try {
      const profile = await getProfile(await readAuthContext(tknAlias), tknAlias);
      setRefreshing(false);
      setVerified(profile?.emailValid === true);
    } catch (failure) {
      setRefreshing(false);
      failed(failure);
    }
  };

  const waiting = pendingEmail !== "" && !verified;
  const text = [commonStyles.text_regular, { color: color.textColor }];
  const grey = [commonStyles.text_regular, { color: color.grey }];
  // The label follows the same state as the button's action: modify while waiting, update once
  // verified, and verify when no address is registered.
  const primaryLabel: CatalogueKey = waiting
    ? "pages.recovery-email.modify-email"
    : pendingEmail !== "" && verified
      ? "pages.recovery-email.button-update"
      : "pages.recovery-email.verify-email";

  return (
    <View
      testID={RECOVERY_EMAIL_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <SuccessPopUp visible={sent.successVisible} text={sent.successText} />
      <BackHeader theme={theme} t={t} navigation={navigation} pageBack={PageRoute.ManageAccount} />
      <ChoicePopUp
        visible={confirmVisible}
        text={t("pages.recovery-email.description-pop-up")}
        primaryButtonlabel={t("general.ok")}
        primaryButtonAction={() => void confirm()}
        primaryButtonStyle={primaryButtonColors(theme).style}
        secondaryButtonStyle={secondaryButtonColors(theme).style}
        secondaryButtonLabel={t("general.cancel")}
        secondaryButtonAction={() => setConfirmVisible(false)}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <PageHeader
          iconName="Envelope"
          iconSize={20}
          title={t("pages.recovery-email.title")}
          subTitle={t("pages.recovery-email.subTitle", {
            login: account.usrLogin,
            service: account.tntName,
          })}
        />
        <Text style={grey}>
          {t("pages.recovery-email.description-start")}
          {"\n\n"}
          {t("pages.recovery-email.description-end")}
        </Text>
        {pendingEmail !== "" && verified && <Text style={text}>{emailInput}</Text>}
        {waiting && (
          <Text style={text}>
            {t("pages.recovery-email.pending-email")}{" "}
            <Text style={commonStyles.text_bold}>{pendingEmail}</Text>
          </Text>
        )}
        {pendingEmail === "" && !verified && (
          <View style={styles.field}>
            <Text style={text}>{t("pages.recovery-email.title")}</Text>
            <TextField
              testID={RECOVERY_EMAIL_TEST_IDS.input}
              accessibilityLabel={t("pages.recovery-email.input-label")}
              refFocus={field}
              forceInput={emailInput}
              onChangeText={setEmailInput}
              onSubmitEditing={primary}
              onError={errorTag !== ""}
              autoCorrect={false}
              keyboardType="email-address"
              showSoftInputOnFocus={!hasExternalKeyboard}
              selection={selection}
              onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
              onFocus={caretAtEnd}
              onBlur={caretAtEnd}
            />
            <Text
              style={[
                commonStyles.text_regular,
                commonStyles.text_bold,
                styles.error,
                { color: errorColor, height: errorTag === "" ? 0 : 30 },
              ]}
            >
              {errorTag === "" ? "" : t(errorTag)}
            </Text>
          </View>
        )}
        <View style={styles.requirement}>
          <AppIcon
            name={verified ? "CheckCircle" : "CloseCircle"}
            size={16}
            color={verified ? (light ? SUCCESS_COLOR : SUCCESS_COLOR_DARK) : color.grey}
          />
          <Text style={[...text, styles.requirementText]}>
            {t(
              verified
                ? "pages.recovery-email.email-verified"
                : "pages.recovery-email.email-not-verified",
            )}
          </Text>
        </View>
        <PrimaryButton
          testID={RECOVERY_EMAIL_TEST_IDS.primary}
          labelButton={t(primaryLabel)}
          actionButton={primary}
          {...primaryButtonColors(theme)}
        />
        {waiting && (
          <View style={styles.more}>
            {account.parameters.sendConfirmEmailEnabled && (
              <>
                <Text style={text}>{t("pages.recovery-email.no-email")}</Text>
                <SecondaryButton
                  testID={RECOVERY_EMAIL_TEST_IDS.resend}
                  labelButton={t("pages.recovery-email.resend")}
                  actionButton={() => void resend()}
                  {...secondaryButtonColors(theme)}
                />
              </>
            )}
            <Text style={text}>
              {t(
                isMobilePlatform()
                  ? "pages.recovery-email.refresh-mobile"
                  : "pages.recovery-email.refresh-desktop",
              )}
            </Text>
            <SecondaryButton
              testID={RECOVERY_EMAIL_TEST_IDS.refresh}
              labelButton={t("pages.recovery-email.refresh")}
              actionButton={() => void refresh()}
              icon={
                <AppIcon
                  name="ArrowClockwise"
                  size={16}
                  color={theme.color.buttonSecondaryTextColor}
                />
              }
              {...secondaryButtonColors(theme)}
              contentStyle={styles.iconGap}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The line height of an error matches the height of 30 its text gets while a tag is set; without a
 * tag that height is 0, so the empty line takes no room of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 20 },
  field: { gap: 8 },
  error: { fontSize: 15, lineHeight: 30 },
  requirement: { flexDirection: "row", alignItems: "center", gap: 8 },
  requirementText: { fontSize: 14, flexShrink: 1 },
  more: { gap: 12 },
  iconGap: { gap: 8 },
});
