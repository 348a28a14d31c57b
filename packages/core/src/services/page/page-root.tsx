import type { NavigationContainerRef, NavigationState } from "@react-navigation/native";
import type { ReactNode, Ref } from "react";
import { I18nextProvider } from "react-i18next";
import { StyleSheet, View } from "react-native";
import {
  AppContextProvider,
  type AppContextProviderProps,
} from "../context/app-context-provider.js";
import { i18n } from "../i18n/i18n.js";
import { PageNavigationContainer } from "../navigation/page-navigation-container.js";
import { PageStackNavigator, type StackRoute } from "../navigation/page-stack.js";

export const PAGE_ROOT_TEST_ID = "PageRoot";

export interface PageRootProps extends Omit<AppContextProviderProps, "children"> {
  /** The stack's routes, when no `children` are given. */
  screens?: readonly StackRoute[];
  initialRouteName?: string;
  /** Shown inside the app context in place of the stack: the root's splash, then its navigator. */
  children?: ReactNode;
  navigationRef?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * The page's outermost view: the message catalogue, the navigation container, the app context
 * and the one stack (or what `children` shows in its place).
 */
export function PageRoot({
  screens = [],
  initialRouteName,
  navigationRef,
  onStateChange,
  listAccounts,
  createAnalytics,
  children,
}: PageRootProps) {
  return (
    <View testID={PAGE_ROOT_TEST_ID} style={styles.root}>
      <I18nextProvider i18n={i18n}>
        <PageNavigationContainer navigationRef={navigationRef} onStateChange={onStateChange}>
          <AppContextProvider listAccounts={listAccounts} createAnalytics={createAnalytics}>
            {children ??
              (screens.length > 0 && (
                <PageStackNavigator screens={screens} initialRouteName={initialRouteName} />
              ))}
          </AppContextProvider>
        </PageNavigationContainer>
      </I18nextProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
