/*
 * Loads the account's sentence from the server into a text field and sends it back when saved. Two
 * kinds of error appear under the field: `errorText` for a sentence that is too long, found
 * locally, and the shared input-error store for characters the server refuses. Other failures open
 * the error page. A successful save shows a timed pop-up, then returns to the security menu. The
 * spinner and the input error live outside this component, so losing focus has to reset them.
 */
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { StackActions, useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SuccessPopUp } from "../../presentation/popups/result-pop-ups.js";
import { primaryButtonColors } from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { shiftHexColor } from "../../presentation/theme/shift-hex-color.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { TextField } from "../../presentation/widgets/text-field/text-field.js";
import { useAppContext } from "../../services/context/app-context.js";
import { setInputError, useInputErrorStore } from "../../services/context/input-error-store.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { InputErrorField, mapCodeToInputError } from "../../services/errors/index.js";
import { PageRoute, type PageScreenProps } from "../../services/navigation/index.js";
import { defineAntiphishing, getProfile } from "../../services/selfcare/index.js";
import { errorName } from "../../services/use-cases/index.js";
import { useErrorTextColor } from "../secret-code/secret-code-parts.js";
import { readAuthContext } from "../selfcare-session/index.js";
import { pushErrorPage } from "../self-service/push-error-page.js";
import { accountSubtitle } from "../self-service/account-subtitle.js";
import { useCurrentAccount } from "../self-service/use-current-account.js";
import { useTimedSuccess } from "../self-service/use-timed-success.js";

export const ANTIPHISHING_TEST_IDS = {
  root: "ViewAntiphishingPage",
  input: "firstInput",
  save: "SaveAntiphishingButton",
} as const;

/** The longest sentence the server takes, in UTF-16 code units. */
export const ANTIPHISHING_MAX_LENGTH = 250;

/**
 * The account's anti-phishing sentence, which the maker's other authenticators show when they
 * ask for the personal code.
 */
export function Antiphishing({ navigation }: PageScreenProps<"Antiphishing">) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme, hasExternalKeyboard } = useAppContext();
  const { color } = theme;
  const light = isLightMode(mode, colorScheme);
  const errorColor = useErrorTextColor();
  const account = useCurrentAccount(navigation);
  // Both the loaded profile and the user's typing write here, and `send` reads it, so what is
  // saved is what the field shows.
  const [sentence, setSentence] = useState("");
  const [errorText, setErrorText] = useState("");
  const { errorInput } = useInputErrorStore();
  // The store is shared, so only an error aimed at the `DEFINE` field marks this input.
  const refused = errorInput?.field === InputErrorField.DEFINE;
  const saved = useTimedSuccess(navigation);

  useEffect(() => {
    if (account === undefined) return;
    let mounted = true;
    void (async () => {
      try {
        // The inner await runs first: the profile request needs the authentication context read
        // for the same alias.
        const profile = await getProfile(await readAuthContext(account.tknAlias), account.tknAlias);
        // A profile without a sentence leaves the field as it is, which is empty on a first load.
        if (mounted && typeof profile?.antiphishing === "string") setSentence(profile.antiphishing);
      } catch (failure) {
        // Without the `mounted` test, a load that fails late would push the error page over
        // whatever screen the user has since moved to.
        if (mounted) pushErrorPage(navigation, errorName(failure));
      }
    })();
    return () => {
      mounted = false;
    };
  }, [account, navigation]);

  // The effect does nothing on focus and returns only a clean-up, which runs on blur and on
  // unmount. The empty dependency list keeps the callback stable; a new callback on each render
  // would run the clean-up each time and wipe an error just shown.
  useFocusEffect(
    useCallback(
      () => () => {
        setErrorText("");
        setSpinner(false);
        setInputError(undefined);
      },
      [],
    ),
  );

  // Shared by the save button and the keyboard's submit key, so both go through the same length
  // check.
  const save = () => {
    // `length` counts UTF-16 units, not visible characters: 126 emoji of two units each give 252
    // and are refused, though a reader sees 126. Exactly 250 passes.
    if (sentence.length > ANTIPHISHING_MAX_LENGTH) {
      setErrorText(t("pages.antiphishing.errorMaxCharacter", { max: ANTIPHISHING_MAX_LENGTH }));
      return;
    }
    if (account !== undefined) void send(account);
  };

  // Takes the account as an argument, so the whole request works on the one `save` has found to be
  // defined, even if the screen renders again meanwhile.
  const send = async (current: SecureTokenDTOExtended) => {
    // Removes the length message of an earlier attempt, since this sentence has passed the check.
    setErrorText("");
    setSpinner(true);
    try {
      const context = await readAuthContext(current.tknAlias);
      const done = await defineAntiphishing(context, current.tknAlias, sentence);
      // Anything but an explicit `true` is a refusal, a missing answer included. There is no error
      // name to pass on, hence the empty string. Once the error page takes the focus, the focus
      // clean-up turns the spinner off.
      if (done?.result !== true) {
        pushErrorPage(navigation, "");
        return;
      }
      setSpinner(false);
      // The callback is handed to the timed success instead of being called here, so the message
      // can be read before the screen goes. `popTo` returns to the security menu already in the
      // stack instead of pushing a second one.
      saved.showTimedSuccess(t("pages.antiphishing.success"), () =>
        navigation.dispatch(StackActions.popTo(PageRoute.SecurityMenu)),
      );
    } catch (failure) {
      const name = errorName(failure);
      // Decides where the failure is shown: a code that maps to an input error keeps the user on
      // this screen with the text still typed, and an unmapped one goes to the error page under
      // its own name.
      const inputError = mapCodeToInputError(name);
      if (inputError !== undefined) {
        setInputError(inputError);
        // The screen keeps the focus on this path, so the clean-up does not run and the spinner
        // has to be stopped here.
        setSpinner(false);
      } else {
        pushErrorPage(navigation, name);
      }
    }
  };

  const grey = [commonStyles.text_regular, { color: color.grey }];
  const errorLine = [commonStyles.text_regular, commonStyles.text_bold, { color: errorColor }];
  return (
    <View
      testID={ANTIPHISHING_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <SuccessPopUp visible={saved.successVisible} text={saved.successText} />
      <BackHeader theme={theme} t={t} navigation={navigation} pageBack={PageRoute.SecurityMenu} />
      <ScrollView contentContainerStyle={styles.content}>
        <PageHeader
          iconName="Antiphishing"
          title={t("pages.antiphishing.title")}
          subTitle={accountSubtitle(t, account)}
        />
        <Text style={grey}>{t("pages.antiphishing.descriptionFirst")}</Text>
        <Text style={grey}>{t("pages.antiphishing.descriptionSecond")}</Text>
        <Text style={grey}>
          <Text style={commonStyles.text_bold}>{t("pages.antiphishing.warning")}</Text>
          {t("pages.antiphishing.warningText")}
        </Text>
        <View style={styles.field}>
          <Text style={[commonStyles.text_regular, { color: color.textColor }]}>
            {t("pages.antiphishing.input")}
          </Text>
          <TextField
            testID={ANTIPHISHING_TEST_IDS.input}
            accessibilityLabel={t("pages.antiphishing.input-label")}
            forceInput={sentence}
            onChangeText={setSentence}
            onSubmitEditing={save}
            returnKey="done"
            autoCorrect
            keyboardType="visible-password"
            showSoftInputOnFocus={!hasExternalKeyboard}
            placeholderTextColor={shiftHexColor(color.zoneColor, light ? -120 : 120)}
            onError={refused}
          />
          {errorText !== "" && <Text style={errorLine}>{errorText}</Text>}
          {refused && <Text style={errorLine}>{t("error.field.unauthorized-chars")}</Text>}
        </View>
        <PrimaryButton
          testID={ANTIPHISHING_TEST_IDS.save}
          labelButton={t("pages.antiphishing.save")}
          actionButton={save}
          {...primaryButtonColors(theme)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 20 },
  field: { gap: 8 },
});
