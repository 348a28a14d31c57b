/*
 * Shows why an operation failed and offers the way out that fits the user's accounts. The error
 * code from the route is mapped to an action error, which the rules modules combine with the
 * accounts to choose description, buttons and destinations. The accounts are loaded once on mount
 * and kept twice: as state, which drives what is drawn, and as a promise in a ref, which presses
 * wait for. A press therefore decides again from the loaded accounts and not from what was on
 * screen.
 */
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { useEffect, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { Pictures } from "../../presentation/images/index.js";
import {
  primaryButtonColors,
  secondaryButtonColors,
} from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { useAppContext } from "../../services/context/app-context.js";
import { currentAccount } from "../../services/context/current-account.js";
import { mapCodeToActionError } from "../../services/errors/index.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import type { ErrorPageParams } from "../../services/navigation/index.js";
import { SecureTokensListing } from "../../services/use-cases/index.js";
import { ErrorPageButton, type ErrorPageNavigation } from "./error-page-button.js";
import { errorDescriptionKey, offeredSecondaryAction } from "./error-page-rules.js";

export const ERROR_PAGE_TEST_IDS = {
  root: "ViewErrorPage",
  /** The picture, the title and the description. */
  textContainer: "err_page_text_container",
  description: "text_container_error",
  buttons: "err_page_btn_container",
  primaryButton: "ButtonPrimaryImplError",
  secondaryButton: "ButtonSecondaryActionError",
} as const;

export interface ErrorPageProps {
  /**
   * Parameters may be missing altogether; the error code then counts as "".
   */
  route: { params?: Partial<ErrorPageParams> };
  navigation: ErrorPageNavigation;
}

/** The current account and every account; none and empty until loaded, or when loading fails. */
interface LoadedAccounts {
  account: SecureTokenDTOExtended | undefined;
  accounts: readonly SecureTokenDTOExtended[];
}

/**
 * One shared object, so when loading fails the state is set to the value it already has and the
 * primary action is not worked out again.
 */
const NOTHING_LOADED: LoadedAccounts = { account: undefined, accounts: [] };

async function loadAccounts(): Promise<LoadedAccounts> {
  try {
    // One listing serves both: the current account is looked up in it.
    const listing = SecureTokensListing();
    // `currentAccount` gets a function that returns the listing already under way, so it starts no
    // second one.
    const account = await currentAccount(() => listing);
    return { account, accounts: await listing };
  } catch {
    // Any failure ends here, so the promise never rejects and a waiting press still gets its turn,
    // with no accounts.
    return NOTHING_LOADED;
  }
}

/**
 * The result page of an operation that failed: a picture, the error's title and description, the
 * primary action and, for some errors, a secondary one. A press that comes before the accounts
 * are loaded waits for them, so that it performs the action that fits them.
 */
export function ErrorPage({ route, navigation }: ErrorPageProps) {
  const { t } = useTranslation();
  const { theme, setTheme, mode, colorScheme } = useAppContext();
  const error = route.params?.error ?? "";
  // Mapped once: the page keeps the action error of its opening.
  const [actionError] = useState(() => mapCodeToActionError(error));
  const [loaded, setLoaded] = useState(NOTHING_LOADED);
  // Resolved from the start so that it can always be awaited; the effect replaces it with the real
  // loading on mount.
  const whenLoaded = useRef<Promise<LoadedAccounts>>(Promise.resolve(NOTHING_LOADED));
  // A ref and not state, because it changes at once: a second press sees it even before the next
  // render.
  const busy = useRef(false);

  useEffect(() => {
    let mounted = true;
    whenLoaded.current = loadAccounts().then((result) => {
      // Skipped after unmounting, but the result is still returned, so a press already waiting
      // gets the accounts.
      if (mounted) setLoaded(result);
      return result;
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Wraps an action into a press handler. While one press is waiting or running, further presses
  // on either button are dropped, so a double press navigates once.
  const afterLoad = (action: (loaded: LoadedAccounts) => Promise<void> | void) => () => {
    if (busy.current) return;
    busy.current = true;
    // `finally` frees the buttons even when the action fails, so that the user can press again.
    void whenLoaded.current.then(action).finally(() => (busy.current = false));
  };

  const { account, accounts } = loaded;
  // Fills the name of the secret code into the title and the secondary label. The account is
  // undefined until loaded, so the wording may change once it is known.
  const label = secretCodeLabel(account, t);
  // Used only for the label. Before loading it is the activation; for a home error with an account
  // it becomes home, and `navigateButton` makes the same choice afresh when pressed.
  const primary = useMemo(
    () => ErrorPageButton.createFactory(actionError, account, accounts),
    [actionError, account, accounts],
  );
  const descriptionKey = errorDescriptionKey(actionError, account);
  // A reset can appear at once, while an unlock has to wait for the account, whose parameters and
  // platform decide it.
  const secondary = offeredSecondaryAction(actionError, account);
  const { color } = theme;

  return (
    <ScrollView
      testID={ERROR_PAGE_TEST_IDS.root}
      style={{ backgroundColor: color.zoneColor }}
      contentContainerStyle={styles.page}
    >
      <View testID={ERROR_PAGE_TEST_IDS.textContainer} style={styles.texts}>
        <Image
          source={isLightMode(mode, colorScheme) ? Pictures.ErrorImage : Pictures.ErrorImageDark}
          accessible={false}
          style={styles.picture}
        />
        <Text
          testID={actionError.titleTestID}
          style={[commonStyles.title, styles.centred, { color: color.textColor }]}
        >
          {t(actionError.errorTitleTag, label)}
        </Text>
        {descriptionKey !== undefined && (
          <View testID={ERROR_PAGE_TEST_IDS.description}>
            <Text style={[commonStyles.description, styles.centred, { color: color.grey }]}>
              {t(descriptionKey)}
            </Text>
          </View>
        )}
      </View>
      <View testID={ERROR_PAGE_TEST_IDS.buttons} style={styles.buttons}>
        <PrimaryButton
          testID={ERROR_PAGE_TEST_IDS.primaryButton}
          labelButton={t(primary.getButtonName())}
          actionButton={afterLoad((now) =>
            ErrorPageButton.navigateButton(
              actionError,
              now.account,
              now.accounts,
              navigation,
              setTheme,
              colorScheme,
            ),
          )}
          {...primaryButtonColors(theme)}
        />
        {secondary !== undefined && (
          <SecondaryButton
            testID={ERROR_PAGE_TEST_IDS.secondaryButton}
            labelButton={t(secondary.label, label)}
            actionButton={afterLoad((now) =>
              navigation.dispatch(secondary.destination(now.account)),
            )}
            {...secondaryButtonColors(theme)}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen, with the buttons at the bottom, while longer
 * content grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: "space-between", padding: 24, gap: 24 },
  texts: { flexGrow: 1, justifyContent: "center", alignItems: "center", gap: 16 },
  picture: { width: 100, height: 100 },
  centred: { textAlign: "center" },
  buttons: { gap: 16 },
});
