import { StackActions } from "@react-navigation/native";
import { getSemaphore, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { ENTER_SECRET_CODE_TEST_IDS, EnterSecretCode } from "../secret-code/index.js";
import { typeCode } from "../secret-code/test-support/secret-code-stack.js";
import { FakeSelfcareServer } from "../selfcare-session/test-support/fake-selfcare.js";
import { resetTestSecureStore } from "../selfcare-session/test-support/test-secure-store.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  settle,
  standInOnTop,
  standInScreen,
  type AccountsSource,
} from "../test-support/screen-test-page.js";
import { ManageAccount, MANAGE_ACCOUNT_TEST_IDS as IDS } from "./manage-account.js";
import { buildManageAccountItems, manageAccountItems } from "./manage-account-items.js";

// Vitest lifts vi.mock above the imports, so the factory loads its fake with a dynamic import
// instead of relying on an imported name.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});
// Starts from the real module's exports and hands them to the helper, rather than replacing the
// module outright.
vi.mock("../../services/storage/page-storage.js", async (original) =>
  (await import("../selfcare-session/test-support/test-secure-store.js")).withTestSecureStore(
    await original(),
  ),
);

const everything = {
  selfcareAccessEnabled: true,
  setRecoveryEmailEnabled: true,
  auditAccessEnabled: true,
};
/**
 * Sets no passwordState of its own; the fixture's value counts as having a secret code, since
 * SECURITY is among the entries expected below.
 */
const ALICE = accountFixture({ parameters: everything });
const DEVICES = [{ alias: "tkn-1", name: "This desktop", type: "JY_DESKTOP" }];

beforeAll(() => initI18n(translationResources, "en"));

/**
 * Assigned by renderMenu for each rendered menu, so it holds a usable server only after that call.
 */
let server: FakeSelfcareServer;

beforeEach(() => {
  vi.useFakeTimers();
  stubDesktopHost();
  quietConsole();
  // The secure store outlives a single test, while the devices test relies on a first visit that
  // finds no session.
  resetTestSecureStore();
});

// Runs after every test in the file, so a flow that leaves the library's semaphore counter above
// zero fails even when its own expectations pass.
afterEach(() => expect(getSemaphore().counter).toBe(0));

describe("buildManageAccountItems", () => {
  // The order counts as well as the content. Devices and recovery both need self-service access,
  // recovery also needs its own flag, and the audit flag alone brings the transactions. Without a
  // secret code all four middle entries go, whatever the flags say.
  it.each<[string, SecureTokenDTOExtended | undefined, string[]]>([
    [
      "every feature",
      ALICE,
      [IDS.account, IDS.security, IDS.devices, IDS.recovery, IDS.transaction, IDS.deletion],
    ],
    [
      "no secret code",
      accountFixture({ parameters: { ...everything, passwordState: "not-needed" } }),
      [IDS.account, IDS.deletion],
    ],
    [
      "audit without self-service",
      accountFixture({ parameters: { selfcareAccessEnabled: false, auditAccessEnabled: true } }),
      [IDS.account, IDS.security, IDS.transaction, IDS.deletion],
    ],
    [
      "the recovery e-mail without self-service",
      accountFixture({
        parameters: {
          selfcareAccessEnabled: false,
          setRecoveryEmailEnabled: true,
          auditAccessEnabled: false,
        },
      }),
      [IDS.account, IDS.security, IDS.deletion],
    ],
    [
      "self-service without the recovery e-mail nor audit",
      accountFixture({ parameters: { auditAccessEnabled: false } }),
      [IDS.account, IDS.security, IDS.devices, IDS.deletion],
    ],
    ["no account loaded yet", undefined, [IDS.account, IDS.deletion]],
  ])("%s", (_case, account, testIDs) => {
    expect(buildManageAccountItems(account).map((entry) => entry.testID)).toEqual(testIDs);
  });

  // Object.values follows the order in which the keys were written, so this pins the menu's order
  // along with the routes.
  it("marks only the removal as destructive, and names each entry's route", () => {
    expect(
      Object.values(manageAccountItems).map((entry) => [entry.route, entry.destructive]),
    ).toEqual([
      ["AccountInformation", false],
      ["SecurityMenu", false],
      ["ManageDevices", false],
      ["RecoveryEmail", false],
      ["Transaction", false],
      ["DeleteAccount", true],
    ]);
  });
});

const TARGETS = [
  "AccountInformation",
  "SecurityMenu",
  "ManageDevices",
  "RecoveryEmail",
  "Transaction",
  "DeleteAccount",
  "ErrorPage",
  "ResetSecretCode",
];

/**
 * Takes a function rather than a list, so that a test can supply accounts at once, a promise still
 * pending or one that rejects. The same function feeds the fake library and the page.
 */
async function renderMenu(accounts: () => AccountsSource = () => [ALICE]) {
  fakeSecureTokenLibrary(accounts);
  server = new FakeSelfcareServer({ secretCode: "1234", devices: DEVICES }).install();
  const rendered = await renderScreens(
    [
      screen("ManageAccount", ManageAccount),
      screen("EnterSecretCode", EnterSecretCode),
      ...TARGETS.map(standInScreen),
    ],
    { accounts },
  );
  // Read afresh at each call, because the stack changes between presses; the list is empty while
  // there is no root state.
  const routeNames = () =>
    rendered.navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...rendered, routeNames };
}

/**
 * Looks on the top screen only, as the screens beneath stay mounted in the stack. Settling
 * afterwards lets the asynchronous gate finish before the test looks at the result.
 */
const press = async (testID: string) => {
  fireEvent.click(getByTestIdOnTopScreen(testID));
  await settle();
};

/**
 * Needs the secret code screen on top, so an entry with a gate must have been pressed first.
 */
async function enterCode(code: string) {
  typeCode(getByTestIdOnTopScreen(ENTER_SECRET_CODE_TEST_IDS.input), code);
  await press(ENTER_SECRET_CODE_TEST_IDS.confirm);
}

describe("ManageAccount", () => {
  it.each([
    ["an MFA account", "secret code", ALICE],
    ["a legacy account", "PIN", legacyAccountFixture()],
  ])("lists the entries of %s, its code named %s", async (_case, label, account) => {
    await renderMenu(() => [account]);
    // The first button comes before the menu's rows and is dropped. The character range removed is
    // Unicode's private use area, where icon fonts keep their glyphs. Title and description follow
    // each other without a space because textContent simply joins them.
    const texts = [...getByTestIdOnTopScreen(IDS.root).querySelectorAll("[role=button]")]
      .map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ""))
      .slice(1);
    expect(getByTestIdOnTopScreen(IDS.root).textContent).toContain("Manage my account");
    expect(texts[0]).toBe("Account informationSee my account information");
    expect(texts[1]).toBe(`SecurityManage my ${label} and other security settings`);
    expect(texts.at(-1)).toBe(
      "Remove this accountRemove the entire account and data on this trusted device",
    );
    // A delimiter under the header, between the rows and after the last.
    expect(
      getByTestIdOnTopScreen(IDS.root).querySelectorAll('[data-testid="delimiter"]'),
    ).toHaveLength(texts.length + 1);
  });

  it("does nothing on a press before the account is loaded", async () => {
    let listed: (accounts: SecureTokenDTOExtended[]) => void = () => undefined;
    // The executor runs at once, so listed already resolves this promise when the menu is
    // rendered.
    const pending = new Promise<SecureTokenDTOExtended[]>((resolve) => (listed = resolve));
    const { routeNames } = await renderMenu(() => pending);
    await press(IDS.account);
    expect(routeNames()).toEqual(["ManageAccount"]);
    // The same press that was ignored must now work, which shows that the entry was waiting for
    // the account and not broken.
    act(() => listed([ALICE]));
    await settle();
    await press(IDS.account);
    expect(routeNames()).toEqual(["ManageAccount", "AccountInformation"]);
  });

  // These three entries have no gate: the route is pushed directly, with no parameters.
  it.each([
    [IDS.account, "AccountInformation"],
    [IDS.security, "SecurityMenu"],
    [IDS.deletion, "DeleteAccount"],
  ])("%s opens %s without parameters", async (testID, route) => {
    await renderMenu();
    await press(testID);
    expect(standInOnTop()).toEqual({ name: route, params: null });
  });

  it("opens the error page with the name of a listing that fails", async () => {
    // The name and the message differ on purpose: the page must receive "WRONG_DATA", not "x".
    await renderMenu(() => Promise.reject(Object.assign(new Error("x"), { name: "WRONG_DATA" })));
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error: "WRONG_DATA" } });
  });

  it("asks the code on the first visit to the devices, tells a wrong one on the same screen, and opens the devices at once on the next visit", async () => {
    const { routeNames, store, navigation } = await renderMenu();
    await press(IDS.devices);
    expect(routeNames()).toEqual(["ManageAccount", "EnterSecretCode"]);
    expect(document.activeElement).toBe(getByTestIdOnTopScreen(ENTER_SECRET_CODE_TEST_IDS.input));

    // The server was set up with "1234", so this code is refused and the prompt has to stay on top
    // for another try.
    await enterCode("9999");
    expect(getByTestIdOnTopScreen(ENTER_SECRET_CODE_TEST_IDS.root).textContent).toContain(
      "Error: The entered code is wrong",
    );
    await enterCode("1234");
    expect(standInOnTop()).toEqual({ name: "ManageDevices", params: { devices: DEVICES } });
    // The prompt stays in the stack under the devices screen, so going back to the menu has two
    // screens to remove.
    expect(routeNames()).toEqual(["ManageAccount", "EnterSecretCode", "ManageDevices"]);

    act(() => navigation.dispatch(StackActions.popTo("ManageAccount")));
    await settle();
    await press(IDS.devices);
    // No prompt this time: the session obtained on the first visit is enough for the gate.
    expect(routeNames()).toEqual(["ManageAccount", "ManageDevices"]);
    // Two codes were entered, 9999 and 1234, and the count still stands at two after the second
    // visit.
    expect(server.logins()).toBe(2);
    // The session is a secret: never in the page's key-value store.
    expect([...store.items.keys()].some((key) => key.startsWith("auth_ctx_"))).toBe(false);
    // Searches the values as well, since a token could have been saved under a key with another
    // prefix.
    expect([...store.items.values()].join()).not.toContain("access-token");
  });

  // Each case renders a new menu without a session, so the code is asked before the gate opens the
  // screen with the account in its parameters.
  it.each([
    [IDS.recovery, "RecoveryEmail", { account: ALICE }],
    [IDS.transaction, "Transaction", { account: ALICE, listAudit: [] }],
  ])("%s passes its gate to %s", async (testID, route, params) => {
    await renderMenu();
    await press(testID);
    await enterCode("1234");
    expect(standInOnTop()).toEqual({ name: route, params });
  });
});
