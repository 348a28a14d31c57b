import { StackActions } from "@react-navigation/native";
import { AuthSessionType, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";
import { formatMediumTime } from "../../presentation/dates/date-format.js";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { OperationListItem } from "../../presentation/widgets/operation-list-item/operation-list-item.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { useAppContext } from "../../services/context/app-context.js";
import { loadCurrentAccount } from "../../services/context/current-account.js";
import { runtimeKeyText } from "../../services/i18n/runtime-key-text.js";
import { AuthType } from "../../services/navigation/flow-enums.js";
import { launchSealing } from "../../services/navigation/launch-sealing.js";
import { PageRoute, type PageScreenProps } from "../../services/navigation/page-params.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";
import {
  errorName,
  PendingAuthSessionsRetrieval,
  type AppAuthSession,
} from "../../services/use-cases/index.js";
import { sortNewestFirst } from "./sort-sessions.js";

export const PENDING_OPERATIONS_TEST_IDS = {
  root: "ViewPendingOperations",
  refresh: "ButtonRefreshPendingOperation",
} as const;

/**
 * The current account's pending requests, newest first; a request opens on `Authorization`, a
 * seal request once its sealing asks for the credential.
 */
export function PendingOperations({ navigation, route }: PageScreenProps<"PendingOperations">) {
  const { t } = useTranslation();
  const { theme } = useAppContext();
  const [operations, setOperations] = useState(() =>
    sortNewestFirst(route.params?.operations ?? []),
  );
  const [account, setAccount] = useState<SecureTokenDTOExtended>();
  const [refreshing, setRefreshing] = useState(false);

  const openError = (error: string) =>
    navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error }));

  useEffect(() => {
    void loadCurrentAccount(setAccount, (error) =>
      navigation.dispatch(StackActions.push(PageRoute.ErrorPage, { error })),
    );
  }, [navigation]);

  const refresh = async () => {
    if (account === undefined || refreshing) return;
    setRefreshing(true);
    try {
      const list = await PendingAuthSessionsRetrieval(account);
      setRefreshing(false);
      setOperations(sortNewestFirst(list ?? []));
    } catch (failure) {
      setRefreshing(false);
      openError(errorName(failure));
    }
  };

  const open = (authSession: AppAuthSession) => {
    if (account === undefined) return;
    const request = {
      account,
      authSession,
      authType: AuthType.GET_PENDING,
      authSessionType: AuthSessionType.PUSH_NOTIF,
    };
    if (authSession.authScope?.toLowerCase() !== "seal") {
      navigation.dispatch(StackActions.push(PageRoute.Authorization, request));
      return;
    }
    void launchSealing(
      account,
      authSession,
      (credProperties, credType, _platformVersion, businessData) =>
        navigation.dispatch(
          StackActions.push(PageRoute.Authorization, {
            ...request,
            businessData: typeof businessData === "string" ? businessData : undefined,
            credType,
            credProperties,
          }),
        ),
      () =>
        navigation.dispatch(StackActions.push(PageRoute.OperationResult, { account, authSession })),
      openError,
    );
  };

  const { color } = theme;
  const refreshBlock = (
    <View style={styles.refreshBlock}>
      <Text style={[commonStyles.text_regular, styles.centred, { color: color.grey }]}>
        {t(
          isMobilePlatform()
            ? "pages.pending-operations.pull-refresh"
            : "pages.pending-operations.pull-refresh-desktop",
        )}
      </Text>
      <AppPressable
        testID={PENDING_OPERATIONS_TEST_IDS.refresh}
        accessible
        accessibilityLabel={t("pages.pending-operations.refresh")}
        onPress={() => void refresh()}
        style={[styles.refreshButton, { borderColor: color.buttonSecondaryBorderColor }]}
      >
        {refreshing ? (
          <ActivityIndicator color={color.principalColor} />
        ) : (
          <AppIcon name="ArrowClockwise" size={24} color={color.iconColor} />
        )}
      </AppPressable>
    </View>
  );

  return (
    <View
      testID={PENDING_OPERATIONS_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <BackHeader theme={theme} t={t} navigation={navigation} />
      <FlatList
        data={operations}
        keyExtractor={(session, index) => `${session.authValue ?? ""}-${index}`}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <PageHeader
              iconName="PendingOperations"
              title={t("pages.pending-operations.title")}
              subTitle={
                account === undefined
                  ? undefined
                  : t("pages.pending-operations.subTitle", {
                      login: account.usrLogin,
                      service: account.tntName,
                    })
              }
            />
            {operations.length > 0 && <ListDelimiter />}
          </View>
        }
        renderItem={({ item }) => (
          <OperationListItem
            date={item.authCreated == null ? undefined : formatMediumTime(item.authCreated)}
            type={
              item.authScope
                ? runtimeKeyText(t, "pages.pending-operations.operations.name-", item.authScope)
                : ""
            }
            origin={item.applicationName}
            onPress={() => open(item)}
          />
        )}
        ItemSeparatorComponent={ListDelimiter}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={[commonStyles.text_regular, styles.centred, { color: color.textColor }]}>
              {t("pages.pending-operations.empty")}
            </Text>
            {refreshBlock}
          </View>
        }
        ListFooterComponent={
          operations.length > 0 ? (
            <View>
              <ListDelimiter />
              {refreshBlock}
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  header: { gap: 24, marginBottom: 8 },
  empty: { marginTop: 32, gap: 24 },
  refreshBlock: { alignItems: "center", gap: 16, marginTop: 24 },
  refreshButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 0.9,
    alignItems: "center",
    justifyContent: "center",
  },
  centred: { textAlign: "center" },
});
