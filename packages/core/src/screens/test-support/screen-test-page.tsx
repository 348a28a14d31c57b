import { Failable, FailableAsync } from "@ostlex/mfa-token";
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { act, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { Appearance, StyleSheet, Text, View } from "react-native";
import { afterEach, vi } from "vitest";
import type { ColorScheme, ThemeMode } from "../../presentation/theme/app-theme.js";
import type { AnalyticsClient } from "../../services/context/analytics.js";
import { useAppTheme } from "../../services/context/app-context.js";
import { setKeyValueStore } from "../../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../../services/key-value/test-support/memory-key-value-store.js";
import type { PageScreen } from "../../services/navigation/page-stack.js";
import { PageRoot } from "../../services/page/page-root.js";
import { fakeLibraries } from "../../services/use-cases/test-support/fake-library.js";
import {
  standInScreen as sharedStandIn,
  standInParams,
  STAND_IN_TEST_IDS,
} from "../../test-support/stand-in-screens.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";

// Screen tests run the real use cases over a fake library: the test file mocks the library
// module with `fakeLibraryAccess` (use-cases/test-support/fake-library.ts).

/** The accounts the fake library lists: a list, a pending promise, or a failure. */
export type AccountsSource = readonly SecureTokenDTOExtended[] | Promise<SecureTokenDTOExtended[]>;

/** Puts a secure-token library in `fakeLibraries` that lists `accounts`, with more operations. */
export function fakeSecureTokenLibrary(
  accounts: () => AccountsSource,
  operations: Record<string, unknown> = {},
): void {
  fakeLibraries.secureToken = {
    startSecureTokensListing: async () => ({
      execute: () =>
        new FailableAsync(
          Promise.resolve(accounts()).then(
            (list) => Failable.ok<SecureTokenDTOExtended[], Error>([...list]),
            (error: Error) => Failable.fail<Error, SecureTokenDTOExtended[]>(error),
          ),
        ),
    }),
    ...operations,
  };
  Object.assign(fakeLibraries, { selfcare: {}, buildFailure: undefined, asked: 0 });
}

export const STAND_IN_ZONE_TEST_ID = "StandInZone";

/**
 * A route whose screen is not under test: its name and params, as the shared stand-in shows
 * them, and the zone colour of the theme in force.
 */
export function standInScreen(name: string): PageScreen {
  const { component: StandIn } = sharedStandIn(name);
  function ThemedStandIn() {
    const { color } = useAppTheme();
    return (
      <View style={styles.screen}>
        <StandIn />
        <Text testID={STAND_IN_ZONE_TEST_ID}>{color.zoneColor}</Text>
      </View>
    );
  }
  return { name, component: ThemedStandIn };
}

/** The name and params of the top screen, which is a stand-in. */
export function standInOnTop(): { name: string; params: unknown } {
  const zone = getByTestIdOnTopScreen(STAND_IN_ZONE_TEST_ID);
  const root = zone.parentElement?.querySelector('[data-testid^="StandIn-"]');
  const name = root?.getAttribute("data-testid")?.replace(/^StandIn-/, "") ?? "";
  return { name, params: standInParams(getByTestIdOnTopScreen(STAND_IN_TEST_IDS.params(name))) };
}

export interface ScreenTestOptions {
  /** The screen the stack starts on; the first of `screens` by default. */
  initialRouteName?: string;
  mode?: ThemeMode;
  colorScheme?: ColorScheme;
  /** The page's store; a new memory store by default. */
  store?: MemoryKeyValueStore;
  /** The accounts the app context sees; none by default. */
  accounts?: () => AccountsSource;
  /** The analytics client of the app context; none by default. */
  analytics?: AnalyticsClient;
  /** The container's reference (the navigation service's, say); a new one by default. */
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}

/** Lets the page's pending work run out under fake timers. */
export const settle = () => act(() => vi.runAllTimersAsync());

/**
 * Renders the page's root with these screens over a memory store, and gives the navigation
 * container, through which a test pushes a screen with its params. Needs fake timers.
 */
export async function renderScreens(
  screens: readonly PageScreen[],
  options: ScreenTestOptions = {},
) {
  const store = options.store ?? new MemoryKeyValueStore();
  if (options.mode !== undefined)
    store.items.set("modeSelectionStorage", JSON.stringify(options.mode));
  setKeyValueStore(store);
  Appearance.setColorScheme(options.colorScheme ?? "light");
  const navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> =
    options.navigationRef ?? createNavigationContainerRef();
  const listAccounts = async () => [...(await (options.accounts ?? (() => []))())];
  const rendered = render(
    <PageRoot
      screens={screens}
      initialRouteName={options.initialRouteName}
      navigationRef={navigation}
      listAccounts={listAccounts}
      createAnalytics={async (setClient) => {
        if (options.analytics !== undefined) setClient(options.analytics);
      }}
    />,
  );
  await settle();
  const push = async (name: string, params?: object) => {
    act(() => navigation.dispatch(StackActions.push(name, params)));
    await settle();
  };
  /** Makes this route the only one of the stack. */
  const only = async (name: string, params?: object) => {
    act(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
    await settle();
  };
  return { ...rendered, store, navigation, push, only };
}

/** A screen component as the route table takes it. */
export const screen = (name: string, component: ComponentType<never>): PageScreen => ({
  name,
  component: component as ComponentType<object>,
});

// Every test that renders through here gets the operating system's own scheme back afterwards.
afterEach(() => Appearance.setColorScheme("unspecified"));

const styles = StyleSheet.create({ screen: { flex: 1 } });
