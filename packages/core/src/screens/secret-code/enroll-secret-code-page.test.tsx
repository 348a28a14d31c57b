/*
 * Drives the page that defines a new secret code through a real navigation stack, first alone and
 * then inside a whole enrolment. Most tests open the page with a pending request for a new code,
 * type into its two fields, submit, and compare the error lines, the requirement lines and the
 * codes the request received. The last test replaces the token library with fake operations, to
 * follow a refusal and the second attempt. Timers are faked and texts are compared in English, so
 * the shared setup has to run before a page is rendered.
 */
import { defaultSecretCodeFormat, KeypadMode, type SecretCodeFormat } from "@ostlex/mfa-token";
import {
  CredMode,
  CredType,
  getSemaphore,
  PlatformVersion,
  type CredProperties,
} from "@ostlex/token-adapter";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { KEYPAD_TEST_IDS } from "../../presentation/widgets/keypad/keypad-view.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { initI18n } from "../../services/i18n/i18n.js";
import {
  fakeLibraries,
  fakeOperation,
} from "../../services/use-cases/test-support/fake-library.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { settlePage } from "../../test-support/render-in-page-root.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import {
  ENROLL_SECRET_CODE_PAGE_ROUTE,
  ENROLL_SECRET_CODE_PAGE_TEST_IDS as IDS,
  type EnrollSecretCodePageParams,
} from "./enroll-secret-code-page.js";
import { SECRET_CODE_REQUIREMENTS_TEST_IDS as REQUIREMENT } from "./secret-code-requirements.js";
import { enrolmentFlow, type FlowOutcome } from "./test-support/secret-code-flows.js";
import {
  pendingRequest,
  prepareScreenTest,
  renderSecretCodeStack,
  typeCode,
  type SecretCodeStackOptions,
} from "./test-support/secret-code-stack.js";

// Vitest hoists this call above the imports, so the factory cannot rely on the names imported at
// the top and loads the fake itself.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

// The expected texts below are the English ones, so the language is fixed once before the first
// render.
beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  prepareScreenTest();
});

// Runs after each test, so one that leaves the semaphore's counter at anything but 0 fails here
// even when its own expectations held.
afterEach(() => {
  expect(getSemaphore().counter).toBe(0);
});

const DIGITS = "0123456789";
const LOWER = "abcdefghijklmnopqrstuvwxyz";

/**
 * Two character classes and two null ones: with the length this makes three requirement lines, in
 * the order length, digits, lowercase. "abcdefg1" meets them with 8 characters, 1 digit and 7
 * letters.
 */
const digitsAndLower: SecretCodeFormat = {
  min: 8,
  max: 12,
  chars1: { authorizedChars: DIGITS, minOcc: 1 },
  chars2: { authorizedChars: LOWER, minOcc: 1 },
  chars3: null,
  chars4: null,
};

/**
 * The default rules for these tests. The blacklisted codes have the right length and only digits,
 * so they meet the visible requirement and can be refused for the list alone.
 */
const pin6: CredProperties = {
  secretCodeFormat: defaultSecretCodeFormat.pin6,
  secretCodeBlacklist: ["123456", "111111"],
  secretCodeIsPin: true,
  keypadMode: KeypadMode.ORDERED,
};

/**
 * Opens the page over the stack's first screen. The given params are spread last, so a test that
 * passes credProperties replaces the PIN rules as a whole rather than merging with them.
 */
async function openDefinition(
  params: Partial<EnrollSecretCodePageParams>,
  options: SecretCodeStackOptions = {},
) {
  const stack = await renderSecretCodeStack(options);
  // The request is made before the page is pushed, so it is already waiting when the page submits
  // or cancels. The array returned collects what it is answered with, and an empty one means
  // nothing was sent.
  const answers = pendingRequest(CredMode.NEW);
  await stack.push(ENROLL_SECRET_CODE_PAGE_ROUTE, {
    credProperties: pin6,
    platformVersion: PlatformVersion.Two,
    ...params,
  });
  return { ...stack, answers };
}

/**
 * Looks in the top screen only, since the stack can hold another screen beneath it. The element is
 * found anew on each call, so no test keeps a stale one.
 */
const field = (testId: string) => getByTestIdOnTopScreen(testId) as HTMLInputElement;
const type = (testId: string, code: string) => typeCode(field(testId), code);
/**
 * Waits for the page to settle after the click, because the results of a submission are not all
 * there when the event returns.
 */
const submit = async () => {
  fireEvent.click(getByTestIdOnTopScreen(IDS.validate));
  await settlePage();
};
/**
 * textContent joins neighbouring elements without a space, which is why a label and its value are
 * expected as "Accountalice on ACME".
 */
const texts = () => getByTestIdOnTopScreen(IDS.root).textContent ?? "";
/**
 * Null stands for no loader at all, which keeps it apart from a loader without text.
 */
const loaderText = () => screen.queryByTestId("Loader")?.textContent ?? null;

/** The error lines between the two fields, and those after the confirmation field. */
function errorLines() {
  // The confirmation field is the divider: error lines carry no field name, so their place in the
  // document tells which field they belong to.
  const confirm = field(IDS.confirm);
  const lines = [
    ...getByTestIdOnTopScreen(IDS.root).querySelectorAll("[data-testid='SecretCodeErrorLine']"),
  ];
  // compareDocumentPosition returns a bit mask, so the flag is tested with & rather than by
  // equality. The bit is set when the confirmation field comes after the line, which puts the line
  // under the definition field.
  const before = (line: Element) =>
    (line.compareDocumentPosition(confirm) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  return {
    define: lines.filter(before).map((line) => line.textContent),
    confirm: lines.filter((line) => !before(line)).map((line) => line.textContent),
  };
}

const EMPTY = "Error: This field cannot be empty";

describe("EnrollSecretCodePage", () => {
  // The alphanumeric counterpart of the PIN rules, with no blacklist and no keypad mode.
  const lettersAndDigits: CredProperties = {
    secretCodeIsPin: false,
    secretCodeFormat: digitsAndLower,
  };
  const BETWEEN = "Between 8 and 12 character(s)";
  const DIGIT = "At least 1 digit(s)";
  const LOWERCASE = "At least 1 lowercase letter(s)";
  // The same text covers a wrong length and a missing character class: "24681" is one digit short
  // of 6, while "abcdefgh" is long enough but has no digit.
  const FORMAT =
    "Error: Invalid format. The code you defined does not match the requested format or is too simple.";

  // The requirement lines: "+" before a met one, "-" before an unmet one.
  it.each<[string, CredProperties, string, string, string[], string[], string[], boolean]>([
    ["both fields empty", pin6, "", "", [EMPTY], [EMPTY], ["-6 digit(s)"], false],
    [
      "codes that differ",
      pin6,
      "1234",
      "1243",
      [],
      ["Error: The codes do not match"],
      ["-6 digit(s)"],
      false,
    ],
    [
      "a blacklisted code",
      pin6,
      "123456",
      "123456",
      ["Error: The code is not allowed"],
      [],
      ["+6 digit(s)"],
      false,
    ],
    ["6 digits only", pin6, "246813", "246813", [], [], ["+6 digit(s)"], true],
    [
      "too few digits for 6 digits only",
      pin6,
      "24681",
      "24681",
      [FORMAT],
      [],
      ["-6 digit(s)"],
      false,
    ],
    [
      "8 to 12 with a digit missing",
      lettersAndDigits,
      "abcdefgh",
      "abcdefgh",
      [FORMAT],
      [],
      [`+${BETWEEN}`, `-${DIGIT}`, `+${LOWERCASE}`],
      false,
    ],
    [
      "8 to 12 met",
      lettersAndDigits,
      "abcdefg1",
      "abcdefg1",
      [],
      [],
      [`+${BETWEEN}`, `+${DIGIT}`, `+${LOWERCASE}`],
      true,
    ],
  ])(
    "with %s: the errors, the requirements, the confirmation emptied and the code sent or not",
    async (
      _case,
      credProperties,
      define,
      confirm,
      defineErrors,
      confirmErrors,
      requirements,
      sent,
    ) => {
      // Each row types both codes and submits once. The rows also fix which error wins: "1234"
      // against "1243" is too short as well, yet only the mismatch is reported.
      const { answers } = await openDefinition({ credProperties });
      type(IDS.define, define);
      type(IDS.confirm, confirm);
      await submit();
      expect(errorLines()).toEqual({ define: defineErrors, confirm: confirmErrors });
      const list = getByTestIdOnTopScreen(REQUIREMENT.list);
      // Turns each line into a sign and its words. The first character of the line's text is its
      // mark, so slice(1) drops it, and the sign comes from whether the met mark is present.
      expect(
        [...list.children].map(
          (line) =>
            `${line.querySelector(`[data-testid='${REQUIREMENT.met}']`) === null ? "-" : "+"}${line.textContent?.slice(1)}`,
        ),
      ).toEqual(requirements);
      // The definition stays as typed while the confirmation is emptied whether the code is sent
      // or not. The request receives the code once in the accepted rows and nothing in the others.
      expect([field(IDS.define).value, field(IDS.confirm).value, answers]).toEqual([
        define,
        "",
        sent ? [define] : [],
      ]);
      // The loader appears only when a code went out; a local refusal leaves the page usable.
      expect(loaderText()).toBe(
        sent ? "Wait while your personal security keys are generated" : null,
      );
    },
  );

  // Passing an account is what makes this a reset. Enter in the confirmation field has to submit
  // like the button does, and the loader then speaks of a new secret code instead of key
  // generation.
  it("during a reset, answers a valid code on Enter with the reset's loader text", async () => {
    const { answers } = await openDefinition({ account: accountFixture() });
    type(IDS.define, "246813");
    type(IDS.confirm, "246813");
    fireEvent.keyDown(field(IDS.confirm), { key: "Enter" });
    await settlePage();
    expect([answers, field(IDS.confirm).value, loaderText()]).toEqual([
      ["246813"],
      "",
      "Wait while your new secret code is defined",
    ]);
  });

  // The code holds 4 digits, but no two of them are adjacent, so a check that looked for a run of
  // 2 would refuse it. Its 4 letters and its length of 8 meet the other two lines.
  it("accepts a1b2c3d4 with a digit class of minOcc 2, counted anywhere in the code", async () => {
    const { answers } = await openDefinition({
      credProperties: {
        secretCodeIsPin: false,
        secretCodeFormat: { ...digitsAndLower, chars1: { authorizedChars: DIGITS, minOcc: 2 } },
      },
    });
    type(IDS.define, "a1b2c3d4");
    expect(
      [0, 1, 2].map(
        (line) =>
          getByTestIdOnTopScreen(REQUIREMENT.line(line)).querySelector(
            `[data-testid='${REQUIREMENT.met}']`,
          ) !== null,
      ),
    ).toEqual([true, true, true]);
    type(IDS.confirm, "a1b2c3d4");
    await submit();
    expect(answers).toEqual(["a1b2c3d4"]);
  });

  it("ticks each requirement as the code fills, in the success colour", async () => {
    await openDefinition({
      credProperties: { secretCodeIsPin: false, secretCodeFormat: digitsAndLower },
    });
    // A function, not a value, because the marks have to be read again after each change of the
    // code.
    const ticks = () =>
      [0, 1, 2].map(
        (line) =>
          getByTestIdOnTopScreen(REQUIREMENT.line(line)).querySelector(
            `[data-testid='${REQUIREMENT.met}']`,
          ) !== null,
      );
    expect(ticks()).toEqual([false, false, false]);
    // One letter meets the lowercase line alone: 1 character is below the minimum of 8 and there
    // is no digit.
    type(IDS.define, "a");
    expect(ticks()).toEqual([false, false, true]);
    type(IDS.define, "abcdefg1");
    expect(ticks()).toEqual([true, true, true]);
    const met = getByTestIdOnTopScreen(REQUIREMENT.line(0)).querySelector(
      `[data-testid='${REQUIREMENT.met}']`,
    ) as HTMLElement;
    // The style is read back in rgb form, whatever notation the colour was written in.
    expect(met.style.color).toBe("rgb(27, 127, 59)");
  });

  it.each([
    [
      "the enrolment",
      {},
      ["Secret code", "Define your secret code", "Confirm your secret code", "Define"],
      true,
    ],
    [
      "the enrolment of a legacy token",
      { platformVersion: PlatformVersion.One },
      ["PIN", "Define your PIN", "Confirm your PIN", "Define"],
      true,
    ],
    [
      "a reset",
      { account: accountFixture({ usrLogin: "alice", tntName: "ACME" }) },
      [
        "I forgot my Secret code",
        "Define your new secret code used on all your trusted devices.",
        "Accountalice on ACME",
        "Define your new secret code",
        "Confirm your new secret code",
        "Define my new secret code",
      ],
      false,
    ],
    [
      "a reset of a legacy token",
      { account: legacyAccountFixture() },
      ["I forgot my PIN", "Define your new PIN", "Confirm your new PIN", "Define my new PIN"],
      false,
    ],
  ])("words itself for %s", async (_case, params, lines, warning) => {
    // Two things vary: an account switches to the reset's wording, and a legacy token replaces
    // "Secret code" with "PIN". In the legacy reset the platform version is still the default Two,
    // so there the word comes from the account.
    await openDefinition(params);
    for (const line of lines) expect(texts()).toContain(line);
    // queryAllByTestId gives an empty list where a get would throw, so the absence of the warning
    // in a reset can be counted as 0.
    expect(screen.queryAllByTestId(IDS.warning).length).toBe(warning ? 1 : 0);
    if (warning) expect(texts()).toContain("Make sure to keep it secret");
    expect(field(IDS.define).getAttribute("aria-label")).toMatch(
      /^Define (Secret code|PIN) input field$/,
    );
    expect(field(IDS.confirm).getAttribute("aria-label")).toMatch(
      /^Confirm (Secret code|PIN) input field$/,
    );
  });

  // The page must render with no params at all: it falls back to the enrolment's wording, and
  // without a format there is no requirement list.
  it("opened without parameters, as the navigator's first route may be, asks for a code of no format", async () => {
    const stack = await renderSecretCodeStack();
    await stack.push(ENROLL_SECRET_CODE_PAGE_ROUTE);
    expect(texts()).toContain("Define your secret code");
    expect(screen.queryByTestId(REQUIREMENT.list)).toBeNull();
  });

  it("moves from the definition to the confirmation on Enter, and is focused on arrival", async () => {
    await openDefinition({});
    // The definition field must have the focus without a click. Enter there only moves on, and the
    // confirmation field takes the focus.
    expect(document.activeElement).toBe(field(IDS.define));
    fireEvent.keyDown(field(IDS.define), { key: "Enter" });
    expect(document.activeElement).toBe(field(IDS.confirm));
  });

  it("shows the library's error of the new code under the definition field", async () => {
    await openDefinition({});
    // The error is written to a store outside the component, so act is needed for the page to
    // render the change before the lines are read.
    act(() => setInputError({ errorTag: "error.field.format", field: "define" }));
    expect(errorLines().define).toEqual([
      "Error: Invalid format. The code you defined does not match the requested format or is too simple.",
    ]);
    // An empty tag draws no line even though the field is still named. The border colour is
    // checked in that same state.
    act(() => setInputError({ errorTag: "", field: "define" }));
    expect(errorLines().define).toEqual([]);
    expect(field(IDS.define).parentElement!.style.borderTopColor).toBe("rgb(179, 18, 26)");
  });

  // Leaving the page answers the request with the cancel code, so the caller waiting for a code is
  // not left hanging, and the page is removed from the stack.
  it("going back cancels the pending request", async () => {
    const { answers, routeNames } = await openDefinition({});
    fireEvent.click(getByTestIdOnTopScreen("BackArrow"));
    await settlePage();
    expect([answers, routeNames()]).toEqual([[CANCEL_CODE], ["StackHome"]]);
  });

  it("without a physical keyboard, types a PIN on the keypad: confirm moves on, then submits", async () => {
    const { answers } = await openDefinition({}, { noExternalKeyboard: true });
    await settlePage();
    // Settles after each key, so that one press has taken effect before the next is made.
    const press = async (testId: string) => {
      fireEvent.click(getByTestIdOnTopScreen(testId));
      await settlePage();
    };
    // The same confirm key does two jobs: after the first 6 digits it moves the focus to the
    // confirmation field, after the second 6 it submits. The single answer shows that the first
    // press sent nothing.
    for (const digit of "246813") await press(KEYPAD_TEST_IDS.key(digit));
    await press(KEYPAD_TEST_IDS.confirm);
    expect(document.activeElement).toBe(field(IDS.confirm));
    for (const digit of "246813") await press(KEYPAD_TEST_IDS.key(digit));
    await press(KEYPAD_TEST_IDS.confirm);
    expect(answers).toEqual(["246813"]);
  });
});

describe("EnrollSecretCodePage in an enrolment", () => {
  it("shows the library's refusal under the definition field, and the re-run takes the next code", async () => {
    // The name carries the error code, so it is set on the Error on top of its message.
    const refused = Object.assign(new Error("Secret code contains unauthorized characters"), {
      name: "JY_INVALID_SECRET_CODE_FORMAT",
    });
    const token = accountFixture();
    // What both fake operations ask for: a new secret code under the digit and lowercase rules, on
    // platform version Two.
    const setup = {
      value: {
        credentialProvider: {
          credMode: CredMode.NEW,
          credType: CredType.SECRET_CODE,
          credProperties: { secretCodeIsPin: false, secretCodeFormat: digitsAndLower },
        },
        platformVersion: PlatformVersion.Two,
      },
    };
    // One operation per attempt, in order: the first ends in the refusal, the second yields the
    // token.
    const operations = [
      fakeOperation(setup, { error: refused }),
      fakeOperation(setup, { value: token }),
    ];
    fakeLibraries.secureToken = {
      // Each start takes the next operation off the list, so the flow's second run meets the one
      // that succeeds.
      startSecureTokenEnrollment: async () => operations[0] && operations.shift(),
    };
    const stack = await renderSecretCodeStack();
    let outcome: FlowOutcome<unknown> | undefined;
    // Not awaited, because the flow cannot finish until the page below has been filled in. The
    // outcome stays undefined until then.
    void enrolmentFlow(stack.navigationRef, "ABCD-1234").then((o) => (outcome = o));
    await settlePage();
    expect(texts()).toContain("Between 8 and 12 character(s)");

    // The code has 9 characters, 4 digits and 4 lowercase letters, so every count is met, but X is
    // in neither authorized list, as the refusal's message says.
    type(IDS.define, "abcd1234X");
    type(IDS.confirm, "abcd1234X");
    await submit();
    expect(errorLines().define).toEqual([
      "Error: Invalid format. The code you defined does not match the requested format or is too simple.",
    ]);
    // The page is listed once, so the re-run reused it instead of stacking a second one, and the
    // loader is gone so the user can type again.
    expect([stack.routeNames(), loaderText()]).toEqual([
      ["StackHome", ENROLL_SECRET_CODE_PAGE_ROUTE],
      null,
    ]);

    type(IDS.define, "abcd1234");
    type(IDS.confirm, "abcd1234");
    await submit();
    // Only now does the flow resolve, with the token of the second operation, and the stack has
    // moved on to the phone name page.
    expect(outcome).toEqual({ status: "done", value: token });
    expect(stack.routeNames().at(-1)).toBe("SuccessPhoneNamePage");
  });
});
