/*
 * Draws the account panel purely from its props; it keeps no state and fetches nothing. The caller
 * decides when it is visible, supplies the accounts and their logos, and receives each press
 * through a callback. From top to bottom come the close button, the current account, its
 * management, the optional list of other accounts and the button to add one. Logos are matched to
 * the listed accounts by position, so both lists must keep the same order.
 */
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import { accountItemStyles } from "../../styles/account-item-styles.js";
import { commonStyles } from "../../styles/common-styles.js";
import { AccountIdentity, AccountListItem } from "../account-list-item/account-list-item.js";
import { AccountModalButton } from "../account-modal-button/account-modal-button.js";
import { AppPressable } from "../app-pressable/app-pressable.js";
import { OverlayModal } from "../overlay-modal/overlay-modal.js";

/**
 * Fixed identifiers of the panel's own parts. The rows of other accounts take theirs from
 * AccountListItem, built from the user alias.
 */
export const ACCOUNT_MODAL_TEST_IDS = {
  close: "ButtonCloseModalListAccountModal",
  mainAvatar: "MainAvatarListAccountModal",
  mainIcon: "MainIconListAccountModal",
  manageAccount: "manageAccountButton",
  switchHeading: "SwitchAccountListAccountModal",
  seeMore: "seeMoreAccount",
  addAccount: "addAccountButton",
} as const;

/** What the panel shows of an account. */
export type AccountSummary = Pick<
  SecureTokenDTOExtended,
  "tknAlias" | "tntAlias" | "usrAlias" | "usrLogin" | "tntName"
>;

/** The panel lists this many other accounts; more are reached through "See more accounts". */
export const ACCOUNT_MODAL_SHOWN_ACCOUNTS = 3;

/**
 * Generic so that onSelectAccount hands back the caller's own account type, with whatever fields
 * it has beyond the summary.
 */
export interface AccountModalProps<A extends AccountSummary = AccountSummary> {
  /**
   * Only the caller changes this: no press hides the panel by itself.
   */
  visible: boolean;
  /**
   * Goes to the overlay around the panel, not to the panel's own view.
   */
  testID?: string;
  /** The first letter of the current account's tenant, upper-cased. */
  tenantInitial: string;
  /**
   * While undefined, the panel still opens, with empty login and tenant lines.
   */
  currentAccount: A | undefined;
  /** The current account's logo; the building glyph without one. */
  currentLogo?: string | undefined;
  /** Every other account, in list order. */
  otherAccounts: readonly A[];
  /**
   * The logos of the other accounts shown (the first three), in the same order; until they are
   * all resolved (undefined), the other accounts are not shown.
   */
  otherLogos: readonly (string | undefined)[] | undefined;
  /**
   * Called from three places: the close button, a press on the backdrop and the platform's close
   * request. The other callbacks do not trigger it, so a caller that wants the panel gone after a
   * selection must hide it in that handler.
   */
  onClose: () => void;
  onManageAccount: () => void;
  onAddAccount: () => void;
  onSeeMore: () => void;
  /**
   * Receives the very object from otherAccounts, not a copy.
   */
  onSelectAccount: (account: A) => void;
}

/**
 * The account panel of the home page: the current account, its management, up to three other
 * accounts to switch to, and the enrolment of another. The backdrop and the platform's close
 * request close it.
 */
export function AccountModal<A extends AccountSummary>({
  visible,
  testID,
  tenantInitial,
  currentAccount,
  currentLogo,
  otherAccounts,
  otherLogos,
  onClose,
  onManageAccount,
  onAddAccount,
  onSeeMore,
  onSelectAccount,
}: AccountModalProps<A>) {
  const { t } = useTranslation();
  const { color } = useAppTheme();
  // The first three at most: with five accounts, indexes 0 to 2 are listed and "See more accounts"
  // appears; with exactly three it does not. slice leaves the caller's array untouched and keeps
  // the indexes in step with otherLogos.
  const shown = otherAccounts.slice(0, ACCOUNT_MODAL_SHOWN_ACCOUNTS);
  // One element placed twice: after the management row, and at the end of the list of other
  // accounts, where it vanishes along with that list.
  const separator = <View style={[styles.separator, { backgroundColor: color.greySeparator }]} />;
  // An undefined otherLogos hides the whole section, with its heading and "See more accounts",
  // whereas an undefined entry inside the array just gives that row the building glyph. The row
  // key joins tenant and token alias, so equal token aliases under two tenants stay distinct.
  return (
    <OverlayModal
      visible={visible}
      testID={testID}
      onRequestClose={onClose}
      onBackdropPress={onClose}
    >
      <View style={[styles.panel, { backgroundColor: color.zoneColor }]}>
        <AppPressable
          testID={ACCOUNT_MODAL_TEST_IDS.close}
          accessible
          accessibilityLabel={t("general.accessibility.close")}
          onPress={onClose}
          style={styles.close}
        >
          <AppIcon name="Close" size={24} color={color.textColor} />
        </AppPressable>
        <View style={[accountItemStyles.account_item, styles.current]}>
          <AccountIdentity
            login={currentAccount?.usrLogin ?? ""}
            serviceName={currentAccount?.tntName ?? ""}
            iconUrl={currentLogo}
            title={tenantInitial}
            avatarTestID={ACCOUNT_MODAL_TEST_IDS.mainAvatar}
            iconTestID={ACCOUNT_MODAL_TEST_IDS.mainIcon}
          />
        </View>
        <AccountModalButton
          testID={ACCOUNT_MODAL_TEST_IDS.manageAccount}
          label={t("pages.home.account.button.manage-account")}
          iconName="PersonGear"
          action={onManageAccount}
        />
        {separator}
        {otherAccounts.length > 0 && otherLogos !== undefined && (
          <>
            <Text
              testID={ACCOUNT_MODAL_TEST_IDS.switchHeading}
              style={[
                commonStyles.text_regular,
                commonStyles.text_bold,
                styles.heading,
                { color: color.textColor },
              ]}
            >
              {t("pages.home.account.switch-account")}
            </Text>
            {shown.map((account, index) => (
              <AccountListItem
                key={`${account.tntAlias}/${account.tknAlias}`}
                accountAlias={account.usrAlias}
                login={account.usrLogin}
                serviceName={account.tntName}
                iconUrl={otherLogos[index]}
                onSelect={() => onSelectAccount(account)}
              />
            ))}
            {otherAccounts.length > ACCOUNT_MODAL_SHOWN_ACCOUNTS && (
              <AccountModalButton
                testID={ACCOUNT_MODAL_TEST_IDS.seeMore}
                label={t("pages.home.account.button.see-more-accounts")}
                action={onSeeMore}
              />
            )}
            {separator}
          </>
        )}
        <AccountModalButton
          testID={ACCOUNT_MODAL_TEST_IDS.addAccount}
          label={t("pages.home.account.button.add-account")}
          iconName="PersonAdd"
          action={onAddAccount}
        />
      </View>
    </OverlayModal>
  );
}

/**
 * The panel is 372 wide unless 92% of its parent is less: a parent 360 wide gives about 331.
 */
const styles = StyleSheet.create({
  panel: { width: 372, maxWidth: "92%", borderRadius: 10, padding: 20, paddingTop: 12 },
  close: { alignSelf: "flex-end", padding: 4 },
  current: { marginBottom: 12 },
  separator: { height: 1, marginVertical: 8 },
  heading: { marginTop: 8, marginBottom: 4 },
});
