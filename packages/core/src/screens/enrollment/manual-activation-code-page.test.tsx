import { CommonActions } from "@react-navigation/native";
import {
  CredMode,
  CredType,
  getSemaphore,
  PlatformVersion,
  type SecureTokenDTOExtended,
} from "@ostlex/token-adapter";
import { act, fireEvent } from "@testing-library/react";
import { Pressable, Text, View } from "react-native";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { useInputErrorStore } from "../../services/context/input-error-store.js";
import { getSpinnerState } from "../../services/context/spinner-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { resolveCredential } from "../../services/credentials/credential-bridge.js";
import { providerProperties, provider } from "../../services/credentials/test-support/providers.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { fakeOperation } from "../../services/use-cases/test-support/fake-library.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { RecordingAnalyticsClient } from "../../test-support/recording-analytics-client.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { ErrorPage } from "../error/error-page.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  settle,
  standInOnTop,
  standInScreen,
} from "../test-support/screen-test-page.js";
import { EnrollmentPage } from "./enrollment-page.js";
import {
  MANUAL_ACTIVATION_CODE_PAGE_TEST_IDS as IDS,
  ManualActivationCodePage,
} from "./manual-activation-code-page.js";
import { SuccessPhoneNamePage } from "./success-phone-name-page.js";

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using a top-level binding that would not be initialised yet.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

/**
 * Builds an error whose message and name are both the given code, so a scripted failure carries
 * the code in its `name` like a library error.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
const NEW_TOKEN = accountFixture({ tknAlias: "tkn-new", usrLogin: "carol", tntName: "Globex" });
const ENROLLED = accountFixture({ tknAlias: "tkn-old" });

/**
 * One scripted outcome of a setup or an execution: either the value it yields or the error it
 * fails with.
 */
type Step<T> = { value: T } | { error: Error };

/** The answer the stand-in of a secret-code screen gives when its button is pressed. */
let answer = "135792";

/** A secret-code screen that answers the pending request and shows the page's inline error. */
function answeringScreen(name: string) {
  const { component: StandIn } = standInScreen(name);
  function Answering() {
    const { errorInput } = useInputErrorStore();
    return (
      <View>
        <StandIn />
        <Text testID="StandInInputError">{errorInput?.errorTag ?? ""}</Text>
        <Pressable testID="Answer" onPress={() => resolveCredential(answer)} />
      </View>
    );
  }
  return screen(name, Answering);
}

const screens = [
  standInScreen("HomePage"),
  screen("EnrollmentPage", EnrollmentPage),
  screen("ManualActivationCodePage", ManualActivationCodePage),
  answeringScreen("EnrollSecretCodePage"),
  answeringScreen("EnterSecretCode"),
  screen("SuccessPhoneNamePage", SuccessPhoneNamePage),
  screen("ErrorPage", ErrorPage),
  standInScreen("QRCodeScan"),
];

/**
 * The library's enrolment: each run takes the next setup and execute outcome (the last ones
 * again once they run out), and records the codes it was given.
 */
function enrolmentLibrary(
  setups: Step<unknown>[],
  executes: Step<SecureTokenDTOExtended>[],
  accounts: SecureTokenDTOExtended[] = [],
) {
  const codes: string[] = [];
  const received: unknown[] = [];
  let runs = 0;
  // Copied so that enrolled accounts are not added to the caller's array. The library and the
  // returned `accounts` function read this same copy, so an account pushed here shows up in both.
  const listed = [...accounts];
  fakeSecureTokenLibrary(() => listed, {
    startSecureTokenEnrollment: async ({ activationCode }: { activationCode: string }) => {
      codes.push(activationCode);
      // Counts starts, not successes, so a refused run also moves the script on. With one setup
      // and two executes, run 0 takes setup 0 and execute 0, and run 1 takes setup 0 again with
      // execute 1. `executes` needs at least one entry: an empty list gives index -1, and the `!`
      // hides the undefined result.
      const run = runs++;
      const operation = fakeOperation(
        setups[Math.min(run, setups.length - 1)],
        executes[Math.min(run, executes.length - 1)]!,
      );
      return {
        setup: operation.setup,
        // Records the credential before running the step, so refused credentials are in `received`
        // too.
        execute: (input: unknown) => {
          received.push(input);
          const result = operation.execute(input);
          // Attached before the promise is handed back, so the new account is listed by the time
          // the caller's own continuation looks for it. A step that ends in an error adds nothing.
          void result.then((step) => {
            if (!step.isError) listed.push(step.value);
          });
          return result;
        },
      };
    },
    // Push registration succeeds at once, which keeps it from affecting the outcome of an
    // enrolment.
    startPushIdRegistration: async () => fakeOperation(undefined, { value: { result: true } }),
  });
  // `codes` and `received` are the live arrays, so a test can hold the returned object and read
  // them after its clicks.
  return { codes, received, accounts: () => listed };
}

/**
 * A setup that asks the user to choose a new secret code, which leads to EnrollSecretCodePage.
 */
const newCode = (platformVersion = PlatformVersion.Two): Step<unknown> => ({
  value: { credentialProvider: provider(CredType.SECRET_CODE, CredMode.NEW), platformVersion },
});
/**
 * A setup without the NEW mode: the user must enter a secret code that already exists, which leads
 * to EnterSecretCode.
 */
const existingCode: Step<unknown> = {
  value: {
    credentialProvider: provider(CredType.SECRET_CODE),
    platformVersion: PlatformVersion.Two,
  },
};
const enrolled: Step<SecureTokenDTOExtended> = { value: NEW_TOKEN };

// English is fixed here because the assertions compare displayed sentences and the tracked
// language.
beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  stubDesktopHost();
  // Some tests change the answer part-way, so it goes back to the accepted code before the next
  // one.
  answer = "135792";
  quietConsole();
});

// A test that leaves an enrolment waiting for its code ends it, so that the next one gets the
// library's permit.
afterEach(async () => {
  resolveCredential(CANCEL_CODE);
  await settle();
  // Zero is the idle value. An enrolment that still holds its permit therefore fails the test that
  // started it, not the one after.
  expect(getSemaphore().counter).toBe(0);
});

/**
 * Looked up again at each call, because the page swaps the input for a new element when it
 * replaces the text; a stored element could be detached.
 */
const field = () => getByTestIdOnTopScreen(IDS.code) as HTMLInputElement;
const rootText = () => getByTestIdOnTopScreen(IDS.root).textContent ?? "";
const click = async (testId: string) => {
  fireEvent.click(getByTestIdOnTopScreen(testId));
  await settle();
};

/**
 * Types the text one character at a time at the end of the focused element, as a keyboard
 * does: the field must keep the focus while the screen replaces its text.
 */
async function type(text: string) {
  act(() => field().focus());
  for (const character of text) {
    // Read afresh for each character. If the page lost the focus while swapping its field, this
    // would no longer be the input and the rest of the text would not arrive. For "ab", the field
    // goes from "a" to "A", then from "Ab" to "AB".
    const focused = document.activeElement as HTMLInputElement;
    fireEvent.change(focused, { target: { value: focused.value + character } });
    await settle();
  }
}

/** The stack: the enrolment choice, then the code screen with these params. */
async function openCodePage(
  library: ReturnType<typeof enrolmentLibrary>,
  params: object = { addAccount: false },
  analytics?: RecordingAnalyticsClient,
) {
  // Starting on the enrolment choice and then pushing gives the code screen a page to go back to.
  const page = await renderScreens(screens, {
    initialRouteName: "EnrollmentPage",
    accounts: library.accounts,
    ...(analytics ? { analytics } : {}),
  });
  await page.push("ManualActivationCodePage", params);
  return page;
}

describe("ManualActivationCodePage", () => {
  it("upper-cases typed text as it is typed, keeps the focus, and sends the code without dashes and blanks", async () => {
    const library = enrolmentLibrary([newCode()], [enrolled]);
    await openCodePage(library);
    await type("ab-cd 12");
    // Dashes and blanks stay visible in the field; they are dropped from what is sent, as the
    // recorded code below shows.
    expect(field().value).toBe("AB-CD 12");

    await click(IDS.submit);
    expect(library.codes).toEqual(["ABCD12"]);
    expect(standInOnTop()).toEqual({
      name: "EnrollSecretCodePage",
      params: { credProperties: providerProperties, platformVersion: PlatformVersion.Two },
    });
  });

  it("refuses a code of dashes and blanks without a request", async () => {
    const library = enrolmentLibrary([newCode()], [enrolled]);
    await openCodePage(library);
    // Nothing is left of this text once dashes and blanks are removed, so it counts as empty
    // although the field is not.
    await type(" -- - ");
    await click(IDS.submit);
    expect(rootText()).toContain("Error: This field cannot be empty");
    expect(library.codes).toEqual([]);
    expect(getSpinnerState().spinnerVisible).toBe(false);
  });

  it("keeps a refused code in the field, with its error and the spinner off", async () => {
    const library = enrolmentLibrary([{ error: named("JY_INV_CODE_ERR") }], [enrolled]);
    await openCodePage(library);
    await type("22zz-zz");
    await click(IDS.submit);
    expect(rootText()).toContain("Error: Invalid activation code");
    expect(field().value).toBe("22ZZ-ZZ");
    expect(getSpinnerState().spinnerVisible).toBe(false);
  });

  it.each([
    ["a server down", "JY_CORE_CNX_ERR", "Error: Connection error."],
    ["an unknown error code", "JY_SOMETHING_NEW", "Error: Unknown error."],
  ])("opens the error page for %s", async (_case, code, title) => {
    const library = enrolmentLibrary([{ error: named(code) }], [enrolled], [ENROLLED]);
    await openCodePage(library, { addAccount: true });
    await type("22ABCD");
    await click(IDS.submit);
    const errorPage = getByTestIdOnTopScreen("ViewErrorPage");
    expect(errorPage.textContent).toContain(title);
    expect(getByTestIdOnTopScreen("ButtonPrimaryImplError").textContent).toBe("Home");
  });

  it("makes the new account current, greets it, registers its push token and tells the analytics", async () => {
    const analytics = new RecordingAnalyticsClient();
    const library = enrolmentLibrary([newCode()], [enrolled]);
    const page = await openCodePage(library, { addAccount: false }, analytics);
    // The device's push token has to be stored before the enrolment; afterwards it is expected
    // again under a key ending in the new account's alias.
    page.store.items.set("desktop app", "push-token-1");
    await type("22abcd");
    await click(IDS.submit);
    await click("Answer");

    expect(library.received).toEqual([{ cred: "135792", credType: CredType.SECRET_CODE }]);
    const greeting = getByTestIdOnTopScreen("ViewSuccessPhoneNamePage");
    expect(greeting.textContent).toContain("Your account carol from Globex has been activated");
    expect(page.store.items.get("current_token")).toBe("tkn-new");
    expect(page.store.items.get("desktop_token_tkn-new")).toBe("push-token-1");
    // Matches these calls in any order and tolerates others, so further tracking does not break
    // the test.
    expect(analytics.calls).toEqual(
      expect.arrayContaining([
        ["identify", "tkn-new"],
        ["track", "default_theme", { theme: "light" }],
        ["track", "default_language", { language: "en" }],
      ]),
    );
  });

  it.each([
    [
      "a refused new secret code",
      newCode(),
      "EnrollSecretCodePage",
      "JY_INVALID_SECRET_CODE_FORMAT",
      "error.field.format",
    ],
    [
      "a wrong existing secret code",
      existingCode,
      "EnterSecretCode",
      "JY_INV_CRED_ERR",
      "error.field.cred",
    ],
  ])(
    "shows %s on the code screen and enrols again with the same activation code",
    async (_case, setup, codeScreen, refusal, errorTag) => {
      // One setup and two executes: the first run is refused and the second, reusing the setup,
      // succeeds.
      const library = enrolmentLibrary([setup], [{ error: named(refusal) }, enrolled]);
      const page = await openCodePage(library);
      await type("22abcd");
      await click(IDS.submit);
      answer = "111111";
      await click("Answer");
      expect(standInOnTop().name).toBe(codeScreen);
      expect(getByTestIdOnTopScreen("StandInInputError").textContent).toBe(errorTag);
      expect(getSpinnerState().spinnerVisible).toBe(false);

      answer = "135792";
      await click("Answer");
      // Two identical entries show that the retry starts a whole new enrolment with the code typed
      // once, rather than executing the first operation again.
      expect(library.codes).toEqual(["22ABCD", "22ABCD"]);
      expect(library.received).toEqual([
        { cred: "111111", credType: CredType.SECRET_CODE },
        { cred: "135792", credType: CredType.SECRET_CODE },
      ]);
      expect(getByTestIdOnTopScreen("ViewSuccessPhoneNamePage")).toBeTruthy();
      // One code screen only: the second run did not open another.
      const stack = page.navigation.getRootState()!.routes.map((route) => route.name);
      expect(stack.filter((name) => name === codeScreen)).toHaveLength(1);
    },
  );

  it("asks the existing code of the account without an account, with the platform version", async () => {
    const library = enrolmentLibrary([existingCode], [enrolled]);
    await openCodePage(library);
    await type("22abcd");
    await click(IDS.submit);
    // This screen receives its provider properties as `credProp`, while EnrollSecretCodePage
    // receives them as `credProperties`.
    expect(standInOnTop()).toEqual({
      name: "EnterSecretCode",
      params: { platformVersion: PlatformVersion.Two, credProp: providerProperties },
    });
  });

  it("ends silently when the code screen is left", async () => {
    const library = enrolmentLibrary([newCode()], [enrolled]);
    await openCodePage(library);
    await type("22abcd");
    await click(IDS.submit);
    answer = CANCEL_CODE;
    await click("Answer");
    expect(standInOnTop().name).toBe("EnrollSecretCodePage");
    expect(library.received).toEqual([]);
  });

  it.each([
    ["a boolean", true, "Add a new account"],
    ["the text true", "true", "Add a new account"],
    ["the text false", "false", "Activate your first account"],
    ["nothing", undefined, "Activate your first account"],
  ])("titles the page by addAccount given as %s", async (_case, addAccount, title) => {
    // Parameters from a link arrive as text, and "false" is a truthy string, so a plain truth test
    // would pick the wrong title.
    await openCodePage(enrolmentLibrary([newCode()], [enrolled]), { addAccount });
    expect(rootText()).toContain(title);
  });

  it.each([
    ["an added account", { addAccount: "true" }, { name: "HomePage", params: null }],
    [
      "the first account",
      { addAccount: false },
      { name: "EnrollmentPage", params: { backPage: "" } },
    ],
  ])("goes back from an empty stack to where %s starts", async (_case, params, destination) => {
    const page = await openCodePage(enrolmentLibrary([newCode()], [enrolled]));
    // Leaves the code screen alone in the stack, so the back button has to choose a destination
    // itself.
    await page.only("ManualActivationCodePage", params);
    await click(IDS.back);
    if (destination.name === "HomePage") expect(standInOnTop()).toEqual(destination);
    else {
      getByTestIdOnTopScreen("ViewEnrollmentPage");
      expect(page.navigation.getCurrentRoute()?.params).toEqual(destination.params);
    }
  });

  it("goes back one screen when it can", async () => {
    await openCodePage(enrolmentLibrary([newCode()], [enrolled]), { addAccount: true });
    await click(IDS.back);
    expect(getByTestIdOnTopScreen("ViewEnrollmentPage")).toBeTruthy();
  });

  it("shows a linked code as it came and takes the code of a new link", async () => {
    const library = enrolmentLibrary([newCode()], [enrolled]);
    const page = await openCodePage(library, { activationCode: "22ab-cd", pageKey: 7 });
    expect(field().value).toBe("22ab-cd");

    const key = page.navigation.getCurrentRoute()!.key;
    // `source` aims the change at the route already open, as a second link would. The page key
    // moves from 7 to 8, which is what makes the page take the new code.
    act(() =>
      page.navigation.dispatch({
        ...CommonActions.setParams({ activationCode: "22ef gh", pageKey: 8 }),
        source: key,
      }),
    );
    await settle();
    expect(field().value).toBe("22ef gh");
    await click(IDS.submit);
    // Linked text is sent in its own case: the blank is gone but the letters are not upper-cased.
    expect(library.codes).toEqual(["22efgh"]);
  });

  it("offers no scan on the desktop", async () => {
    await openCodePage(enrolmentLibrary([newCode()], [enrolled]));
    // Queries the page directly because absence is the expected result, and `querySelector`
    // answers it with null.
    expect(
      getByTestIdOnTopScreen(IDS.root).querySelector(`[data-testid="${IDS.scan}"]`),
    ).toBeNull();
  });
});
