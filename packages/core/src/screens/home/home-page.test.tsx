import { CredType, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { act, fireEvent, screen as dom } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ACCOUNT_LIST_ITEM_TEST_IDS } from "../../presentation/widgets/account-list-item/account-list-item.js";
import { ACCOUNT_MODAL_TEST_IDS } from "../../presentation/widgets/account-modal/account-modal.js";
import { translationResources } from "../../presentation/translations/index.js";
import { resolveCredential } from "../../services/credentials/credential-bridge.js";
import { provider } from "../../services/credentials/test-support/providers.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { MemoryKeyValueStore } from "../../services/key-value/test-support/memory-key-value-store.js";
import {
  navigationRef,
  openRoute,
  resetNavigationService,
} from "../../services/navigation/navigation-service.js";
import { fakeOperation } from "../../services/use-cases/test-support/fake-library.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { RecordingAnalyticsClient } from "../../test-support/recording-analytics-client.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { EnrollmentPage } from "../enrollment/enrollment-page.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  settle,
  standInOnTop,
  standInScreen,
  STAND_IN_ZONE_TEST_ID,
  type ScreenTestOptions,
} from "../test-support/screen-test-page.js";
import { getHomeMenuKeys } from "./home-menu.js";
import { HOME_PAGE_TEST_IDS as IDS, HomePage } from "./home-page.js";
import { SWITCH_ACCOUNTS_TEST_IDS, SwitchAccounts } from "./switch-accounts.js";

// Vitest hoists this call above the imports, so the factory cannot use a binding imported at the
// top of the module. It imports the fake itself when it runs.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

/** A store that records every write, in order. */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Each entry reads key=value, for example "current_token=tkn-1", so a test can compare whole
   * writes or filter them by the start of the key.
   */
  readonly writes: string[] = [];

  /**
   * The entry is added before the write is awaited, so the list shows the order in which the
   * writes were asked for, whichever finishes first.
   */
  override async setItem(key: string, value: string): Promise<void> {
    this.writes.push(`${key}=${value}`);
    await super.setItem(key, value);
  }
}

let store: RecordingStore;
let tenantRequests: string[];

// Once is enough, as no test changes the language. English is needed because some tests compare
// displayed text.
beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  store = new RecordingStore();
  stubDesktopHost({});
  quietConsole();
  // The navigation service is module state that outlives a test; a route kept by one test could
  // otherwise open in the next.
  resetNavigationService();
  tenantRequests = [];
  // No tenant answers unless a test says so: MFA themes and logos stay unresolved.
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string) => {
      // Noted before the answer is given, so a request counts even when it fails.
      tenantRequests.push(url);
      return Promise.reject(new TypeError("fetch failed"));
    }),
  );
});

const SQUARE = "https://acme.example/square.png";
/**
 * The stubbed tenants send the theme as base64 of its JSON text. btoa accepts only characters up
 * to U+00FF, so the values put in here must stay within that range.
 */
const base64 = (value: unknown) => btoa(JSON.stringify(value));
/** The tenants answer with a theme whose square logo is `square`. */
const tenantsPublish = (square: string) =>
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string) => {
      // Each request gets a Response of its own, because a response body can be read only once.
      tenantRequests.push(url);
      return Promise.resolve(
        Response.json({ branding: { theme: base64({ squareLogo: square }) } }),
      );
    }),
  );

const mfa = accountFixture();
/**
 * Alias, login and tenant name all differ from those of mfa, so a test can tell from a row, the
 * login or the tenant which of the two accounts is shown.
 */
const legacy = {
  ...legacyAccountFixture(),
  usrAlias: "local-ann",
  usrLogin: "ann",
  tntName: "Demo service",
};
/**
 * Token aliases start at index + 2 because tkn-1 belongs to mfa: other(0) is tkn-2 with the user
 * alias user-0, and other(3) is tkn-5 with user-3. The user aliases must differ as well, since the
 * page leaves out of the other accounts whatever shares the current account's usrAlias.
 */
const other = (index: number) =>
  accountFixture({
    tknAlias: `tkn-${index + 2}`,
    tntAlias: `tenant-${index}`,
    usrAlias: `user-${index}`,
    usrLogin: `user ${index}`,
    tntName: `Tenant ${index}`,
  });

/**
 * Routes that the screens under test may open. Each is registered under its real name, so that
 * navigating to it succeeds and the test can read the parameters it was given.
 */
const STAND_INS = [
  "ErrorPage",
  "Authorization",
  "PendingOperations",
  "OperationResult",
  "Settings",
  "ManageAccount",
  "WorkstationsPage",
  "ManualActivationCodePage",
  "EnterSecretCode",
  "GenerateOtp",
].map(standInScreen);

/**
 * Read anew by each listing. Assigning it changes nothing on the page until a focus or a move of
 * the panel causes the next load.
 */
let listed: SecureTokenDTOExtended[];
/**
 * Counts the calls of the fake listing. Tests compare it with a value noted earlier rather than
 * with a fixed total.
 */
let listings: number;

/** The home page over the fake library, which lists `accounts` (changeable through `listed`). */
async function openHome(
  accounts: SecureTokenDTOExtended[],
  operations: Record<string, unknown> = {},
  options: ScreenTestOptions = {},
) {
  // Both variables are set before rendering, because the first focus already lists the accounts.
  listed = accounts;
  listings = 0;
  fakeSecureTokenLibrary(() => {
    listings += 1;
    return listed;
  }, operations);
  // The caller's options are spread last, so they can replace the store or the source of the
  // accounts.
  return renderScreens(
    [
      screen("HomePage", HomePage),
      screen("SwitchAccounts", SwitchAccounts),
      screen("EnrollmentPage", EnrollmentPage),
      ...STAND_INS,
    ],
    { store, accounts: () => listed, ...options },
  );
}

/**
 * The lookup is confined to the top screen, because screens lower in the stack stay mounted and
 * can hold the same identifiers.
 */
const textOf = (testId: string) => getByTestIdOnTopScreen(testId).textContent;
const click = async (testId: string) => {
  // The click handlers start promises that are still open when fireEvent returns. Without the
  // wait, the next expectation would see the page as it was before the click.
  fireEvent.click(getByTestIdOnTopScreen(testId));
  await settle();
};
/**
 * Matches every identifier that begins with "Button", which covers the operation rows, the account
 * rows and the button that adds an account. The elements come in document order, so comparing the
 * result also checks the order shown.
 */
const rowIds = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid^="Button"]')].map((row) =>
    row.getAttribute("data-testid"),
  );
/**
 * Searches the whole document, unlike rowIds, which takes a root. The tests that use it have the
 * panel open and no other account list on show.
 */
const panelRows = () =>
  [...document.querySelectorAll('[data-testid^="ButtonListAccountItem"]')].map((row) =>
    row.getAttribute("data-testid"),
  );
/** The image source inside a test identifier of the home page (a logo is hidden from assistive technology). */
const imageOf = (testId: string) =>
  getByTestIdOnTopScreen(IDS.root)
    .querySelector(`[data-testid="${testId}"] img`)
    ?.getAttribute("src");

describe("getHomeMenuKeys", () => {
  const flags = (
    parameters: Partial<SecureTokenDTOExtended["parameters"]>,
  ): SecureTokenDTOExtended => accountFixture({ parameters });

  it.each([
    ["no account", undefined, false, []],
    ["offline OTP only", flags({ offlineOtpEnabled: true }), false, ["OPERATIONS", "OTP"]],
    ["short OTP only", flags({ shortOtpEnabled: true }), false, ["OPERATIONS", "OTP"]],
    ["neither OTP flag", flags({}), false, ["OPERATIONS"]],
    [
      "neither OTP flag, Windows logon enabled",
      flags({ windowsLogonParameters: { enabled: true, scratchCodes: null } }),
      false,
      ["OPERATIONS", "WINDOWS_LOGON"],
    ],
    [
      "QR-code authentication on the desktop",
      flags({ qrCodeAuthenticationEnabled: true }),
      false,
      ["OPERATIONS"],
    ],
    [
      "everything, on a phone",
      flags({
        qrCodeAuthenticationEnabled: true,
        shortOtpEnabled: true,
        windowsLogonParameters: { enabled: true, scratchCodes: null },
      }),
      true,
      ["OPERATIONS", "QRCODE", "OTP", "WINDOWS_LOGON"],
    ],
  ])("%s", (_case, account, mobile, keys) => {
    // The platform is passed explicitly, so the one running the tests plays no part. With the
    // QR-code flag on the desktop, the result is OPERATIONS alone, because the scanner row needs
    // both the flag and a phone. For the OTP row, either of its two flags is enough.
    expect(getHomeMenuKeys(account, mobile)).toEqual(keys);
  });
});

describe("HomePage", () => {
  it("shows the current account, the building glyph without a logo, and its rows in order", async () => {
    const account = accountFixture({
      parameters: {
        offlineOtpEnabled: true,
        qrCodeAuthenticationEnabled: true,
        windowsLogonParameters: { enabled: true, scratchCodes: null },
      },
    });
    await openHome([account]);
    expect(textOf(IDS.login)).toBe("alice");
    expect(textOf(IDS.tenant)).toBe("ACME");
    expect(getByTestIdOnTopScreen(IDS.icon)).toBeTruthy();
    // The network stub rejects, so the logo lookup ends with undefined and the building glyph
    // keeps its place.
    expect(dom.queryByTestId(IDS.logo)).toBeNull();
    const root = getByTestIdOnTopScreen(IDS.root);
    // The QR-code flag is set, yet its row is absent: the page leaves the platform to
    // getHomeMenuKeys's default, which is not a phone here.
    expect(rowIds(root)).toEqual([IDS.pendingOperations, IDS.otp, IDS.windowsLogon]);
    // textContent joins the title and the description without a space, hence "operationsIt".
    expect(getByTestIdOnTopScreen(IDS.pendingOperations).textContent).toContain(
      "Pending operationsIt can be an authentication or a transaction operation.",
    );
    // The page moves the focus to the first row once an account is set, provided the panel is
    // closed.
    expect(document.activeElement).toBe(getByTestIdOnTopScreen(IDS.pendingOperations));
  });

  it.each([
    [
      "a legacy account's icon",
      { ...legacy, parameters: { ...legacy.parameters, iconUrl: SQUARE } },
    ],
    ["an MFA account's cached square logo", mfa],
  ])("shows %s", async (_case, account) => {
    // Seeded for both cases but used for the logo only by the MFA account, whose token alias is
    // tkn-1. A legacy account's lookup returns its iconUrl before it gets as far as the store.
    store.items.set("lastTheme_tkn-1", JSON.stringify({ logos: { square: SQUARE } }));
    await openHome([account]);
    expect(imageOf(IDS.logo)).toBe(SQUARE);
  });

  it("shows the square logo the tenant publishes when none is cached", async () => {
    tenantsPublish(SQUARE);
    await openHome([mfa]);
    expect(imageOf(IDS.logo)).toBe(SQUARE);
    // Shows that the address came from the tenant. The count is left open, because loading the
    // theme may ask the tenant as well as the logo lookup.
    expect(tenantRequests.length).toBeGreaterThan(0);
  });

  it("loads again on each focus: an account changed elsewhere shows on return", async () => {
    const page = await openHome([mfa]);
    await click(IDS.settings);
    expect(standInOnTop().name).toBe("Settings");
    // Settings covers the page now, so nothing is loaded yet. Going back gives the page the focus
    // again, and that load picks up the new login.
    listed = [{ ...mfa, usrLogin: "alice.renamed" }];
    act(() => page.navigation.goBack());
    await settle();
    expect(textOf(IDS.login)).toBe("alice.renamed");
  });

  it("stores the current account again when its biometric key state changed, and only then", async () => {
    const page = await openHome([mfa]);
    await page.push("Settings");
    // Drops what the first load wrote, so that the filters below see only the writes made on
    // return. The array is emptied in place because the field is readonly.
    store.writes.length = 0;
    act(() => page.navigation.goBack());
    await settle();
    // The account came back with the same biometric key state, so it is not stored a second time.
    expect(store.writes.filter((write) => write.startsWith("current_"))).toEqual([]);

    await page.push("Settings");
    // The user alias stays the same and only biokeyState differs. Both are needed: with another
    // alias the page would take it for a different account and store nothing here.
    listed = [{ ...mfa, parameters: { ...mfa.parameters, biokeyState: "set" } }];
    act(() => page.navigation.goBack());
    await settle();
    // An exact list, so storing the account twice on one return would fail too.
    expect(store.writes.filter((write) => write.startsWith("current_"))).toEqual([
      "current_token=tkn-1",
      "current_tenant=acme",
    ]);
  });

  it("tells the analytics the current account and checks its push token", async () => {
    const analytics = new RecordingAnalyticsClient();
    // The two entries hold the same push token, and the check is expected to end by writing a true
    // notification status for tkn-1.
    store.items.set("desktop app", "push-token-1");
    store.items.set("desktop_token_tkn-1", "push-token-1");
    await openHome([mfa], {}, { analytics });
    expect(analytics.calls).toContainEqual(["identify", "tkn-1"]);
    expect(store.writes).toContain("NotificationStatus_tkn-1=true");
  });

  it("opens a route kept before the navigator was ready once the current account is set", async () => {
    // No navigator is mounted yet, so the route can only be kept for later.
    openRoute("Settings");
    // The shared navigationRef has to be attached to this navigator. The page opens the kept route
    // only when that reference reports ready.
    await openHome([mfa], {}, { navigationRef, initialRouteName: "HomePage" });
    expect(standInOnTop().name).toBe("Settings");
  });

  it("opens the error page with the listing's failure", async () => {
    // Used instead of openHome because the listing itself must fail. The name of the error, not
    // its message, is what reaches the error page.
    fakeSecureTokenLibrary(() =>
      Promise.reject(Object.assign(new Error("x"), { name: "WRONG_DATA" })),
    );
    await renderScreens([screen("HomePage", HomePage), ...STAND_INS], { store });
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error: "WRONG_DATA" } });
  });

  it("opens the settings", async () => {
    await openHome([mfa]);
    await click(IDS.settings);
    expect(standInOnTop()).toEqual({ name: "Settings", params: null });
  });
});

describe("the account panel", () => {
  const openPanel = async () => {
    await click(IDS.account);
    expect(dom.getByTestId(IDS.modal)).toBeTruthy();
  };

  it("shows the one other account, without See more accounts", async () => {
    await openHome([mfa, legacy]);
    await openPanel();
    // mfa is the current account and is left out, which leaves one row.
    expect(panelRows()).toEqual([ACCOUNT_LIST_ITEM_TEST_IDS.row("local-ann")]);
    expect(dom.getByTestId(ACCOUNT_MODAL_TEST_IDS.switchHeading).textContent).toBe(
      "Switch Account",
    );
    expect(dom.queryByTestId(ACCOUNT_MODAL_TEST_IDS.seeMore)).toBeNull();
  });

  it("shows three of four other accounts and See more accounts, which opens the switcher", async () => {
    await openHome([mfa, other(0), other(1), other(2), other(3)]);
    await openPanel();
    // Four other accounts are listed and three fit in the panel, so user-3 can be reached only
    // through the switcher.
    expect(panelRows()).toEqual(["user-0", "user-1", "user-2"].map(ACCOUNT_LIST_ITEM_TEST_IDS.row));
    await click(ACCOUNT_MODAL_TEST_IDS.seeMore);
    expect(dom.queryByTestId(IDS.modal)).toBeNull();
    expect(getByTestIdOnTopScreen(SWITCH_ACCOUNTS_TEST_IDS.root)).toBeTruthy();
  });

  it("shows no switching without other accounts", async () => {
    await openHome([mfa]);
    await openPanel();
    expect(dom.queryByTestId(ACCOUNT_MODAL_TEST_IDS.switchHeading)).toBeNull();
    expect(dom.getByTestId(ACCOUNT_MODAL_TEST_IDS.addAccount)).toBeTruthy();
  });

  it("loads the accounts again when it opens and when it closes", async () => {
    await openHome([mfa, legacy]);
    // Noted after the page has settled, so the loads of its opening are not counted. From there
    // each change of the panel adds exactly one listing: one on opening, a second on closing.
    const before = listings;
    await openPanel();
    expect(listings).toBe(before + 1);
    await click(ACCOUNT_MODAL_TEST_IDS.close);
    expect(dom.queryByTestId(IDS.modal)).toBeNull();
    expect(listings).toBe(before + 2);
  });

  it("makes the chosen account current, in its theme, and closes", async () => {
    await openHome([mfa, legacy]);
    await openPanel();
    await click(ACCOUNT_LIST_ITEM_TEST_IDS.row("local-ann"));
    expect(dom.queryByTestId(IDS.modal)).toBeNull();
    expect(store.items.get("current_token")).toBe("legacy-1");
    expect(store.items.get("current_tenant")).toBe("pontra");
    // Choosing an account stores it, applies its theme and closes the panel. The name shown
    // changes only through the load that the closing starts.
    expect(textOf(IDS.login)).toBe("ann");
    expect(textOf(IDS.tenant)).toBe("Demo service");
    await click(IDS.settings);
    // The colour is read on another screen, so the theme must have reached the shared context and
    // not just the home page.
    expect(getByTestIdOnTopScreen(STAND_IN_ZONE_TEST_ID).textContent).toBe("#101820");
  });

  it("opens the account management, closing the panel", async () => {
    await openHome([mfa]);
    await openPanel();
    await click(ACCOUNT_MODAL_TEST_IDS.manageAccount);
    expect(dom.queryByTestId(IDS.modal)).toBeNull();
    expect(standInOnTop()).toEqual({ name: "ManageAccount", params: null });
  });

  it("opens the enrolment of another account, whose back arrow returns home", async () => {
    await openHome([mfa]);
    await openPanel();
    await click(ACCOUNT_MODAL_TEST_IDS.addAccount);
    expect(dom.queryByTestId(IDS.modal)).toBeNull();
    expect(getByTestIdOnTopScreen("ViewEnrollmentPage")).toBeTruthy();
    await click("BackArrow");
    expect(getByTestIdOnTopScreen(IDS.root)).toBeTruthy();
  });

  it("closes on a press of its backdrop", async () => {
    await openHome([mfa]);
    await openPanel();
    // The backdrop's identifier is that of the modal with a suffix, here ModalHomepageBackdrop.
    await click(`${IDS.modal}Backdrop`);
    expect(dom.queryByTestId(IDS.modal)).toBeNull();
  });
});

describe("SwitchAccounts", () => {
  it("lists every account, the current one too, once every logo is resolved", async () => {
    // Holds the resolver of the latest request, so the test decides when the tenant answers. The
    // empty function only serves until the first request replaces it.
    let answer: (response: Response) => void = () => undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const page = await openHome([legacy, mfa]);
    await page.push("SwitchAccounts");
    const list = () => getByTestIdOnTopScreen(SWITCH_ACCOUNTS_TEST_IDS.list);
    // The list is already on screen, but it has no account rows while a logo is still awaited.
    expect(list().querySelectorAll('[data-testid^="ButtonListAccountItem"]')).toHaveLength(0);
    answer(Response.json({ branding: { theme: base64({ squareLogo: SQUARE }) } }));
    await settle();
    // The accounts keep the order in which they were listed, and the button that adds one comes
    // last. Unlike the panel, the switcher does not leave out the current account.
    expect(rowIds(list())).toEqual([
      ACCOUNT_LIST_ITEM_TEST_IDS.row("local-ann"),
      ACCOUNT_LIST_ITEM_TEST_IDS.row("alice"),
      SWITCH_ACCOUNTS_TEST_IDS.addAccount,
    ]);
  });

  it("makes the chosen account current and goes back", async () => {
    const page = await openHome([mfa, legacy]);
    await page.push("SwitchAccounts");
    await click(ACCOUNT_LIST_ITEM_TEST_IDS.row("local-ann"));
    expect(getByTestIdOnTopScreen(IDS.root)).toBeTruthy();
    expect(store.items.get("current_token")).toBe("legacy-1");
    // The home page stayed mounted below the switcher; it shows the new login because regaining
    // the focus loads the accounts again.
    expect(textOf(IDS.login)).toBe("ann");
  });

  it("adds an account, and going back from the enrolment returns to it", async () => {
    const page = await openHome([mfa]);
    await page.push("SwitchAccounts");
    await click(SWITCH_ACCOUNTS_TEST_IDS.addAccount);
    expect(getByTestIdOnTopScreen("ViewEnrollmentPage")).toBeTruthy();
    await click("BackArrow");
    // Opened from the switcher, the enrolment goes back to the switcher, whereas from the panel it
    // goes back to the home page.
    expect(getByTestIdOnTopScreen(SWITCH_ACCOUNTS_TEST_IDS.root)).toBeTruthy();
  });
});

describe("pending operations", () => {
  // Tenant and login match the mfa account. The scope is what decides between a plain
  // authentication and a sealing.
  const session = (authValue: string, authScope: string) => ({
    tntAlias: "acme",
    usrLogin: "alice",
    cnxAlias: "cnx",
    cnxName: "Sign-in",
    authValue,
    authScope,
  });
  // The session as the screens receive it, with its branding fields added. They are undefined here
  // because nothing supplies any branding.
  const branded = (item: ReturnType<typeof session>) => ({
    ...item,
    applicationId: undefined,
    context: undefined,
    applicationLogo: undefined,
    applicationName: undefined,
    organizationName: undefined,
  });
  // Tells two empty answers apart: an empty array gives a value with no items in it, while
  // undefined gives no value at all.
  const pending = (items: ReturnType<typeof session>[] | undefined) => ({
    startPendingAuthSessionsRetrieval: async () =>
      fakeOperation(undefined, { value: items === undefined ? undefined : { items } }),
  });
  // The round trip drops properties that are undefined, so the branding fields vanish from the
  // expected parameters.
  const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

  it("opens Authorization for one authentication request", async () => {
    await openHome([mfa], pending([session("s1", "AUTH")]));
    await click(IDS.pendingOperations);
    expect(standInOnTop()).toEqual({
      name: "Authorization",
      params: json({
        account: mfa,
        authSession: branded(session("s1", "AUTH")),
        authType: "get-pending",
        authSessionType: "PUSH_NOTIF",
      }),
    });
  });

  // Only a single request is opened directly. An empty list, a missing one and two requests all
  // lead to the list page, and a missing list arrives there as an empty array.
  it.each([
    ["none", [] as ReturnType<typeof session>[]],
    ["no list", undefined],
    ["two", [session("s1", "AUTH"), session("s2", "SEAL")]],
  ])("opens PendingOperations with %s", async (_case, items) => {
    await openHome([mfa], pending(items));
    await click(IDS.pendingOperations);
    expect(standInOnTop()).toEqual({
      name: "PendingOperations",
      params: { operations: json((items ?? []).map(branded)) },
    });
  });

  // The three spellings show that the scope is compared without regard to case.
  it.each(["SEAL", "seal", "Seal"])(
    "starts the sealing of one %s request, which opens Authorization with what to seal",
    async (scope) => {
      // The first outcome is what the operation gives on starting, the content to seal and the
      // ways to confirm it; the second is the outcome once a credential is supplied.
      const sealing = fakeOperation(
        { value: { content: "Pay 42 EUR", credentialProviders: [provider(CredType.SECRET_CODE)] } },
        { value: { result: true } },
      );
      await openHome([mfa], {
        ...pending([session("s9", scope)]),
        // Returns the same object that the test holds, so the credential it received can be
        // inspected at the end.
        startSealing: async () => sealing,
      });
      await click(IDS.pendingOperations);
      expect(standInOnTop()).toEqual({
        name: "Authorization",
        params: json({
          account: mfa,
          authSession: branded(session("s9", scope)),
          authType: "get-pending",
          authSessionType: "PUSH_NOTIF",
          businessData: "Pay 42 EUR",
          credType: "SECRET_CODE",
          credProperties: { secretCodeIsPin: true },
        }),
      });
      act(() => resolveCredential("1357"));
      await settle();
      // The code reached the operation once, together with the type its provider asked for.
      expect(sealing.received).toEqual([{ cred: "1357", credType: "SECRET_CODE" }]);
      expect(standInOnTop().name).toBe("OperationResult");
    },
  );

  // A sealing can go wrong in two ways: it completes with a result of false, or it ends in an
  // error, whose name is handed to the page. Both lead to the error page, not to OperationResult.
  it.each([
    ["refused", { value: { result: false } }, ""],
    [
      "failing",
      { error: Object.assign(new Error("x"), { name: "JY_INV_AUTH_SESS_ERR" }) },
      "JY_INV_AUTH_SESS_ERR",
    ],
  ] as const)("opens the error page for a %s sealing", async (_case, execute, error) => {
    await openHome([mfa], {
      ...pending([session("s9", "SEAL")]),
      startSealing: async () =>
        fakeOperation(
          { value: { content: "Pay", credentialProviders: [provider(CredType.SECRET_CODE)] } },
          execute,
        ),
    });
    await click(IDS.pendingOperations);
    act(() => resolveCredential("1357"));
    await settle();
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error } });
  });

  it("opens the error page when the list cannot be had", async () => {
    await openHome([mfa], {
      startPendingAuthSessionsRetrieval: async () =>
        fakeOperation(undefined, {
          error: Object.assign(new Error("down"), { name: "JY_CORE_CNX_ERR" }),
        }),
    });
    await click(IDS.pendingOperations);
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error: "JY_CORE_CNX_ERR" } });
    // The loader has to be gone after a failure as well, or it would stay in front of the error
    // page.
    expect(dom.queryByTestId("Loader")).toBeNull();
  });
});
