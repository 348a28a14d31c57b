import { getSemaphore, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { fireEvent, screen as dom } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CHOICE_POP_UP_TEST_IDS } from "../../presentation/popups/choice-pop-up.js";
import { SUCCESS_POP_UP_TEST_ID } from "../../presentation/popups/result-pop-ups.js";
import { translationResources } from "../../presentation/translations/index.js";
import { installFakeClipboard } from "../../services/clipboard/test-support/fake-clipboard.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { MemoryKeyValueStore } from "../../services/key-value/test-support/memory-key-value-store.js";
import { notificationStatusKey } from "../../services/push/index.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { FakeSelfcareAccount } from "../devices/test-support/fake-selfcare-account.js";
import { resetTestSecureStore } from "../selfcare-session/test-support/test-secure-store.js";
import {
  elapse,
  flush,
  storeSession,
  until,
} from "../self-service/test-support/selfcare-screen-test.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  standInOnTop,
  standInScreen,
} from "../test-support/screen-test-page.js";
import { ACCOUNT_INFORMATION_TEST_IDS, AccountInformation } from "./account-information.js";
import { ANTIPHISHING_TEST_IDS, Antiphishing } from "./antiphishing.js";
import { isEmailValid } from "./email-format.js";
import { RECOVERY_EMAIL_TEST_IDS as EMAIL, RecoveryEmail } from "./recovery-email.js";

// Vitest hoists `vi.mock` above the imports, so the factory loads its fake with a dynamic import
// instead of relying on a static one.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});
// Hands the real module to `withTestSecureStore`, which comes from the same module as the
// `resetTestSecureStore` called before each test.
vi.mock("../../services/storage/page-storage.js", async (original) =>
  (await import("../selfcare-session/test-support/test-secure-store.js")).withTestSecureStore(
    await original(),
  ),
);

/**
 * The alias "tkn-1" is also the key of the notification status and the value expected in server
 * calls and on the clipboard, so changing it here means changing those too.
 */
const account = accountFixture({ tknAlias: "tkn-1", usrLogin: "alice" });
/**
 * Replaced by each `openScreen` call; read it or prepare its answers only after the screen has
 * been opened.
 */
let server: FakeSelfcareAccount;

// The assertions compare literal English texts, so the language is fixed before the first test.
beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  // The success pop-up closes on a timer; with a fake clock, `elapse` can step through the three
  // seconds without waiting.
  vi.useFakeTimers();
  stubDesktopHost();
  quietConsole();
  resetTestSecureStore();
  // The spinner store lives outside the rendered tree, so a spinner left on by one test would
  // still be on in the next.
  setSpinner(false);
});

// Checks more than the test's own subject: a test whose assertions all hold still fails here if it
// leaves the library's semaphore at a count other than 0.
afterEach(() => expect(getSemaphore().counter).toBe(0));

// The confirmation's buttons carry the screen's button identifiers: a look-up leaves it out.
const top = (testId: string) => {
  // `popUp` is declared further down as a `const`; this works because `top` is only called once
  // the module has been evaluated.
  const popUpElement = popUp();
  // Screens lower in the stack can stay in the document, so elements under an `aria-hidden`
  // ancestor are dropped. With no pop-up open, the optional call gives undefined and the second
  // condition lets the element through.
  const found = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].filter(
    (element) => !element.closest('[aria-hidden="true"]') && !popUpElement?.contains(element),
  );
  // Throws on none and on several alike, so a test cannot quietly press the wrong copy of a
  // button.
  if (found.length !== 1)
    throw new Error(`Expected one "${testId}" on the screen, found ${found.length}`);
  return found[0]!;
};
/**
 * `textContent` joins the text of all descendants, so asking for a screen's root gives everything
 * written on it, without separators between rows.
 */
const textOf = (testId: string) => top(testId).textContent ?? "";
/**
 * One change event replaces the whole value; it does not imitate typing key by key.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(top(testId), { target: { value: text } });
const press = (testId: string) => fireEvent.click(top(testId));
const popUp = () => dom.queryByTestId(CHOICE_POP_UP_TEST_IDS.popUp);
/**
 * Searches inside the pop-up only, for the reason `top` leaves it out. With no pop-up open it
 * throws, which fails the test at the right place.
 */
const confirmPopUp = () =>
  fireEvent.click(popUp()!.querySelector(`[data-testid="${CHOICE_POP_UP_TEST_IDS.primary}"]`)!);

/**
 * Opens one screen in a known state; without options it uses the shared account and the fake
 * server's own profile. The order matters: the server is installed and the session stored before
 * the push, because a screen such as `Antiphishing` reads its authentication context and profile
 * as soon as it mounts.
 */
async function openScreen(
  name: "RecoveryEmail" | "Antiphishing" | "AccountInformation",
  options: {
    account?: SecureTokenDTOExtended;
    profile?: Partial<FakeSelfcareAccount["profile"]>;
    store?: MemoryKeyValueStore;
  } = {},
) {
  const current = options.account ?? account;
  fakeSecureTokenLibrary(() => [current]);
  server = new FakeSelfcareAccount({ secretCode: "1234", profile: options.profile }).install();
  const rendered = await renderScreens(
    [
      standInScreen("SecurityMenu"),
      standInScreen("ManageAccount"),
      screen("RecoveryEmail", RecoveryEmail),
      screen("Antiphishing", Antiphishing),
      screen("AccountInformation", AccountInformation),
      standInScreen("ErrorPage"),
    ],
    { accounts: () => [current], ...(options.store ? { store: options.store } : {}) },
  );
  await storeSession(current.tknAlias);
  // Only `RecoveryEmail` is given its account as a route param; the other two find theirs through
  // the `accounts` option.
  await rendered.push(name, name === "RecoveryEmail" ? { account: current } : undefined);
  // Lets the requests made on mount settle, so the test starts from the loaded screen.
  await flush();
  return rendered;
}

describe("isEmailValid", () => {
  it.each([
    ["ann@acme.io", true],
    ["ann.lee+mfa@mail.acme.example", true],
    ["ann@acme.i", false],
    ["ann@acme", false],
    ["ann lee@acme.io", false],
    [" ann@acme.io", false],
    ["ann@@acme.io", false],
    ["", false],
  ])("%j: %s", (text, valid) => expect(isEmailValid(text)).toBe(valid));
});

describe("RecoveryEmail", () => {
  it.each([
    ["nothing typed", "", "Error: This field cannot be empty"],
    ["a malformed address", "ann@acme.i", "Error: Invalid email format."],
  ])("refuses %s at the field and sends nothing", async (_case, typed, message) => {
    await openScreen("RecoveryEmail");
    expect(textOf(EMAIL.primary)).toBe("Verify email");
    type(EMAIL.input, typed);
    press(EMAIL.primary);
    await flush();
    expect(textOf(EMAIL.root)).toContain(message);
    // Both refusals come before the confirmation, so neither a pop-up nor a server call may
    // follow.
    expect(popUp()).toBeNull();
    expect(server.callsOf("setRecoveryEmail")).toEqual([]);
  });

  // The account parameter changes one thing only in this run, the resend button; all other
  // expectations are the same for both rows.
  it.each([
    ["with", true],
    ["without", false],
  ])(
    "sets an address after the confirmation, then waits for its verification, %s the resend",
    async (_case, sendConfirmEmailEnabled) => {
      await openScreen("RecoveryEmail", {
        account: accountFixture({ tknAlias: "tkn-1", parameters: { sendConfirmEmailEnabled } }),
      });
      type(EMAIL.input, "ann@acme.io");
      press(EMAIL.primary);
      await flush();
      expect(popUp()?.textContent).toContain("A verification email will be sent to your inbox");
      confirmPopUp();
      // Several asynchronous steps lie between the confirmation and the success, so the test waits
      // for the pop-up itself instead of a fixed number of turns.
      await until(() => dom.queryByTestId(SUCCESS_POP_UP_TEST_ID) !== null, "the success");
      expect(dom.getByTestId(SUCCESS_POP_UP_TEST_ID).textContent).toBe(
        "The email was sent successfully",
      );
      // `toMatchObject` allows further fields in the call, but the array must match in length, so
      // a second request would fail the test.
      expect(server.callsOf("setRecoveryEmail")).toMatchObject([
        { email: "ann@acme.io", tknAlias: "tkn-1" },
      ]);
      expect(popUp()).toBeNull();
      expect(textOf(EMAIL.root)).toContain("A verification email has been sent to ann@acme.io");
      expect(textOf(EMAIL.root)).toContain("Email not verified");
      expect(textOf(EMAIL.primary)).toBe("Modify email adress");
      expect(top(EMAIL.refresh).textContent).toContain("Refresh page");
      expect(textOf(EMAIL.root)).toContain("Click the button below to refresh");
      expect(dom.queryAllByTestId(EMAIL.resend).length).toBe(sendConfirmEmailEnabled ? 1 : 0);
      // While the address waits for its verification it is shown as text, and the input is gone
      // until the user chooses to modify it.
      expect(dom.queryByTestId(EMAIL.input)).toBeNull();
      await elapse(3000);
      expect(dom.queryByTestId(SUCCESS_POP_UP_TEST_ID)).toBeNull();
    },
  );

  // The profile already holds an unverified address, so the screen opens in its waiting state and
  // nothing has to be typed first.
  it("resends the verification e-mail", async () => {
    await openScreen("RecoveryEmail", {
      account: accountFixture({ tknAlias: "tkn-1", parameters: { sendConfirmEmailEnabled: true } }),
      profile: { email: "ann@acme.io", emailValid: false },
    });
    press(EMAIL.resend);
    await until(() => dom.queryByTestId(SUCCESS_POP_UP_TEST_ID) !== null, "the success");
    expect(server.callsOf("sendConfirmEmail")).toHaveLength(1);
  });

  it("sees the address verified elsewhere after a refresh, and empties the field for an update", async () => {
    await openScreen("RecoveryEmail", { profile: { email: "ann@acme.io", emailValid: false } });
    expect(textOf(EMAIL.primary)).toBe("Modify email adress");
    // Changes the server's profile behind the screen's back, as a verification in the user's
    // mailbox would; the screen learns of it through the refresh.
    server.profile = { ...server.profile, emailValid: true };
    press(EMAIL.refresh);
    await flush();
    expect(textOf(EMAIL.root)).toContain("Email verified");
    expect(textOf(EMAIL.primary)).toBe("Update");
    expect(textOf(EMAIL.root)).toContain("ann@acme.io");
    expect(dom.queryByTestId(EMAIL.refresh)).toBeNull();

    // The same button changes its role with the state. On a verified address it only opens an
    // empty, focused field, and the last expectation proves that nothing is sent yet.
    press(EMAIL.primary);
    await flush();
    expect((top(EMAIL.input) as HTMLInputElement).value).toBe("");
    expect(document.activeElement).toBe(top(EMAIL.input));
    expect(textOf(EMAIL.root)).toContain("Email not verified");
    expect(textOf(EMAIL.primary)).toBe("Verify email");
    expect(server.callsOf("setRecoveryEmail")).toEqual([]);
  });

  it("changes nothing when the server does not take the address, the confirmation still open", async () => {
    await openScreen("RecoveryEmail");
    type(EMAIL.input, "ann@acme.io");
    press(EMAIL.primary);
    await flush();
    // The server answers normally but with `result: false`. This differs from `failNextCall`,
    // which makes the call fail with an error name, and here the pop-up stays open.
    server.answerNext.set("setRecoveryEmail", { result: false });
    confirmPopUp();
    await flush();
    expect(popUp()).not.toBeNull();
    expect(dom.queryByTestId(SUCCESS_POP_UP_TEST_ID)).toBeNull();
    expect(textOf(EMAIL.primary)).toBe("Verify email");
    expect(dom.queryByTestId(EMAIL.input)).not.toBeNull();
  });

  it.each([
    ["an input error", "InvalidParameterError", "RecoveryEmail"],
    ["any other error", "JY_CORE_CNX_ERR", "ErrorPage"],
  ])("after %s of the server, the pop-up closes", async (_case, error, shown) => {
    await openScreen("RecoveryEmail");
    type(EMAIL.input, "ann@acme.io");
    press(EMAIL.primary);
    await flush();
    server.failNextCall.set("setRecoveryEmail", error);
    confirmPopUp();
    await flush();
    // Holds for both rows, unlike the plain refusal in the test before: an error closes the
    // confirmation whether it ends at the field or on the error page.
    expect(popUp()).toBeNull();
    if (shown === "ErrorPage") {
      expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error } });
    } else {
      expect(textOf(EMAIL.root)).toContain("Error: Invalid email format.");
    }
  });
});

describe("Antiphishing", () => {
  it("shows the sentence the server holds", async () => {
    await openScreen("Antiphishing", { profile: { antiphishing: "Blue whales sing" } });
    expect((top(ANTIPHISHING_TEST_IDS.input) as HTMLInputElement).value).toBe("Blue whales sing");
  });

  // Each emoji is two UTF-16 units.
  it.each([
    ["250 units is sent", "😀".repeat(125), true],
    ["251 units is refused", `${"😀".repeat(125)}a`, false],
  ])("a sentence of %s", async (_case, sentence, sent) => {
    await openScreen("Antiphishing");
    type(ANTIPHISHING_TEST_IDS.input, sentence);
    press(ANTIPHISHING_TEST_IDS.save);
    await flush();
    // 125 emoji make 250 units, and 250 > 250 is false, so the sentence is sent. The added "a"
    // makes 251, and the empty list shows that the length check stops the request before it
    // reaches the server.
    expect(
      server.callsOf("setAntiphishingSentence").map((call) => call.antiphishingSentence),
    ).toEqual(sent ? [sentence] : []);
    expect(
      textOf(ANTIPHISHING_TEST_IDS.root).includes(
        "Character limit exceeded. Maximum allowed: 250.",
      ),
    ).toBe(!sent);
  });

  it("saves the sentence, says so for 3 s, then returns to the security menu", async () => {
    await openScreen("Antiphishing");
    type(ANTIPHISHING_TEST_IDS.input, "Blue whales sing");
    press(ANTIPHISHING_TEST_IDS.save);
    await until(() => dom.queryByTestId(SUCCESS_POP_UP_TEST_ID) !== null, "the success");
    expect(dom.getByTestId(SUCCESS_POP_UP_TEST_ID).textContent).toBe(
      "Antiphishing sentence saved!",
    );
    expect(server.profile.antiphishing).toBe("Blue whales sing");
    // The two steps bracket the three seconds without landing on the limit: at 2.8 s the screen is
    // still on top, at 3.1 s the menu has taken its place.
    await elapse(2800);
    expect(getByTestIdOnTopScreen(ANTIPHISHING_TEST_IDS.root)).toBeTruthy();
    await elapse(300);
    expect(standInOnTop().name).toBe("SecurityMenu");
  });

  it.each([
    ["an input error of the server", "InvalidParameterError", "Antiphishing"],
    ["any other error", "JY_CORE_CNX_ERR", "ErrorPage"],
    ["a refusal without an error", "", "ErrorPage"],
  ])("after %s", async (_case, error, shown) => {
    await openScreen("Antiphishing");
    type(ANTIPHISHING_TEST_IDS.input, "<b>whales</b>");
    // An empty name in the table stands for an answer of `result: false`. The screen then opens
    // the error page with an empty error, so the same comparison with `error` serves both
    // `ErrorPage` rows.
    if (error === "") server.answerNext.set("setAntiphishingSentence", { result: false });
    else server.failNextCall.set("setAntiphishingSentence", error);
    press(ANTIPHISHING_TEST_IDS.save);
    await flush();
    if (shown === "ErrorPage") {
      expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error } });
    } else {
      expect(textOf(ANTIPHISHING_TEST_IDS.root)).toContain("Error: Unauthorized characters");
      // The screen stays open after an input error, so a loader left running would cover the field
      // the user has to correct.
      expect(dom.queryByTestId("Loader")).toBeNull();
    }
  });
});

describe("AccountInformation", () => {
  it.each([
    ["never stored", undefined, "No"],
    ["a failed registration", "false", "No"],
    ["a registration that worked", "true", "Yes"],
  ])("reads the notification status of %s as %s", async (_case, stored, reads) => {
    const store = new MemoryKeyValueStore();
    // For the first row the key is left absent, which is not the same case as a stored "false",
    // though both must read "No".
    if (stored !== undefined) store.items.set(notificationStatusKey("tkn-1"), stored);
    await openScreen("AccountInformation", { store });
    const text = textOf(ACCOUNT_INFORMATION_TEST_IDS.root);
    expect(text).toMatch(/Login.*alice/);
    expect(text).toMatch(/Device alias.*tkn-1/);
    // Row texts follow each other without a separator, so expecting "Platform version" directly
    // after the answer ties "Yes" or "No" to the notification row.
    expect(text).toMatch(new RegExp(`Notification reception.*${reads}Platform version.*2`));
  });

  it("copies the device alias when it is pressed", async () => {
    const clipboard = installFakeClipboard();
    await openScreen("AccountInformation");
    press(ACCOUNT_INFORMATION_TEST_IDS.deviceAlias);
    await flush();
    // Compares the whole list of writes, so one press must give exactly one copy.
    expect(clipboard.written).toEqual(["tkn-1"]);
  });
});
