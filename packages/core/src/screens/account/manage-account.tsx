import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { MenuItem } from "../../presentation/widgets/menu-item/menu-item.js";
import { secretCodeLabel } from "../../services/i18n/secret-code-label.js";
import type { PageScreenProps } from "../../services/navigation/index.js";
import {
  buildManageAccountItems,
  MANAGE_ACCOUNT_TEST_IDS,
  pressManageAccountItem,
} from "./manage-account-items.js";
import { MenuScreen } from "./menu-screen.js";
import { useCurrentAccount } from "./use-current-account.js";

export { MANAGE_ACCOUNT_TEST_IDS };

/**
 * The account's management menu: the entries its feature flags allow. The self-service entries
 * pass their session gate; the others open their screen.
 */
export function ManageAccount({ navigation }: PageScreenProps<"ManageAccount">) {
  const { t } = useTranslation();
  const account = useCurrentAccount(navigation) ?? undefined;
  const entries = buildManageAccountItems(account);
  const label = secretCodeLabel(account, t);
  return (
    <MenuScreen
      testID={MANAGE_ACCOUNT_TEST_IDS.root}
      navigation={navigation}
      iconName="PersonGear"
      title={t("pages.manage-account.title")}
    >
      <ListDelimiter />
      {entries.map((entry) => (
        <Fragment key={entry.key}>
          <MenuItem
            testID={entry.testID}
            title={t(entry.title)}
            description={t(entry.description, label)}
            destructive={entry.destructive}
            onPress={() => {
              if (account !== undefined) void pressManageAccountItem(navigation, account, entry);
            }}
          />
          <ListDelimiter />
        </Fragment>
      ))}
    </MenuScreen>
  );
}
