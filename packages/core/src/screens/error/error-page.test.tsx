import { PlatformVersion, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { fireEvent } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Pictures } from "../../presentation/images/index.js";
import { translationResources } from "../../presentation/translations/index.js";
import { ActionType, ErrorType, mapCodeToActionError } from "../../services/errors/index.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  settle,
  standInOnTop,
  standInScreen,
  STAND_IN_ZONE_TEST_ID,
} from "../test-support/screen-test-page.js";
import { ErrorPage, ERROR_PAGE_TEST_IDS } from "./error-page.js";
import { ErrorPageButton } from "./error-page-button.js";

// Vitest hoists this call above the imports, so that the page's modules get the fake from their
// first load.
vi.mock("../../services/library/library-access.js", async () => {
  // Imported inside the factory because the hoisted call runs before the static imports of this
  // module are ready.
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

/**
 * The zone colour expected once the legacy account's theme is applied. It differs from the default
 * #FEFEFE of another case, so the two outcomes can be told apart.
 */
const LEGACY_ZONE = "#101820";

/** A legacy account whose device may be unlocked, with its stored theme. */
const blockedLegacy = {
  ...legacyAccountFixture(),
  parameters: {
    ...legacyAccountFixture().parameters,
    unlockSecureTokenEnabled: true,
    generateUnlockCodeEnabled: false,
    selfcareAccessEnabled: true,
  },
};
/**
 * The two accounts differ in token alias and in user alias. The user alias matters because the
 * primary action looks up the account to make current by `usrAlias`.
 */
const mfa = accountFixture({ tknAlias: "tkn-a", usrAlias: "bob", usrLogin: "bob" });
const mfaAlice = accountFixture({ tknAlias: "tkn-b" });

const screens = [
  standInScreen("HomePage"),
  screen("ErrorPage", ErrorPage),
  standInScreen("EnrollmentPage"),
  standInScreen("UnlockDevicePage"),
  standInScreen("ResetSecretCode"),
];

// The cases compare whole English sentences, so the real translations must be loaded before the
// first render.
beforeAll(() => initI18n(translationResources, "en"));

// Fake timers also replace the clock, so `Date.now()` in `openErrorPage` reads a time that moves
// only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
  quietConsole();
});

/**
 * The page on top of the home page, with these accounts; `current` is stored as the current one.
 * A platform-Two account's theme was just fetched, so that nothing is fetched again.
 */
async function openErrorPage(
  error: string,
  accounts: () => readonly SecureTokenDTOExtended[] | Promise<SecureTokenDTOExtended[]>,
  current?: SecureTokenDTOExtended,
  mode?: "dark",
) {
  // The same function feeds the fake library and the app context. Being a function, it can answer
  // differently from one listing to the next, which the test of the early press relies on.
  fakeSecureTokenLibrary(accounts);
  const page = await renderScreens(screens, { accounts, ...(mode ? { mode } : {}) });
  // Written for both MFA accounts, whether or not the case lists them.
  for (const alias of [mfa.tknAlias, mfaAlice.tknAlias]) {
    page.store.items.set(`lastThemeUpdate_${alias}`, String(Date.now()));
  }
  // Stored before the push, because the page loads its accounts once, when it mounts; a later
  // write would not reach it.
  if (current !== undefined) {
    page.store.items.set("current_token", current.tknAlias);
    page.store.items.set("current_tenant", current.tntAlias);
  }
  await page.push("ErrorPage", { error });
  return page;
}

/** The title and the description, as shown. */
function shownTexts() {
  // Title and description are searched within this container, so the button texts cannot be
  // mistaken for them.
  const container = getByTestIdOnTopScreen(ERROR_PAGE_TEST_IDS.textContainer);
  const description = container.querySelector(`[data-testid="${ERROR_PAGE_TEST_IDS.description}"]`);
  // The title's test id varies with the error, so it is found by position instead: React Native
  // for web gives text elements `dir="auto"`, and the title is the first text in the container. A
  // missing description becomes null, to tell it from an empty one.
  return {
    title: container.querySelector('[dir="auto"]')?.textContent,
    description: description?.textContent ?? null,
  };
}

function shownButtons(): string[] {
  const ids = [ERROR_PAGE_TEST_IDS.primaryButton, ERROR_PAGE_TEST_IDS.secondaryButton];
  // An absent button adds nothing, so expecting `["Home"]` also proves that no secondary button is
  // shown. The order is primary, then secondary.
  return ids.flatMap((id) => {
    const found = getByTestIdOnTopScreen(ERROR_PAGE_TEST_IDS.buttons).querySelector(
      `[data-testid="${id}"]`,
    );
    return found === null ? [] : [found.textContent ?? ""];
  });
}

async function press(which: "primary" | "secondary") {
  fireEvent.click(
    getByTestIdOnTopScreen(
      which === "primary" ? ERROR_PAGE_TEST_IDS.primaryButton : ERROR_PAGE_TEST_IDS.secondaryButton,
    ),
  );
  // The handler acts only after the promise of the loaded accounts, so the result of a click is
  // not there until pending work has run.
  await settle();
}

describe("ErrorPage", () => {
  // Each row goes from an error code and accounts to texts, buttons and one press. The MFA row for
  // a blocked device sets `unlockSecureTokenEnabled`, so the platform check alone hides the
  // unlock. In the forbidden row two accounts are listed, so `backPage` is "HomePage" and the
  // first account's theme applies; in the deleted row without accounts, `backPage` is "" and the
  // theme is the default.
  it.each([
    {
      case: "a blocked device of a legacy account that may unlock it",
      error: "JY_TKN_IS_BLOCKED_ERR",
      accounts: [blockedLegacy],
      title: "Error: This trusted device is blocked.",
      description: "You may try from another device or contact your helpdesk",
      buttons: ["Home", "Unlock my device"],
      pressed: "secondary",
      destination: { name: "UnlockDevicePage", params: null },
    },
    {
      case: "a blocked device of an MFA account",
      error: "JY_TKN_IS_BLOCKED_ERR",
      accounts: [{ ...mfa, parameters: { ...mfa.parameters, unlockSecureTokenEnabled: true } }],
      title: "Error: This trusted device is blocked.",
      description: "You may try from another device or contact your helpdesk",
      buttons: ["Home"],
      pressed: "primary",
      destination: { name: "HomePage", params: null },
    },
    {
      case: "a blocked secret code of an MFA account",
      error: "JY_BLOCKED_CRED_ERR",
      accounts: [mfa],
      title: "Error: Your secret code is blocked.",
      description: "Too many incorrect attempts.",
      buttons: ["Home", "Reset my secret code"],
      pressed: "secondary",
      destination: {
        name: "ResetSecretCode",
        params: { origin: "reset_home", serverPlatform: PlatformVersion.Two },
      },
    },
    {
      case: "a forbidden activation with accounts, in the first account's theme",
      error: "JY_FORBIDDEN_ERR",
      accounts: [blockedLegacy, mfa],
      title: "Error: Activation is forbidden on this device",
      description: null,
      buttons: ["Activate an account"],
      pressed: "primary",
      destination: { name: "EnrollmentPage", params: { backPage: "HomePage" } },
      zone: LEGACY_ZONE,
    },
    {
      case: "a deleted account without any account, in the default theme",
      error: "JY_USR_IS_UNKNOWN_ERR",
      accounts: [],
      title: "Error: This account has been deleted.",
      description: null,
      buttons: ["Activate an account"],
      pressed: "primary",
      destination: { name: "EnrollmentPage", params: { backPage: "" } },
      zone: "#FEFEFE",
    },
    {
      case: "a deleted account with accounts",
      error: "JY_USR_IS_UNKNOWN_ERR",
      accounts: [mfa, mfaAlice],
      current: mfaAlice,
      title: "Error: This account has been deleted.",
      description: null,
      buttons: ["Home"],
      pressed: "primary",
      destination: { name: "HomePage", params: null },
      madeCurrent: mfaAlice.tknAlias,
    },
    {
      case: "an empty error with an account",
      error: "",
      accounts: [mfa],
      title: "Error: Unknown error.",
      description: null,
      buttons: ["Home"],
      pressed: "primary",
      destination: { name: "HomePage", params: null },
    },
  ] as const)(
    "$case: $title",
    async ({ error, accounts, title, description, buttons, pressed, destination, ...rest }) => {
      // Only some rows have `current`, `zone` or `madeCurrent`, and the `in` checks let TypeScript
      // narrow the union of rows before reading them.
      const current = "current" in rest ? rest.current : undefined;
      const page = await openErrorPage(error, () => accounts, current);
      expect(shownTexts()).toEqual({ title, description });
      expect(shownButtons()).toEqual(buttons);

      await press(pressed);
      expect(standInOnTop()).toEqual(destination);
      if ("zone" in rest) {
        // Read on the screen that was reached, which shows that the theme outlives the error page.
        expect(getByTestIdOnTopScreen(STAND_IN_ZONE_TEST_ID).textContent).toBe(rest.zone);
      }
      if ("madeCurrent" in rest) {
        // The row lists mfa first but has mfaAlice as current, so this passes only if the account
        // is matched by user alias and not simply taken from the front of the list.
        expect(page.store.items.get("current_token")).toBe(rest.madeCurrent);
      }
    },
  );

  it("names the legacy code PIN in the title and the reset button", async () => {
    // The MFA row with the same code reads "secret code"; here only the account differs, so the
    // wording must come from the account and not from the error.
    await openErrorPage("JY_BLOCKED_CRED_ERR", () => [legacyAccountFixture()]);
    expect(shownTexts().title).toBe("Error: Your PIN is blocked.");
    expect(shownButtons()).toEqual(["Home", "Reset my PIN"]);
    expect(getByTestIdOnTopScreen("ErrorBlockedCredTitle").textContent).toBe(
      "Error: Your PIN is blocked.",
    );
  });

  // The light row passes no mode, so it also covers the setting a page gets by default.
  it.each([
    ["light", undefined, Pictures.ErrorImage.uri],
    ["dark", "dark", Pictures.ErrorImageDark.uri],
  ] as const)("shows the %s picture", async (_mode, mode, uri) => {
    await openErrorPage("JY_CORE_CNX_ERR", () => [mfa], undefined, mode);
    const container = getByTestIdOnTopScreen(ERROR_PAGE_TEST_IDS.textContainer);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(uri);
  });

  it("waits for the accounts before it acts on a press that came earlier", async () => {
    // Assigned by the promise's executor, which runs at once; the empty function only gives the
    // variable a value before that.
    let listed: (accounts: SecureTokenDTOExtended[]) => void = () => undefined;
    const pending = new Promise<SecureTokenDTOExtended[]>((resolve) => (listed = resolve));
    let calls = 0;
    // The app context's own listing answers at once; the page's waits.
    await openErrorPage("JY_CORE_CNX_ERR", () => (++calls === 1 ? [] : pending));
    // With nothing loaded there is no current account, and the factory then answers with the
    // activation whatever the error is.
    expect(shownButtons()).toEqual(["Activate an account"]);

    await press("primary");
    // The press has been taken but is still waiting, so the error page must remain on top.
    expect(getByTestIdOnTopScreen(ERROR_PAGE_TEST_IDS.root)).toBeTruthy();
    listed([mfa]);
    await settle();
    // Home, as for a page that had loaded its account: not a first activation.
    expect(standInOnTop()).toEqual({ name: "HomePage", params: null });
  });

  // The failed listing is turned into "nothing loaded", so the page still works. Its title stays
  // that of the error it was opened with, not that of the storage failure.
  it("offers the activation when the accounts cannot be listed", async () => {
    await openErrorPage("JY_CORE_CNX_ERR", () =>
      Promise.reject(Object.assign(new Error("storage"), { name: "JY_TKN_STORAGE_ERR" })),
    );
    expect(shownTexts().title).toBe("Error: Connection error.");
    expect(shownButtons()).toEqual(["Activate an account"]);
    await press("primary");
    expect(standInOnTop()).toEqual({ name: "EnrollmentPage", params: { backPage: "" } });
  });
});

describe("ErrorPageButton", () => {
  const { Home, Activation } = ErrorPageButton;
  // An error that neither leads home nor forces the redirect, so the outcome rests on the accounts
  // alone.
  const redirect = mapCodeToActionError("JY_USR_IS_UNKNOWN_ERR");

  // The rows follow the order of the factory's checks. The first has accounts but no current one
  // and still gives the activation; the last two differ only in the list, where an empty one gives
  // the activation and `[mfa]` gives home, both changing the account.
  it.each([
    ["no current account", redirect, undefined, [mfa], Activation, false],
    ["a home action", mapCodeToActionError("JY_CORE_CNX_ERR"), mfa, [mfa], Home, false],
    ["a forced redirect", mapCodeToActionError("JY_FORBIDDEN_ERR"), mfa, [mfa], Activation, false],
    ["a redirect without accounts", redirect, mfa, [], Activation, true],
    ["a redirect with accounts", redirect, mfa, [mfa], Home, true],
  ] as const)("%s", (_case, actionError, current, accounts, base, changeAccount) => {
    const button = ErrorPageButton.createFactory(actionError, current, accounts);
    // Compared by fields, because a variant that changes account is a new object and never
    // identical to its base.
    expect([button.getButtonName(), button.redirect, button.changeAccount]).toEqual([
      base.getButtonName(),
      base.redirect,
      changeAccount,
    ]);
  });

  it("keeps its bases unchanged when it makes a variant that changes account", () => {
    // Without `forceRedirect` and with one account listed, this error reaches the factory's last
    // branch, which derives its result from `Home`.
    const variant = ErrorPageButton.createFactory(
      {
        errorTitleTag: redirect.errorTitleTag,
        errorType: ErrorType.SINGLE,
        actionType: ActionType.REDIRECT,
      },
      mfa,
      [mfa],
    );
    expect(variant).not.toBe(Home);
    expect(variant.changeAccount).toBe(true);
    // The bases are shared by all callers, so a variant that altered one would make later plain
    // home presses change the account too.
    expect([Home.changeAccount, Activation.changeAccount]).toEqual([false, false]);
    expect([Home.getButtonName(), Activation.getButtonName()]).toEqual([
      "pages.results-pages.error.button.home",
      "pages.results-pages.error.button.activation",
    ]);
  });
});
