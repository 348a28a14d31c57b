import { StackActions, useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { FlatList, StyleSheet, View } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { secondaryButtonColors } from "../../presentation/styles/button-colors.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { DeviceItem } from "../../presentation/widgets/device-item/device-item.js";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { useAppTheme } from "../../services/context/app-context.js";
import { PageRoute, type PageScreenProps } from "../../services/navigation/index.js";
import { accountSubtitle } from "../self-service/account-subtitle.js";
import { useCurrentAccount } from "../self-service/use-current-account.js";
import { refreshDevices, startAddDevice } from "./device-actions.js";
import { blockStatusOf, type SelfcareDevice } from "./selfcare-device.js";

export const MANAGE_DEVICES_TEST_IDS = {
  root: "ViewManageDevicesPage",
  add: "AddNewDevice",
} as const;

/**
 * The account's trusted devices. The list of the session gate shows first; it is listed again
 * once the account is known and each time the screen comes back into view.
 */
export function ManageDevices({ route, navigation }: PageScreenProps<"ManageDevices">) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const account = useCurrentAccount(navigation);
  const [devices, setDevices] = useState<readonly SelfcareDevice[]>(route.params.devices);
  // A refresh still running (asking the code, say) is not started twice: coming back from the
  // code screen it opened must not ask again.
  const refreshing = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (account === undefined || refreshing.current) return;
      refreshing.current = true;
      void refreshDevices(navigation, account, setDevices).finally(() => {
        refreshing.current = false;
      });
    }, [account, navigation]),
  );

  const add = () => {
    if (account !== undefined) void startAddDevice(navigation, account);
  };

  return (
    <View
      testID={MANAGE_DEVICES_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: theme.color.zoneColor }]}
    >
      <BackHeader theme={theme} t={t} navigation={navigation} pageBack={PageRoute.ManageAccount} />
      <FlatList
        contentContainerStyle={styles.list}
        data={devices}
        keyExtractor={(device) => device.alias}
        ListHeaderComponent={
          <View style={styles.header}>
            <PageHeader
              iconName="ShieldDevice"
              title={t("pages.manage-devices.title")}
              subTitle={accountSubtitle(t, account)}
            />
            <ListDelimiter />
          </View>
        }
        ItemSeparatorComponent={ListDelimiter}
        renderItem={({ item, index }) => {
          const isCurrent = item.alias === account?.tknAlias;
          return (
            <DeviceItem
              name={item.name}
              type={item.type}
              lastUsed={item.lastUsed}
              isCurrent={isCurrent}
              isLast={index === devices.length - 1}
              lockStatus={blockStatusOf(item)}
              onPress={() =>
                navigation.dispatch(
                  StackActions.push(PageRoute.DeviceDetail, { device: item, isCurrent }),
                )
              }
            />
          );
        }}
        ListFooterComponent={
          <SecondaryButton
            testID={MANAGE_DEVICES_TEST_IDS.add}
            labelButton={t("pages.manage-devices.add")}
            actionButton={add}
            icon={<AppIcon name="plus" size={16} color={theme.color.buttonSecondaryTextColor} />}
            {...secondaryButtonColors(theme)}
            contentStyle={styles.addContent}
          />
        }
        ListFooterComponentStyle={styles.footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 24, paddingBottom: 32 },
  header: { gap: 24, paddingBottom: 8 },
  footer: { paddingTop: 24 },
  addContent: { gap: 8 },
});
