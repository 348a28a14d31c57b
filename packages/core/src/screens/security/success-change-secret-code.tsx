/*
 * Draws the closing page of the secret code flows from a fixed table: the route's `origin` picks
 * the texts, the picture and the screen the button pops back to. On mount the page loads the
 * stored current account, and the title and description wait for it because their wording depends
 * on that account. Once it has arrived, a background refresh lists the accounts again and stores
 * the matching one for other screens. The page itself goes on using the account it loaded first. A
 * failed load opens `ErrorPage`, while a failed refresh is just logged.
 */
import { StackActions } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Image, StyleSheet, Text, View } from "react-native";
import { Pictures, type PictureName } from "../../presentation/images/index.js";
import { primaryButtonColors } from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { useAppContext } from "../../services/context/app-context.js";
import { loadCurrentAccount, setCurrentAccount } from "../../services/context/current-account.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import { AppLogger } from "../../services/logger/app-logger.js";
import type {
  PageRouteName,
  PageScreenProps,
  SecretCodeChangeOrigin,
} from "../../services/navigation/index.js";
import { SecureTokensListing } from "../../services/use-cases/index.js";

/**
 * The title's ID is not here because it varies with the origin; see `titleTestID`.
 */
export const SUCCESS_CHANGE_SECRET_CODE_TEST_IDS = {
  root: "ViewSuccessChange",
  button: "ButtonSucessChange",
  description: "SuccessChangeDescription",
  picture: "SuccessChangePicture",
} as const;

/** How the success page of a change, a reset or an unlock of the secret code looks. */
export interface SecretCodeSuccessKind {
  title:
    | "pages.success-change-code.title"
    | "pages.success-reset-code.title"
    | "pages.success-unlock.title";
  titleTestID: "SuccessChangeCodeTitle" | "SuccessReinitCodeTitle" | "SuccessUnlockCodeTitle";
  /**
   * Left out for `unlock`, whose page then shows a title with no text under it.
   */
  description?: "pages.success-change-code.description" | "pages.success-reset-code.description";
  button:
    | "pages.success-change-code.back-to-security-menu"
    | "general.done"
    | "pages.success-unlock.home";
  /** Where the button pops back to. */
  popsTo: PageRouteName;
  /** The light picture; its dark variant is the same name followed by "Dark". */
  picture: "SuccessChange" | "SuccessUnlock";
}

/**
 * What both reset origins share; each adds its own `button` and `popsTo`. Without `as const` the
 * texts would widen to `string` and the spreads below would no longer fit `SecretCodeSuccessKind`.
 */
const resetKind = {
  title: "pages.success-reset-code.title",
  titleTestID: "SuccessReinitCodeTitle",
  description: "pages.success-reset-code.description",
  picture: "SuccessChange",
} as const;

/** The variants of the success page, by where the flow started. */
export const secretCodeSuccessKinds: Readonly<
  Record<SecretCodeChangeOrigin, SecretCodeSuccessKind>
> = Object.freeze({
  change: {
    title: "pages.success-change-code.title",
    titleTestID: "SuccessChangeCodeTitle",
    description: "pages.success-change-code.description",
    button: "pages.success-change-code.back-to-security-menu",
    popsTo: "SecurityMenu",
    picture: "SuccessChange",
  },
  reset_security: {
    ...resetKind,
    button: "pages.success-change-code.back-to-security-menu",
    popsTo: "SecurityMenu",
  },
  reset_home: { ...resetKind, button: "general.done", popsTo: "HomePage" },
  unlock: {
    title: "pages.success-unlock.title",
    titleTestID: "SuccessUnlockCodeTitle",
    button: "pages.success-unlock.home",
    popsTo: "HomePage",
    picture: "SuccessUnlock",
  },
});

/** The shown size of each picture. */
const PICTURE_SIZES = {
  SuccessChange: { width: 214, height: 90 },
  SuccessUnlock: { width: 99, height: 100 },
} as const;

const logger = new AppLogger("SucessChangeSecretCode");

/**
 * Stores the current account again as the listing gives it now, found by its user: what the
 * change, reset or unlock updated of it is then what the other screens read.
 */
async function refreshCurrentAccount(current: SecureTokenDTOExtended): Promise<void> {
  // The caller does not await this function, so a rejection has to end here or it would go
  // unhandled.
  try {
    const listed = (await SecureTokensListing()).find(
      (account) => account.usrAlias === current.usrAlias,
    );
    // A user absent from the new listing leaves the stored account as it was. The await brings a
    // rejected store into the catch below as well.
    if (listed !== undefined)
      await setCurrentAccount(
        listed,
        () => undefined,
        () => undefined,
      );
  } catch (failure) {
    logger.warn(`the accounts could not be listed again: ${String(failure)}`);
  }
}

/** The page that closes a change, a reset or an unlock of the secret code. */
export function SucessChangeSecretCode({
  navigation,
  route,
}: PageScreenProps<"SucessChangeSecretCode">) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const kind = secretCodeSuccessKinds[route.params.origin];
  // The texts wait for the account, so that a PIN is never called a secret code first.
  const [account, setAccount] = useState<SecureTokenDTOExtended | null | undefined>(null);

  // The load starts after the first render, so that render has the picture and the button but no
  // texts.
  useEffect(() => {
    // Each run of the effect has its own flag, so a late answer to an earlier run cannot touch the
    // state of a newer one.
    let live = true;
    void loadCurrentAccount(
      (current) => {
        if (!live) return;
        setAccount(current);
        // Not awaited: the texts appear without waiting for the listing. With no current account
        // there is no user to look for.
        if (current !== undefined) void refreshCurrentAccount(current);
      },
      (error) => {
        // The account stays null in this case, so the page under `ErrorPage` keeps its texts
        // hidden.
        if (live) navigation.dispatch(StackActions.push("ErrorPage", { error }));
      },
    );
    // The load is not cancelled; its callbacks merely do nothing from here on. A refresh already
    // under way still stores its result.
    return () => {
      live = false;
    };
  }, [navigation]);

  const { color } = theme;
  // Null means still loading, whereas undefined is the answer that there is no current account.
  // The latter counts as loaded, so the texts show then too.
  const loaded = account !== null;
  // For `unlock` this gives "SuccessUnlock" in light mode and "SuccessUnlockDark" otherwise. The
  // size is looked up by the light name, so both variants are drawn at 99 by 100.
  const picture: PictureName = isLightMode(mode, colorScheme)
    ? kind.picture
    : `${kind.picture}Dark`;
  return (
    <View
      testID={SUCCESS_CHANGE_SECRET_CODE_TEST_IDS.root}
      style={[styles.page, { backgroundColor: color.zoneColor }]}
    >
      <View style={styles.texts}>
        <Image
          testID={SUCCESS_CHANGE_SECRET_CODE_TEST_IDS.picture}
          source={Pictures[picture]}
          accessible={false}
          resizeMode="contain"
          style={PICTURE_SIZES[kind.picture]}
        />
        {loaded && (
          <Text
            testID={kind.titleTestID}
            style={[commonStyles.title, styles.centred, { color: color.textColor }]}
          >
            {t(kind.title, secretCodeLabel(account, t, true))}
          </Text>
        )}
        {loaded && kind.description !== undefined && (
          <Text
            testID={SUCCESS_CHANGE_SECRET_CODE_TEST_IDS.description}
            style={[commonStyles.description, styles.centred, { color: color.grey }]}
          >
            {t(kind.description, secretCodeLabel(account, t))}
          </Text>
        )}
      </View>
      <PrimaryButton
        testID={SUCCESS_CHANGE_SECRET_CODE_TEST_IDS.button}
        labelButton={t(kind.button)}
        actionButton={() => navigation.dispatch(StackActions.popTo(kind.popsTo))}
        {...primaryButtonColors(theme)}
      />
    </View>
  );
}

/**
 * `texts` takes all the height the button leaves, which keeps the button at the bottom even before
 * the title and description appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: "space-between" },
  texts: { flex: 1, alignItems: "center", justifyContent: "center", gap: 24 },
  centred: { textAlign: "center" },
});
