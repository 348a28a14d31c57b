import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import { CredMode, CredType } from "@ostlex/token-adapter";
import { act, fireEvent, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { Appearance, Text, View } from "react-native";
import type { ColorScheme, ThemeMode } from "../../../presentation/theme/app-theme.js";
import { useAppContext } from "../../../services/context/app-context.js";
import { setInputError } from "../../../services/context/input-error-store.js";
import {
  askCredential,
  createCredentialProviders,
} from "../../../services/credentials/credential-bridge.js";
import { provider } from "../../../services/credentials/test-support/providers.js";
import { setKeyValueStore } from "../../../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../../../services/key-value/test-support/memory-key-value-store.js";
import type { StackRoute } from "../../../services/navigation/page-stack.js";
import { PageRoot } from "../../../services/page/page-root.js";
import { fakeLibraries } from "../../../services/use-cases/test-support/fake-library.js";
import { stubDesktopHost } from "../../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../../test-support/fake-desktop-bridge.js";
import { quietConsole } from "../../../test-support/quiet-console.js";
import { settlePage } from "../../../test-support/render-in-page-root.js";
import { standInScreen } from "../../../test-support/stand-in-screens.js";
import { withoutKeyboard } from "../../../test-support/without-keyboard.js";
import { ENROLL_SECRET_CODE_PAGE_ROUTE, EnrollSecretCodePage } from "../enroll-secret-code-page.js";
import { ENTER_SECRET_CODE_ROUTE, EnterSecretCode } from "../enter-secret-code.js";

/**
 * What every code-screen test starts from: the host stubbed (its fake bridge given back), an
 * empty fake library, a quiet console, no inline error.
 */
export function prepareScreenTest(): FakeDesktopBridge {
  const bridge = stubDesktopHost();
  Object.assign(fakeLibraries, {
    secureToken: {},
    selfcare: {},
    buildFailure: undefined,
    asked: 0,
  });
  quietConsole();
  setInputError(undefined);
  return bridge;
}

/** A credential request that a screen answers, as a use case makes it; gives the answers. */
export function pendingRequest(credMode: CredMode = CredMode.EXISTING): unknown[] {
  const providers = createCredentialProviders().createCredentialProviderForActivation(
    () => undefined,
    () => undefined,
  );
  const answers: unknown[] = [];
  void askCredential(providers, provider(CredType.SECRET_CODE, credMode)).then(({ cred }) =>
    answers.push(cred),
  );
  return answers;
}

/** Types the code one character at a time, as a code field takes it, from an empty field. */
export function typeCode(input: HTMLElement, code: string): void {
  fireEvent.change(input, { target: { value: "" } });
  for (let end = 1; end <= code.length; end++) {
    fireEvent.change(input, { target: { value: code.slice(0, end) } });
  }
}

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
