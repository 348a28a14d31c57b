import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import { act, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { Appearance, Text, View } from "react-native";
import type { ColorScheme, ThemeMode } from "../../../presentation/theme/app-theme.js";
import { AppContext, useAppContext } from "../../../services/context/app-context.js";
import { setKeyValueStore } from "../../../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../../../services/key-value/test-support/memory-key-value-store.js";
import type { StackRoute } from "../../../services/navigation/page-stack.js";
import { PageRoot } from "../../../services/page/page-root.js";
import { settlePage } from "../../../test-support/render-in-page-root.js";
import { standInScreen } from "../../../test-support/stand-in-screens.js";
import { ENROLL_SECRET_CODE_PAGE_ROUTE, EnrollSecretCodePage } from "../enroll-secret-code-page.js";
import { ENTER_SECRET_CODE_ROUTE, EnterSecretCode } from "../enter-secret-code.js";

/** The routes the code screens open, which stand-ins take in tests. */
export const SECRET_CODE_NEXT_ROUTES = [
  "ResetSecretCode",
  "OperationResult",
  "GenerateOtp",
  "SucessChangeSecretCode",
  "ErrorPage",
  "SuccessPhoneNamePage",
] as const;

export const STACK_HOME_TEST_IDS = {
  root: "ViewStackHome",
  sealFlag: "StackHomeSealFlag",
} as const;

export interface SecretCodeStackOptions {
  mode?: ThemeMode;
  colorScheme?: ColorScheme;
  /** Overrides the app context as a device without a physical keyboard reports it. */
  noExternalKeyboard?: boolean;
}

/** The bottom of the stack; it shows the context's sealing flag. */
function Home() {
  const { isSealSetupRequired } = useAppContext();
  return (
    <View testID={STACK_HOME_TEST_IDS.root}>
      <Text testID={STACK_HOME_TEST_IDS.sealFlag}>{String(isSealSetupRequired)}</Text>
    </View>
  );
}

/** The screen with the keyboard of the context overridden. */
function withoutKeyboard<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function WithoutKeyboard(props: P) {
    const context = useAppContext();
    return (
      <AppContext.Provider value={{ ...context, hasExternalKeyboard: false }}>
        <Screen {...props} />
      </AppContext.Provider>
    );
  };
}

/**
 * The page's root with a home screen, both code screens and stand-ins for the routes they open,
 * over a memory store. Needs fake timers. `push` opens a route with its parameters on top.
 */
export async function renderSecretCodeStack(options: SecretCodeStackOptions = {}) {
  const store = new MemoryKeyValueStore();
  if (options.mode !== undefined)
    store.items.set("modeSelectionStorage", JSON.stringify(options.mode));
  setKeyValueStore(store);
  Appearance.setColorScheme(options.colorScheme ?? "light");
  const wrap = <P extends object>(Screen: ComponentType<P>) =>
    options.noExternalKeyboard === true ? withoutKeyboard(Screen) : Screen;
  const navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> =
    createNavigationContainerRef();
  const screens: StackRoute[] = [
    { name: "StackHome", component: Home },
    { name: ENROLL_SECRET_CODE_PAGE_ROUTE, component: wrap(EnrollSecretCodePage) },
    { name: ENTER_SECRET_CODE_ROUTE, component: wrap(EnterSecretCode) },
    ...SECRET_CODE_NEXT_ROUTES.map(standInScreen),
  ];
  const rendered = render(
    <PageRoot
      screens={screens}
      navigationRef={navigationRef}
      listAccounts={() => Promise.resolve([])}
    />,
  );
  await settlePage();
  const push = async (name: string, params?: object) => {
    act(() => navigationRef.dispatch(StackActions.push(name, params)));
    await settlePage();
  };
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...rendered, navigationRef, push, routeNames };
}
