/*
 * Drives the secret-code entry screen in a rendered navigation stack, with a fake library and a
 * fake desktop bridge in place of the real ones. The first group opens the screen directly on a
 * pending request and reads what it was answered with from an `answers` array. The second group
 * starts a whole authentication flow, so the screen is pushed by the use case and the outcome of
 * that flow is checked. Fake timers are installed before each test, so pages advance through
 * `settlePage`, which must be awaited after an action before its effects are read.
 */
import { CredType, getSemaphore, PlatformVersion } from "@ostlex/token-adapter";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { KEYPAD_TEST_IDS } from "../../presentation/widgets/keypad/keypad-view.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { provider } from "../../services/credentials/test-support/providers.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { OperationKind } from "../../services/navigation/flow-enums.js";
import {
  fakeLibraries,
  fakeOperation,
} from "../../services/use-cases/test-support/fake-library.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { settlePage } from "../../test-support/render-in-page-root.js";
import { STAND_IN_TEST_IDS, standInParams } from "../../test-support/stand-in-screens.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import {
  ENTER_SECRET_CODE_ROUTE,
  ENTER_SECRET_CODE_TEST_IDS as IDS,
  type EnterSecretCodeParams,
} from "./enter-secret-code.js";
import { authenticationFlow, type FlowOutcome } from "./test-support/secret-code-flows.js";
import {
  pendingRequest,
  prepareScreenTest,
  renderSecretCodeStack,
  STACK_HOME_TEST_IDS,
  typeCode,
  type SecretCodeStackOptions,
} from "./test-support/secret-code-stack.js";

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import;
// a statically imported name might not be initialised yet when the factory runs.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

/**
 * Replaced before each test, so the log lines read from it belong to the current test.
 */
let bridge: FakeDesktopBridge;

// Texts are asserted in English, so the catalogue must be loaded before the first render.
beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  // Timers are faked before the preparation and rendering, so that timers started by either are
  // under the test's control.
  vi.useFakeTimers();
  bridge = prepareScreenTest();
});

afterEach(() => {
  // Checked after each test: one that ends with the token adapter's semaphore still held fails
  // here, even if its own expectations passed.
  expect(getSemaphore().counter).toBe(0);
});

/** The stack with the entry screen opened on a pending request. */
async function openEntry(params: EnterSecretCodeParams, options: SecretCodeStackOptions = {}) {
  // The request is registered before the screen is pushed, because the screen may answer it on
  // arrival. The biometric test relies on this: its cancel code is already in `answers` when this
  // function returns.
  const stack = await renderSecretCodeStack(options);
  const answers = pendingRequest();
  await stack.push(ENTER_SECRET_CODE_ROUTE, params);
  return { ...stack, answers };
}

/**
 * Looked up again at each call, limited to the top screen, so a test never holds an element from
 * an earlier render or from a page lower in the stack.
 */
const field = () => getByTestIdOnTopScreen(IDS.input) as HTMLInputElement;
const type = (code: string) => typeCode(field(), code);
/**
 * Clicks, then lets the page settle, so callers can assert on the resulting state straight away.
 */
const press = async (testId: string) => {
  fireEvent.click(getByTestIdOnTopScreen(testId));
  await settlePage();
};
/**
 * Gives the whole text of the screen as one string, with adjacent elements joined without a space.
 */
const texts = () => getByTestIdOnTopScreen(IDS.root).textContent ?? "";
/**
 * Null means that no loader is displayed, which is different from a loader with an empty text.
 */
const loaderText = () => screen.queryByTestId("Loader")?.textContent ?? null;
const twoAccount = accountFixture({ usrLogin: "alice", tntName: "ACME" });

describe("EnterSecretCode", () => {
  // The columns are the name in titles, the name inside a sentence, and the loader text. "PIN"
  // reads the same in both positions, while "Secret code" loses its capital. The loader depends on
  // the account alone: with one it is "Loading", without one it is the enrolment text.
  it.each([
    ["a platform-Two account", { account: twoAccount }, "Secret code", "secret code", "Loading"],
    ["a platform-One account", { account: legacyAccountFixture() }, "PIN", "PIN", "Loading"],
    [
      "an enrolment of platform One",
      { platformVersion: PlatformVersion.One },
      "PIN",
      "PIN",
      "Wait while your personal security keys are generated",
    ],
    [
      "an enrolment of platform Two",
      { platformVersion: PlatformVersion.Two },
      "Secret code",
      "secret code",
      "Wait while your personal security keys are generated",
    ],
  ])(
    "names the code for %s, and a submission empties the field, shows its loader text and answers",
    async (_case, params, title, label, loader) => {
      const { answers } = await openEntry(params);
      expect(texts()).toContain(`${title}`);
      expect(texts()).toContain(`Enter your ${label}`);
      expect(field().getAttribute("aria-label")).toBe(`${title} input field`);
      expect(field().type).toBe("password");

      // Submits with the keyboard's Enter key, not the button. One comparison then covers the
      // three effects: an empty field, a visible loader and exactly one answer.
      type("135792");
      fireEvent.keyDown(field(), { key: "Enter" });
      await settlePage();
      expect([field().value, loaderText(), answers]).toEqual(["", loader, ["135792"]]);
    },
  );

  it("shows the account's login on its tenant", async () => {
    await openEntry({ account: twoAccount });
    // The label "Account" and the value "alice on ACME" are separate elements, hence no space
    // between them in the joined text.
    expect(texts()).toContain("Accountalice on ACME");
  });

  it.each([
    ["", ""],
    ["blanks only", "   "],
  ])(
    "refuses a code of %s with the empty-field message, keeps it and answers nothing",
    async (_case, code) => {
      const { answers } = await openEntry({ account: twoAccount });
      type(code);
      await press(IDS.confirm);
      expect(texts()).toContain("Error: This field cannot be empty");
      // The refused code stays in the field, the request remains open and no loader appears.
      expect([field().value, answers, loaderText()]).toEqual([code, [], null]);
      // Adding a digit makes the code acceptable. For the blanks case the answer is "   1", which
      // shows that trimming serves the check only and the code is passed on as typed.
      type(`${code}1`);
      await press(IDS.confirm);
      expect(answers).toEqual([`${code}1`]);
      expect(texts()).not.toContain("Error: This field cannot be empty");
    },
  );

  it("shows an input error of the current code under the field, in the error colour, and no other", async () => {
    await openEntry({ account: twoAccount }, { mode: "dark" });
    // An error aimed at the "define" field belongs to the screen for a new code; here it must
    // change neither the text nor the border.
    act(() => setInputError({ errorTag: "error.field.format", field: "define" }));
    expect(texts()).not.toContain("Error: Invalid format");
    expect(field().parentElement!.style.borderTopColor).not.toBe("rgb(255, 138, 138)");
    act(() => setInputError({ errorTag: "error.field.cred", field: "current" }));
    const line = screen.getByText("Error: The entered code is wrong");
    // In dark mode the message and the border use two different reds, so each is compared with its
    // own value.
    expect(line.style.color).toBe("rgb(255, 116, 140)");
    expect(field().parentElement!.style.borderTopColor).toBe("rgb(255, 138, 138)");
    // A new submission clears it.
    type("1");
    // Submitting a non-blank code clears the shared store, so the old error disappears although
    // the request has not been judged yet.
    await press(IDS.confirm);
    expect(screen.queryByText("Error: The entered code is wrong")).toBeNull();
  });

  // The link needs an account and no unlock code. The second row has an account but also an unlock
  // code, so it fails on that condition alone.
  it.each([
    ["without an account", { platformVersion: PlatformVersion.Two }, false],
    ["during an unlock", { account: twoAccount, unlockCode: "U-123" }, false],
    ["with an account", { account: twoAccount }, true],
  ])("offers the forgot link %s: %s", async (_case, params, shown) => {
    const { answers } = await openEntry(params);
    expect(screen.queryAllByTestId(IDS.forgot).length).toBe(shown ? 1 : 0);
    if (!shown) return;
    expect(texts()).toContain("I forgot my secret code");
    await press(IDS.forgot);
    // Following the link answers the pending request with the cancel code, so the waiting use case
    // is not left open behind the reset page.
    expect(answers).toEqual([CANCEL_CODE]);
    expect(
      standInParams(getByTestIdOnTopScreen(STAND_IN_TEST_IDS.params("ResetSecretCode"))),
    ).toEqual({ origin: "reset_home", serverPlatform: 2 });
  });

  it("draws no biometric button and runs nothing on arrival on the desktop", async () => {
    const { answers } = await openEntry({
      account: accountFixture({ parameters: { biokeyState: "set" } }),
      operation: OperationKind.AUTHENTICATION,
      authSession: { authValue: "session-1", cnxAlias: "cnx" },
      biometricAvailable: false,
    });
    expect(screen.queryByTestId(IDS.biometric)).toBeNull();
    // Nothing was answered, the library was not asked, and no log line mentions reading the
    // biometric key. The negated matcher holds a single pattern, so one matching line would be
    // enough to fail it.
    expect([answers, fakeLibraries.asked, bridge.logs.map(([, line]) => line)]).toEqual([
      [],
      0,
      expect.not.arrayContaining([expect.stringContaining("Keychain getBioKey")]),
    ]);
  });

  it.each([
    ["face recognition", true, "Use Face ID"],
    ["a fingerprint sensor", false, "Use fingerprint authentication"],
  ])("with biometrics offered by %s, labels the biometric button", async (_case, face, label) => {
    // No operation is given, so the arrival effect returns at once and the label comes from the
    // `biometrics` parameter unchanged.
    await openEntry({
      account: accountFixture({ parameters: { biokeyState: "set" } }),
      biometrics: { available: true, faceRecognition: face, fingerprint: !face, touchID: false },
      biometricAvailable: true,
    });
    expect(getByTestIdOnTopScreen(IDS.biometric).textContent).toBe(label);
  });

  it("with biometrics offered, tries the account's key on arrival and falls back to the typed code", async () => {
    // The operation offers the secret code as its provider and would succeed once executed. The
    // key helper rejects, so a call to it would surface as an error instead of passing silently.
    fakeLibraries.secureToken = {
      startAuthentication: async () =>
        fakeOperation({ value: [provider(CredType.SECRET_CODE)] }, { value: { result: true } }),
      getBioKeyHelper: () => Promise.reject(new Error("not asked")),
    };
    const { answers } = await openEntry({
      account: accountFixture({ parameters: { biokeyState: "set" } }),
      operation: OperationKind.AUTHENTICATION,
      authSession: { authValue: "session-1", cnxAlias: "cnx" },
      biometrics: { available: true, faceRecognition: true, fingerprint: false, touchID: false },
      biometricAvailable: true,
    });
    // The desktop's key store has no key: the request is cancelled, the availability is the
    // desktop's, and the operation asks for the code again.
    expect(answers).toEqual([CANCEL_CODE]);
    // The screen was opened with face recognition, yet the label is now the fingerprint one: the
    // attempt on arrival replaced the availability held in the screen's state.
    expect(getByTestIdOnTopScreen(IDS.biometric).textContent).toBe(
      "Use fingerprint authentication",
    );
    // The library was asked once, and the loader is gone, so the user can type.
    expect([fakeLibraries.asked, loaderText()]).toEqual([1, null]);
    type("135792");
    await press(IDS.confirm);
    // The session given to the screen travels through its result callback to the result page.
    expect(
      standInParams(getByTestIdOnTopScreen(STAND_IN_TEST_IDS.params("OperationResult"))),
    ).toMatchObject({ authSession: { authValue: "session-1" } });
  });

  it.each([
    ["a PIN", true, 1],
    ["a password", false, 0],
  ])(
    "without a physical keyboard, shows the keypad for %s on focus",
    async (_case, secretCodeIsPin, keypads) => {
      const { answers } = await openEntry(
        { account: twoAccount, credProp: { secretCodeIsPin, keypadMode: "ORDERED" as never } },
        { noExternalKeyboard: true },
      );
      // The keypad opens in response to the focus event, so the focus is given inside `act` and
      // the page settled before looking for it.
      act(() => field().focus());
      await settlePage();
      expect(screen.queryAllByTestId(KEYPAD_TEST_IDS.view).length).toBe(keypads);
      if (keypads === 0) return;
      // Typing 1, 2, 3 gives "123", delete leaves "12", and 9 makes "129".
      for (const key of ["1", "2", "3"]) await press(KEYPAD_TEST_IDS.key(key));
      await press(KEYPAD_TEST_IDS.delete);
      await press(KEYPAD_TEST_IDS.key("9"));
      expect(field().value).toBe("129");
      await press(KEYPAD_TEST_IDS.confirm);
      expect(answers).toEqual(["129"]);
      // The keypad's confirm key takes the focus away from the field before submitting.
      expect(document.activeElement).not.toBe(field());
    },
  );

  it("never shows the keypad with a physical keyboard", async () => {
    // The stack is rendered with its default options, in which a physical keyboard is present, so
    // even a PIN opens no keypad.
    await openEntry({ account: twoAccount, credProp: { secretCodeIsPin: true } });
    act(() => field().focus());
    await settlePage();
    expect(screen.queryByTestId(KEYPAD_TEST_IDS.view)).toBeNull();
  });
});

describe("EnterSecretCode in a flow", () => {
  const session = { authValue: "session-1", cnxAlias: "cnx", authScope: "AUTH" };

  // Builds one operation per answer, in order. Each start of an authentication takes the next one,
  // so a test must list as many answers as the flow will start; a further start would receive
  // undefined.
  function approvalLibrary(...answers: ({ value: unknown } | { error: Error })[]) {
    const operations = answers.map((execute) =>
      fakeOperation({ value: [provider(CredType.SECRET_CODE)] }, execute),
    );
    fakeLibraries.secureToken = {
      startAuthentication: async () => operations.shift(),
      getBioKeyHelper: () => Promise.reject(new Error("not asked")),
    };
  }

  // The flow waits for a code that the test has yet to type, so awaiting it here would never end.
  // It runs in the background instead, and the returned function reads the outcome at the time of
  // the call, undefined while the flow is pending.
  async function startFlow(stack: Awaited<ReturnType<typeof renderSecretCodeStack>>) {
    let outcome: FlowOutcome<unknown> | undefined;
    void authenticationFlow(stack.navigationRef, twoAccount, session).then((o) => (outcome = o));
    await settlePage();
    return () => outcome;
  }

  it("back ends the use case as cancelled, opens no error page and asks for a new sealing", async () => {
    approvalLibrary({ value: { result: true } });
    const stack = await renderSecretCodeStack();
    const outcome = await startFlow(stack);
    expect(stack.routeNames()).toEqual(["StackHome", ENTER_SECRET_CODE_ROUTE]);
    type("1357");
    // A code has been typed but not submitted; going back discards it and cancels.
    await press(IDS.back);
    expect(outcome()).toEqual({ status: "cancelled" });
    expect(stack.routeNames()).toEqual(["StackHome"]);
    expect(getByTestIdOnTopScreen(STACK_HOME_TEST_IDS.sealFlag).textContent).toBe("true");
  });

  it("shows a wrong code's error on the same screen and answers the re-run with the next code", async () => {
    const wrong = Object.assign(new Error("wrong"), { name: "JY_INV_CRED_ERR" });
    // The first run fails with the wrong-code error and the second succeeds, so the flow must ask
    // for a code twice.
    approvalLibrary({ error: wrong }, { value: { result: true } });
    const stack = await renderSecretCodeStack();
    const outcome = await startFlow(stack);
    type("0000");
    await press(IDS.confirm);
    // Still a single entry screen in the stack: the second request is answered by the one already
    // open, not by a newly pushed copy.
    expect(stack.routeNames()).toEqual(["StackHome", ENTER_SECRET_CODE_ROUTE]);
    expect([texts(), loaderText(), field().value]).toEqual([
      expect.stringContaining("Error: The entered code is wrong"),
      null,
      "",
    ]);
    // This code answers the second request, after which the result page is pushed on top and the
    // loader removed.
    type("1357");
    await press(IDS.confirm);
    expect(outcome()).toMatchObject({ status: "done" });
    expect(stack.routeNames()).toEqual(["StackHome", ENTER_SECRET_CODE_ROUTE, "OperationResult"]);
    expect(loaderText()).toBeNull();
  });
});
