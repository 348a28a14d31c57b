import { StyleSheet, Text, View } from "react-native";
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import { accountItemStyles } from "../../styles/account-item-styles.js";
import { AppPressable } from "../app-pressable/app-pressable.js";
import { Avatar } from "../avatar/avatar.js";

export const ACCOUNT_LIST_ITEM_TEST_IDS = {
  /** The row of the account with this `usrAlias`. */
  row: (accountAlias: string) => `ButtonListAccountItem${accountAlias}`,
  avatar: "AvatarAccountItem",
  icon: "IconHomePage",
} as const;

export interface AccountListItemProps {
  /** The account's `usrAlias`, which names the row's test identifier. */
  accountAlias: string;
  login: string;
  /** The tenant's name. */
  serviceName: string;
  /** The account's logo; the building glyph without one. */
  iconUrl?: string | undefined;
  onSelect: () => void;
  chevron?: boolean;
}

export interface AccountIdentityProps {
  login: string;
  /** The tenant's name. */
  serviceName: string;
  /** The account's logo; the building glyph without one. */
  iconUrl?: string | undefined;
  /** The logo's title: the initials shown if the image has no source. */
  title?: string;
  avatarTestID?: string;
  iconTestID?: string;
}

/** An account's logo (or the building glyph), then its login in bold and its tenant, one line each. */
export function AccountIdentity({
  login,
  serviceName,
  iconUrl,
  title,
  avatarTestID = ACCOUNT_LIST_ITEM_TEST_IDS.avatar,
  iconTestID = ACCOUNT_LIST_ITEM_TEST_IDS.icon,
}: AccountIdentityProps) {
  const { color } = useAppTheme();
  return (
    <>
      <View style={accountItemStyles.icon_content}>
        {iconUrl !== undefined && iconUrl !== "" ? (
          <Avatar testID={avatarTestID} width={60} height={60} source={iconUrl} title={title} />
        ) : (
          <View testID={iconTestID}>
            <AppIcon name="Building" size={35} color={color.iconColor} />
          </View>
        )}
      </View>
      <View style={accountItemStyles.login_content}>
        <Text
          numberOfLines={1}
          style={[accountItemStyles.account_item_login, { color: color.textColor }]}
        >
          {login}
        </Text>
        <Text
          numberOfLines={1}
          style={[accountItemStyles.account_item_service, { color: color.grey }]}
        >
          {serviceName}
        </Text>
      </View>
    </>
  );
}

/** One account of a list: its logo, login and tenant; pressing it selects the account. */
export function AccountListItem({
  accountAlias,
  login,
  serviceName,
  iconUrl,
  onSelect,
  chevron,
}: AccountListItemProps) {
  const { color } = useAppTheme();
  return (
    <AppPressable
      testID={ACCOUNT_LIST_ITEM_TEST_IDS.row(accountAlias)}
      accessible
      onPress={onSelect}
      style={[accountItemStyles.account_item, styles.row]}
    >
      <AccountIdentity login={login} serviceName={serviceName} iconUrl={iconUrl} />
      {chevron === true && <AppIcon name="ChevronRight" size={16} color={color.grey} />}
    </AppPressable>
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 12 } });
