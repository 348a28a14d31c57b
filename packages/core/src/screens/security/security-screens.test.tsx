/*
 * Drives the security screens in a rendered navigation stack, with a fake token library and a fake
 * self-service server behind them. `changeLibrary` stands for the library: it checks codes against
 * `secretCode` and logs each call in `received`, while `nextOutcome` replaces a single result. A
 * test mostly opens the menu with `renderSecurity`, presses and types by test identifier, then
 * reads texts, routes and the loader's state. Timers are fake, so `press` ends with `settle`
 * before anything is read. After each test the pending request is cancelled and the semaphore's
 * counter must be zero.
 */
import {
  CredMode,
  CredType,
  getSemaphore,
  type CredProperties,
  type SecretCodeChangeInput,
  type SecureTokenDTOExtended,
} from "@ostlex/token-adapter";
import { FailableAsync } from "@ostlex/mfa-token";
import { fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Pictures } from "../../presentation/images/index.js";
import { translationResources } from "../../presentation/translations/index.js";
import { getSpinnerState } from "../../services/context/spinner-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { resolveChangeCredential } from "../../services/credentials/credential-bridge.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { SecretCodeChange } from "../../services/use-cases/index.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { ENTER_SECRET_CODE_TEST_IDS, EnterSecretCode } from "../secret-code/index.js";
import { typeCode } from "../secret-code/test-support/secret-code-stack.js";
import { FakeSelfcareServer, namedError } from "../selfcare-session/test-support/fake-selfcare.js";
import { resetTestSecureStore } from "../selfcare-session/test-support/test-secure-store.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  settle,
  standInOnTop,
  standInScreen,
} from "../test-support/screen-test-page.js";
import { CHANGE_SECRET_CODE_TEST_IDS as CHANGE, ChangeSecretCode } from "./change-secret-code.js";
import { SECURITY_MENU_TEST_IDS as MENU, SecurityMenu } from "./security-menu.js";
import { buildSecurityMenuSections } from "./security-sections.js";
import {
  secretCodeSuccessKinds,
  SUCCESS_CHANGE_SECRET_CODE_TEST_IDS as SUCCESS,
  SucessChangeSecretCode,
} from "./success-change-secret-code.js";

// Vitest lifts `vi.mock` above the imports, so the factory loads the fake with its own dynamic
// import instead of using a name imported in this file.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});
// The real module is loaded through `original` and handed to `withTestSecureStore`, which builds
// the test's version on it.
vi.mock("../../services/storage/page-storage.js", async (original) =>
  (await import("../selfcare-session/test-support/test-secure-store.js")).withTestSecureStore(
    await original(),
  ),
);

/**
 * The anti-phishing section needs both flags; the table for `buildSecurityMenuSections` shows that
 * self-service or anti-phishing alone does not bring it.
 */
const ALICE = accountFixture({
  parameters: { setAntiPhishingEnabled: true, selfcareAccessEnabled: true },
});
/**
 * The legacy account, whose secret code the screens call "PIN".
 */
const ANN = legacyAccountFixture();
const CURRENT = "abcd1234";
const NEW_CODE = "wxyz9876";
/**
 * `CURRENT` and `NEW_CODE` fit this format: 8 characters, with at least one digit and one small
 * letter. "abcdefgh" is long enough but has no digit, and "azerty123" fits yet stands on the
 * blacklist, so each sets off a different refusal.
 */
const NEW_CODE_PROPERTIES: CredProperties = {
  secretCodeFormat: {
    min: 8,
    max: 12,
    chars1: { authorizedChars: "0123456789", minOcc: 1 },
    chars2: { authorizedChars: "abcdefghijklmnopqrstuvwxyz", minOcc: 1 },
    chars3: null,
    chars4: null,
  },
  secretCodeBlacklist: ["azerty123"],
  secretCodeIsPin: false,
};

// The tests compare whole English sentences, so the language is fixed before the first of them.
beforeAll(() => initI18n(translationResources, "en"));

/** The token's secret code as the fake library holds it, and what each change received. */
let secretCode: string;
let received: (SecretCodeChangeInput | null | undefined)[];
/** What the next change gives instead of checking the codes. */
let nextOutcome: { value: { result?: boolean } } | { error: Error } | undefined;

// The variables above are shared by the whole module, so what one test changed must be put back
// before the next.
beforeEach(() => {
  vi.useFakeTimers();
  stubDesktopHost();
  quietConsole();
  resetTestSecureStore();
  secretCode = CURRENT;
  received = [];
  nextOutcome = undefined;
});

// A change screen still open holds the request, and the permit with it: the test leaves it.
afterEach(async () => {
  resolveChangeCredential({ current: CANCEL_CODE, code: "" });
  await settle();
  // Read after `settle`, once the cancelled flow has had time to end. A counter other than zero
  // means that some change has kept its permit.
  expect(getSemaphore().counter).toBe(0);
});

/** A library whose change checks the current code and refuses a new code with an "X" in it. */
function changeLibrary(accounts: SecureTokenDTOExtended[]) {
  fakeSecureTokenLibrary(() => accounts, {
    startSecretCodeChange: async () => ({
      setup: () =>
        FailableAsync.ok({
          newCredentialProvider: {
            credMode: CredMode.NEW,
            credType: CredType.SECRET_CODE,
            credProperties: NEW_CODE_PROPERTIES,
          },
          currentCredentialProvider: {
            credMode: CredMode.EXISTING,
            credType: CredType.SECRET_CODE,
            credProperties: { secretCodeIsPin: false },
          },
        }),
      // The order of the checks matters: a prepared outcome wins over both, then a new code with
      // an "X" is refused, and only then is the current code compared. With both codes wrong the
      // format error is the one given.
      execute: (input?: SecretCodeChangeInput | null) => {
        received.push(input);
        // Taken and cleared together, so a prepared outcome serves one call and the next one
        // checks the codes again.
        const outcome = nextOutcome;
        nextOutcome = undefined;
        if (outcome !== undefined) {
          return "error" in outcome
            ? FailableAsync.fail<Error, { result?: boolean }>(outcome.error)
            : FailableAsync.ok<{ result?: boolean }, Error>(outcome.value);
        }
        if (input?.newSecretCode.includes("X") === true) {
          return FailableAsync.fail<Error, { result?: boolean }>(
            namedError("JY_INVALID_SECRET_CODE_FORMAT"),
          );
        }
        // A null or undefined input ends here too, since its old code is undefined and never
        // equals the stored string.
        if (input?.oldSecretCode !== secretCode) {
          return FailableAsync.fail<Error, { result?: boolean }>(namedError("JY_INV_CRED_ERR"));
        }
        // Kept for later calls: from here on a change must give the new code as its current one.
        secretCode = input.newSecretCode;
        return FailableAsync.ok<{ result?: boolean }, Error>({ result: true });
      },
    }),
  });
}

async function renderSecurity(account: SecureTokenDTOExtended = ALICE) {
  changeLibrary([account]);
  const server = new FakeSelfcareServer({ secretCode: CURRENT }).install();
  const rendered = await renderScreens(
    [
      standInScreen("ManageAccount"),
      screen("SecurityMenu", SecurityMenu),
      screen("ChangeSecretCode", ChangeSecretCode),
      screen("SucessChangeSecretCode", SucessChangeSecretCode),
      screen("EnterSecretCode", EnterSecretCode),
      ...["ErrorPage", "ResetSecretCode", "Antiphishing", "HomePage"].map(standInScreen),
    ],
    { accounts: () => [account] },
  );
  await rendered.push("SecurityMenu");
  // Reads the navigation state at each call, so a test can ask before and after a step. The tests
  // cut off the first route, which lies under the menu.
  const routeNames = () =>
    rendered.navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...rendered, server, routeNames };
}

/**
 * The click's handler starts asynchronous work that the click does not wait for; `settle` lets it
 * finish before the test looks at the screen.
 */
const press = async (testID: string) => {
  fireEvent.click(getByTestIdOnTopScreen(testID));
  await settle();
};
/** The screen's lines of text, without the icon font's glyphs. */
const textOf = (testID: string) =>
  (getByTestIdOnTopScreen(testID).textContent ?? "").replace(/[\uE000-\uF8FF]/g, "");
/**
 * The cast gives access to `value`, which a plain element does not have.
 */
const field = (testID: string) => getByTestIdOnTopScreen(testID) as HTMLInputElement;

/** Types the three codes (an empty one is left empty) and presses the button. */
async function submitChange(current: string, code: string, confirm: string) {
  for (const [testID, value] of [
    [CHANGE.current, current],
    [CHANGE.define, code],
    [CHANGE.confirm, confirm],
  ] as const) {
    // An empty value types nothing and so leaves what the field already holds. A second
    // `submitChange(CURRENT, "", "")` therefore sends the new code typed the first time.
    if (value !== "") typeCode(field(testID), value);
  }
  await press(CHANGE.validate);
}

/** The error lines under each field: the lines between it and the next field or the button. */
function errorsUnderFields(): Record<string, string[]> {
  const root = getByTestIdOnTopScreen(CHANGE.root);
  const marks = [CHANGE.current, CHANGE.define, CHANGE.confirm, CHANGE.validate];
  // The button counts as a mark beside the three fields, because it closes the lines of the last
  // one.
  const selector = [...marks, "SecretCodeErrorLine"].map((id) => `[data-testid="${id}"]`);
  const errors: Record<string, string[]> = {};
  let under = "";
  // `querySelectorAll` gives the elements in document order, whatever the order in the selector,
  // so a field comes before the lines beneath it. The sequence firstInput, line, secondInput gives
  // one text under `firstInput` and an empty list under `secondInput`.
  for (const element of root.querySelectorAll(selector.join(","))) {
    const id = element.getAttribute("data-testid")!;
    // An error line found before the first field would have no list to go to, and the test would
    // fail here with an exception.
    if (id === "SecretCodeErrorLine") errors[under]!.push(element.textContent ?? "");
    else errors[(under = id)] = [];
  }
  // The button only marked an end; its own list is not part of the answer.
  delete errors[CHANGE.validate];
  return errors;
}

describe("buildSecurityMenuSections", () => {
  // The platform is passed in, so these cases cover phones without a phone's host being stubbed.
  const keys = (account: SecureTokenDTOExtended | undefined, mobile = false) =>
    buildSecurityMenuSections(account, mobile).map((section) => section.key);

  // Most rows vary one condition of ALICE's account. "no secret code" keeps both anti-phishing
  // flags on and still expects nothing, so that section depends on the secret code as well. The
  // biometrics section appears only in the phone rows and does not need a secret code.
  it.each<[string, SecureTokenDTOExtended | undefined, boolean, string[]]>([
    ["every section, on the desktop", ALICE, false, ["SECRET_CODE", "ANTIPHISHING"]],
    [
      "every section, on a phone",
      accountFixture({
        parameters: { ...ALICE.parameters, biokeyState: "set" },
      }),
      true,
      ["SECRET_CODE", "BIOMETRICS", "ANTIPHISHING"],
    ],
    [
      "no secret code",
      accountFixture({ parameters: { ...ALICE.parameters, passwordState: "not-needed" } }),
      false,
      [],
    ],
    [
      "no secret code, on a phone that may keep a key",
      accountFixture({
        parameters: { ...ALICE.parameters, passwordState: "not-needed", biokeyState: "not-set" },
      }),
      true,
      ["BIOMETRICS"],
    ],
    [
      "anti-phishing without self-service",
      accountFixture({
        parameters: { setAntiPhishingEnabled: true, selfcareAccessEnabled: false },
      }),
      false,
      ["SECRET_CODE"],
    ],
    ["self-service without anti-phishing", accountFixture(), false, ["SECRET_CODE"]],
    ["no account", undefined, false, []],
  ])("%s", (_case, account, mobile, expected) => {
    expect(keys(account, mobile)).toEqual(expected);
  });
});

describe("SecurityMenu", () => {
  it.each([
    ["an MFA account", ALICE, "Secret code", "secret code"],
    ["a legacy account", ANN, "PIN", "PIN"],
  ])("shows the sections of %s", async (_case, account, heading, label) => {
    await renderSecurity(account);
    const text = textOf(MENU.root);
    expect(text).toContain("Security");
    // `textContent` joins the heading and the rows without a space, so this one string also checks
    // their order and that nothing stands between them.
    expect(text).toContain(
      `${heading}ModifyI forgot my ${label}Reset my ${label} with a reset code`,
    );
    // Checks both ways at once: the section must be there for ALICE and must be absent for ANN.
    expect(text.includes("AntiphishingAntiphishing sentence")).toBe(account === ALICE);
    expect(text).not.toContain("Biometrics");
  });

  it("opens the reset from the security menu", async () => {
    await renderSecurity();
    await press(MENU.forget);
    // "reset_security" is the origin that later makes the success page lead back to this menu.
    expect(standInOnTop()).toEqual({
      name: "ResetSecretCode",
      params: { origin: "reset_security", serverPlatform: 2 },
    });
  });

  it("opens the anti-phishing sentence through the session gate", async () => {
    const { server, routeNames } = await renderSecurity();
    await press(MENU.antiphishing);
    // The press has opened the code prompt first; the sentence's page comes only after the code is
    // confirmed.
    typeCode(field(ENTER_SECRET_CODE_TEST_IDS.input), CURRENT);
    await press(ENTER_SECRET_CODE_TEST_IDS.confirm);
    expect(standInOnTop()).toEqual({ name: "Antiphishing", params: null });
    // The prompt stays in the stack beneath the page it opened.
    expect(routeNames().slice(1)).toEqual(["SecurityMenu", "EnterSecretCode", "Antiphishing"]);
    // One confirmed code means one login: opening the page must not log in a second time.
    expect(server.logins()).toBe(1);
  });
});

describe("the secret-code change", () => {
  it.each([
    [
      "an MFA account",
      ALICE,
      [
        "Modify my secret code",
        "alice on ACME",
        "Current secret code",
        "Define your secret code",
        "Confirm your new secret code",
      ],
      "Modify my secret code",
    ],
    [
      "a legacy account",
      ANN,
      ["Modify my PIN", "alice on ACME", "Current PIN", "Define your PIN", "Confirm your new PIN"],
      "Modify my PIN",
    ],
  ])("asks the codes of %s on the change screen", async (_case, account, lines, button) => {
    await renderSecurity(account);
    await press(MENU.modify);
    const text = textOf(CHANGE.root);
    // Each line is sought from where the one before was found, so the order is checked along with
    // the presence. For a missing line `indexOf` gives -1, and the expectation fails with that
    // line as its message.
    let from = 0;
    for (const line of lines) {
      from = text.indexOf(line, from);
      expect(from, line).toBeGreaterThanOrEqual(0);
    }
    expect(textOf(CHANGE.validate)).toBe(button);
    // Opened under the loader, the current field still takes the keyboard's focus.
    expect(document.activeElement).toBe(field(CHANGE.current));
    // This label opens with the capital form, "Secret code", even in the middle of the sentence,
    // while "PIN" is the same in both forms.
    expect(field(CHANGE.define).getAttribute("aria-label")).toBe(
      `Define ${account === ANN ? "PIN" : "Secret code"} input field`,
    );
    expect(getSpinnerState().spinnerVisible).toBe(false);
  });

  // The expected errors are keyed by the inputs' test identifiers. "wxyz9875" differs from
  // `NEW_CODE` in its last digit only. The last row expects two errors at once, so the check of
  // the new code must still run when the current one is empty.
  it.each([
    [
      "every field empty",
      ["", "", ""],
      {
        firstInput: ["Error: This field cannot be empty"],
        secondInput: ["Error: This field cannot be empty"],
        thridInput: ["Error: This field cannot be empty"],
      },
    ],
    [
      "a confirmation that differs",
      [CURRENT, NEW_CODE, "wxyz9875"],
      { firstInput: [], secondInput: [], thridInput: ["Error: The codes do not match"] },
    ],
    [
      "a new code of the blacklist",
      [CURRENT, "azerty123", "azerty123"],
      { firstInput: [], secondInput: ["Error: The code is not allowed"], thridInput: [] },
    ],
    [
      "an empty current code beside a new code of the wrong format",
      ["", "abcdefgh", "abcdefgh"],
      {
        firstInput: ["Error: This field cannot be empty"],
        secondInput: [
          "Error: Invalid format. The code you defined does not match the requested format or is too simple.",
        ],
        thridInput: [],
      },
    ],
  ])(
    "refuses %s on the screen, sending nothing",
    async (_case, [current, code, confirm], errors) => {
      await renderSecurity();
      await press(MENU.modify);
      await submitChange(current!, code!, confirm!);

      expect(errorsUnderFields()).toEqual(errors);
      // A refusal on the screen keeps the current code and empties both entries of the new one.
      expect([
        field(CHANGE.current).value,
        field(CHANGE.define).value,
        field(CHANGE.confirm).value,
      ]).toEqual([current, "", ""]);
      // The library's `execute` was never reached, so the change request is still waiting;
      // `afterEach` cancels it.
      expect(received).toEqual([]);
    },
  );

  it("tells a wrong current code on the same screen; the right one changes the code and leads back to the security menu", async () => {
    const { routeNames, store } = await renderSecurity();
    await press(MENU.modify);
    await submitChange("wrong123", NEW_CODE, NEW_CODE);

    expect(errorsUnderFields()).toEqual({
      firstInput: ["Error: The entered code is wrong"],
      secondInput: [],
      thridInput: [],
    });
    // The reverse of a refusal on the screen: only the wrong current code is emptied, and its
    // field takes the focus for another try.
    expect(field(CHANGE.current).value).toBe("");
    expect(document.activeElement).toBe(field(CHANGE.current));
    expect(getSpinnerState().spinnerVisible).toBe(false);
    // `ChangeSecretCode` stands in the stack once: after a wrong code the flow asks again on the
    // open screen and pushes no second one.
    expect(routeNames().slice(1)).toEqual(["SecurityMenu", "ChangeSecretCode"]);

    // Only the current code is typed again; the new code and its confirmation are still in their
    // fields, as the second entry of `received` shows.
    await submitChange(CURRENT, "", "");
    expect(received).toEqual([
      { oldSecretCode: "wrong123", newSecretCode: NEW_CODE },
      { oldSecretCode: CURRENT, newSecretCode: NEW_CODE },
    ]);
    expect(secretCode).toBe(NEW_CODE);
    expect(textOf("SuccessChangeCodeTitle")).toBe("Secret code successfully modified!");
    // A successful change also leaves the changed token stored as the current one.
    expect(store.items.get("current_token")).toBe(ALICE.tknAlias);

    await press(SUCCESS.button);
    // The button takes away both the success page and the change screen, so going back from the
    // menu cannot reach a finished change.
    expect(routeNames().slice(1)).toEqual(["SecurityMenu"]);
  });

  it("tells a new code the library refuses under the new code's field", async () => {
    await renderSecurity();
    await press(MENU.modify);
    await submitChange(CURRENT, `${NEW_CODE}X`, `${NEW_CODE}X`);
    expect(errorsUnderFields()).toEqual({
      firstInput: [],
      secondInput: [
        "Error: Invalid format. The code you defined does not match the requested format or is too simple.",
      ],
      thridInput: [],
    });
    // A refused new code must leave the user on the change screen, not on the error page.
    expect(getByTestIdOnTopScreen(CHANGE.root)).toBeTruthy();
  });

  it.each([
    ["a change that gives false", { value: { result: false } }, ""],
    ["a blocked code", { error: namedError("JY_BLOCKED_CRED_ERR") }, "JY_BLOCKED_CRED_ERR"],
  ])("opens the error page after %s", async (_case, outcome, error) => {
    await renderSecurity();
    await press(MENU.modify);
    // Set just before the submission, so the codes below are right and the prepared outcome alone
    // decides what follows.
    nextOutcome = outcome;
    await submitChange(CURRENT, NEW_CODE, NEW_CODE);
    // A false result opens the page with an empty error, whereas a failure passes its name on.
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error } });
    expect(getSpinnerState().spinnerVisible).toBe(false);
  });

  it("ends silently when the change screen is left, the use case failing with Canceled_operation", async () => {
    const { routeNames } = await renderSecurity();
    await press(MENU.modify);
    await press("BackArrow");
    // Going back removes the focused screen, whose `beforeRemove` listener answers with the cancel
    // code. No error page may follow.
    expect(routeNames().slice(1)).toEqual(["SecurityMenu"]);
    expect(received).toEqual([]);
    expect(getSpinnerState().spinnerVisible).toBe(false);

    // The same cancelling without a screen: the callback answers at once, which shows the
    // failure's name that the flow turns into a silent end.
    const cancelled = SecretCodeChange(ALICE.tknAlias, () =>
      resolveChangeCredential({ current: CANCEL_CODE, code: "" }),
    );
    await expect(cancelled).rejects.toMatchObject({ name: "Canceled_operation" });
  });
});

describe("SucessChangeSecretCode", () => {
  // A row holds the origin, the title's identifier and text, the description, the button's text
  // and target, then the picture and its size. "reset_security" and "reset_home" differ only in
  // the button and where it leads.
  it.each([
    [
      "change",
      "SuccessChangeCodeTitle",
      "Secret code successfully modified!",
      "Your secret code has been modified and can now be used on all your trusted devices.",
      "Back to Security menu",
      "SecurityMenu",
      Pictures.SuccessChange,
      [214, 90],
    ],
    [
      "reset_security",
      "SuccessReinitCodeTitle",
      "Secret code successfully reset!",
      "Your secret code has been reset and can now be used on all your trusted devices.",
      "Back to Security menu",
      "SecurityMenu",
      Pictures.SuccessChange,
      [214, 90],
    ],
    [
      "reset_home",
      "SuccessReinitCodeTitle",
      "Secret code successfully reset!",
      "Your secret code has been reset and can now be used on all your trusted devices.",
      "Done",
      "HomePage",
      Pictures.SuccessChange,
      [214, 90],
    ],
    [
      "unlock",
      "SuccessUnlockCodeTitle",
      "Trusted device successfully unlocked!",
      undefined,
      "Home",
      "HomePage",
      Pictures.SuccessUnlock,
      [99, 100],
    ],
  ] as const)(
    "%s: %s, its description, its button and picture",
    async (origin, titleTestID, title, description, button, target, picture, [width, height]) => {
      const { push } = await renderSecurity();
      // Pushed straight over the menu, so no change or reset has to run first.
      await push("SucessChangeSecretCode", { origin });
      expect(secretCodeSuccessKinds[origin].titleTestID).toBe(titleTestID);
      expect(textOf(titleTestID)).toBe(title);
      if (description === undefined) {
        // The getter throws when it finds no element, which is how the missing description is
        // proved.
        expect(() => getByTestIdOnTopScreen(SUCCESS.description)).toThrow();
      } else {
        expect(textOf(SUCCESS.description)).toBe(description);
      }
      const image = getByTestIdOnTopScreen(SUCCESS.picture);
      expect(image.querySelector("img")?.getAttribute("src")).toBe(picture.uri);
      expect([image.style.width, image.style.height]).toEqual([`${width}px`, `${height}px`]);

      expect(textOf(SUCCESS.button)).toBe(button);
      await press(SUCCESS.button);
      if (target === "SecurityMenu") getByTestIdOnTopScreen(MENU.root);
      else expect(standInOnTop().name).toBe(target);
    },
  );

  it("names the legacy account's code PIN and shows the dark picture in dark mode", async () => {
    changeLibrary([ANN]);
    const { push } = await renderScreens(
      [standInScreen("SecurityMenu"), screen("SucessChangeSecretCode", SucessChangeSecretCode)],
      { accounts: () => [ANN], mode: "dark" },
    );
    await push("SucessChangeSecretCode", { origin: "change" });
    expect(textOf("SuccessChangeCodeTitle")).toBe("PIN successfully modified!");
    expect(getByTestIdOnTopScreen(SUCCESS.picture).querySelector("img")?.getAttribute("src")).toBe(
      Pictures.SuccessChangeDark.uri,
    );
  });
});
