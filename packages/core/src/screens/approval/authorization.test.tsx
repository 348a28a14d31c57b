/*
 * Drives the Authorization screen on a navigation stack, with a fake in place of the library, from
 * arrival to refusal or approval. A request is either pushed directly or opened from the pending
 * list; the second way matters for seal requests, whose sealing is already waiting when the screen
 * appears. The tests then check the screen on top, the route's params, and the calls the fake
 * library recorded, where `executed` holds what each call was given to finish with. The clock, the
 * credential bridge and the library's semaphore are shared, so every test starts from a fixed time
 * and must end with no permit held.
 */
import { CredType, getSemaphore } from "@ostlex/token-adapter";
import { act } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { formatFromNow, formatTime } from "../../presentation/dates/date-format.js";
import { translationResources } from "../../presentation/translations/index.js";
import { AVATAR_IMAGE_TEST_ID } from "../../presentation/widgets/avatar/avatar.js";
import { getSpinnerState } from "../../services/context/spinner-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import { resolveCredential } from "../../services/credentials/credential-bridge.js";
import { providerProperties } from "../../services/credentials/test-support/providers.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { AuthType, OperationKind } from "../../services/navigation/flow-enums.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { ENTER_SECRET_CODE_TEST_IDS } from "../secret-code/enter-secret-code.js";
import { settle, standInOnTop } from "../test-support/screen-test-page.js";
import { AUTHORIZATION_TEST_IDS as IDS } from "./authorization.js";
import { PENDING_OPERATIONS_TEST_IDS } from "./pending-operations.js";
import { approvalLibrary, RIGHT_CODE } from "./test-support/approval-library.js";
import {
  ACCOUNT,
  click,
  enterCode,
  NOW,
  renderApprovalStack,
  requestFixture,
  sessionFixture,
  textOnTop,
} from "./test-support/approval-screens.js";

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// rather than using a binding from the top of the file.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

/**
 * Builds an error whose `name` is the code as well as its message, because the error page is
 * expected to receive the name of a failure.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

beforeAll(() => initI18n(translationResources, "en"));

// Fixing the time makes the expiry checks and the relative dates independent of when the tests
// run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  stubDesktopHost();
  quietConsole();
});

// A test that leaves a use case waiting for its code ends it, so that the next one gets the
// library's permit.
afterEach(async () => {
  // Answers a credential request that is still open as a cancellation; `settle` then lets the use
  // case unwind before the permit is counted.
  resolveCredential(CANCEL_CODE);
  await settle();
  // Checked here so that a permit left behind fails the test that leaked it, not a later one that
  // would wait for it.
  expect(getSemaphore().counter).toBe(0);
});

/**
 * Reads the screen's text joined without separators, hence expectations such as
 * "LoginaliceServiceACME".
 */
const rootText = () => textOnTop(IDS.root);
const isDisabled = (testId: string) =>
  getByTestIdOnTopScreen(testId).getAttribute("aria-disabled") === "true";

/** Opens the request on the stack over the home page. */
async function openRequest(params = requestFixture(), library = approvalLibrary([params.account])) {
  // The stack and the default library both know just the request's own account, so a test that
  // changes the account needs to pass it only once, in `params`.
  const page = await renderApprovalStack({ accounts: () => [params.account] });
  await page.push("Authorization", params);
  return { ...page, library };
}

/** The pending list with these sessions, as the home page opens it. */
async function openList(sessions = [sessionFixture()], library = approvalLibrary([ACCOUNT])) {
  const page = await renderApprovalStack({ accounts: () => [ACCOUNT] });
  await page.push("PendingOperations", { operations: sessions });
  return { ...page, library };
}

/** Presses the first row of the pending list on top. */
async function pressFirstRow() {
  const row = getByTestIdOnTopScreen(PENDING_OPERATIONS_TEST_IDS.root).querySelector(
    '[data-testid="ButtonOperationItem"]',
  ) as HTMLElement;
  // `act` flushes the state updates of the press, and `settle` waits for the asynchronous work it
  // starts, such as a sealing that must ask for its credential before the request opens.
  act(() => row.click());
  await settle();
}

/**
 * Returns the navigator's own route, params included, for real screens; `standInOnTop` serves for
 * the destinations that the tests replace.
 */
const topRoute = (page: { navigation: { getCurrentRoute(): unknown } }) =>
  page.navigation.getCurrentRoute() as { name: string; params: Record<string, unknown> };

describe("Authorization shows the request", () => {
  const created = sessionFixture().authCreated!;
  // Read under the tests' clock.
  const time = () => `${formatFromNow(created)} - ${formatTime(created)}`;

  // The details are functions because this table is built while tests are collected, before
  // `beforeEach` sets the clock; a string made here would hold a time relative to the real one.
  it.each([
    [
      "every detail of a seal",
      requestFixture({
        authSession: sessionFixture({ authScope: "SEAL", context: "VPN from Paris" }),
        businessData: "Pay 42 EUR to ACME",
        credType: CredType.SECRET_CODE,
        credProperties: providerProperties,
      }),
      "Did you initiate this transaction?",
      () =>
        `TransactionPay 42 EUR to ACMETime${time()}LoginaliceServiceACME CorpApplicationPayrollContextVPN from Paris`,
      [],
    ],
    [
      "only the login and the account's tenant when the session tells nothing more",
      requestFixture({
        authSession: {
          authValue: "session-1",
          authScope: "SESSION",
          cnxAlias: "cnx-1",
        },
      }),
      "Did you initiate this system authentication?",
      () => "LoginaliceServiceACME",
      ["Transaction", "Time", "Application", "Context"],
    ],
  ])("with %s", async (_case, params, question, details, absent) => {
    const { store } = await openRequest(params);
    expect(rootText()).toContain(question);
    // The "No" of the button is appended to prove that no further row follows. In the second case
    // the text must run "LoginaliceServiceACMENo", so an extra row after the service would break
    // the match.
    expect(rootText()).toContain(`${details()}No`);
    for (const label of absent) expect(rootText()).not.toContain(label);
    expect(store.items.get("current_token")).toBe("tkn-1");
  });

  it.each([
    [
      "the account's icon for platform One",
      legacyAccountFixture({}),
      "https://cdn.invalid/pontra.png",
    ],
    ["the application's logo for platform Two", accountFixture(), "https://cdn.invalid/app.png"],
  ])("as its logo, %s", async (_case, base, logo) => {
    // Both cases get an icon on the account and a logo on the session, so either image could be
    // shown and only the kind of account decides.
    const account = {
      ...base,
      parameters: { ...base.parameters, iconUrl: "https://cdn.invalid/pontra.png" },
    };
    await openRequest(
      requestFixture({
        account,
        authSession: sessionFixture({ applicationLogo: "https://cdn.invalid/app.png" }),
      }),
    );
    // The logo is hidden from assistive technology: it is looked up inside the screen.
    const image = getByTestIdOnTopScreen(IDS.root).querySelector(
      `[data-testid="${IDS.logo}"] [data-testid="${AVATAR_IMAGE_TEST_ID}"] img`,
    );
    expect(image?.getAttribute("src")).toBe(logo);
  });
});

describe("Authorization on arrival", () => {
  it("refuses a request opened after its expiry, ending the sealing that waits behind it", async () => {
    // One millisecond before the tests' clock, the smallest step that makes the request already
    // expired on arrival.
    const expired = sessionFixture({
      authScope: "SEAL",
      authExpired: new Date(NOW.getTime() - 1),
    });
    const { library } = await openList([expired]);
    await pressFirstRow();
    expect(standInOnTop()).toEqual({
      name: "ErrorPage",
      params: { error: "JY_INV_AUTH_SESS_ERR" },
    });
    // The sealing was started once by the list, and its empty `executed` shows that it ended
    // without ever receiving a credential.
    expect(library.of("startSealing")).toHaveLength(1);
    expect(library.of("startSealing")[0]!.executed).toEqual([]);
    // Counted inside the test, before `afterEach` cancels anything, so it is the refusal itself
    // that must have released the sealing.
    expect(getSemaphore().counter).toBe(0);
  });

  it("keeps a request that expires while on screen", async () => {
    await openRequest();
    // Moves the clock with the screen already open. The previous test has the expiry pass before
    // opening; together they pin the check to the arrival.
    vi.setSystemTime(NOW.getTime() + 10 * 60_000);
    await settle();
    expect(getByTestIdOnTopScreen(IDS.root)).toBeDefined();
  });
});

describe("Authorization's No", () => {
  it.each([
    ["an authentication", "AUTH", "Ignore this authentication", "Reject this authentication"],
    ["a transaction", "SEAL", "Ignore this transaction", "Reject this transaction"],
  ])(
    "for %s sends nothing and offers to ignore or reject it",
    async (_case, scope, ignore, reject) => {
      // Opened directly and not from the list, so no sealing runs even for "SEAL", and the empty
      // call list below speaks for the No button alone.
      const { library } = await openRequest(
        requestFixture({ authSession: sessionFixture({ authScope: scope }) }),
      );
      expect(rootText()).not.toContain(ignore);
      await click(IDS.deny);
      expect(isDisabled(IDS.deny)).toBe(true);
      expect(textOnTop(IDS.ignore)).toContain(ignore);
      expect(textOnTop(IDS.reject)).toContain(`${reject}I suspect this request is malicious`);
      expect(library.calls).toEqual([]);
    },
  );

  it("then Ignore returns home without a call, ending a waiting sealing", async () => {
    const { library } = await openList([sessionFixture({ authScope: "SEAL" })]);
    await pressFirstRow();
    await click(IDS.deny);
    await click(IDS.ignore);
    expect(standInOnTop().name).toBe("HomePage");
    // The complete list of calls: the sealing begun by the list and nothing after it, so Ignore
    // tells the server nothing about the refusal.
    expect(library.calls.map(({ start }) => start)).toEqual(["startSealing"]);
    expect(library.of("startSealing")[0]!.executed).toEqual([]);
  });

  // Three outcomes of one cancellation: a true result opens `OperationResult`, a false one opens
  // `ErrorPage` with an empty error as there is no failure to name, and a thrown one passes on its
  // name. The last column builds the params expected on the page opened.
  it.each([
    [
      "a QR-code request the server cancels",
      requestFixture({ authType: AuthType.QR_CODE, authSessionType: "QR_CODE" }),
      { value: { result: true } },
      "OperationResult",
      (params: { authSession: unknown }) => ({ authSession: params.authSession }),
    ],
    [
      "a request the server does not cancel",
      requestFixture(),
      { value: { result: false } },
      "ErrorPage",
      () => ({ error: "" }),
    ],
    [
      "a request whose cancellation fails",
      requestFixture(),
      { error: named("JY_INV_AUTH_SESS_ERR") },
      "ErrorPage",
      () => ({ error: "JY_INV_AUTH_SESS_ERR" }),
    ],
  ])("then Reject cancels %s with no reason", async (_case, params, cancellation, route, shown) => {
    const library = approvalLibrary([ACCOUNT], { cancellation });
    await openRequest(params, library);
    await click(IDS.deny);
    await click(IDS.reject);
    expect(library.calls.map(({ start, params: sent }) => [start, sent])).toEqual([
      [
        "startAuthSessionCancellation",
        expect.objectContaining({
          tknAlias: "tkn-1",
          authSessionId: "session-1",
          reason: "NONE",
          type: params.authSessionType,
        }),
      ],
    ]);
    const { name, params: opened } = standInOnTop();
    expect({ name, opened }).toEqual({
      name: route,
      opened: shown(JSON.parse(JSON.stringify(params)) as { authSession: unknown }),
    });
    expect(getSpinnerState().spinnerVisible).toBe(false);
  });
});

describe("Authorization's approval", () => {
  // The operation and the use case are chosen separately. "SESSION" is not an authentication
  // scope, so it runs the enrolment, yet `approvalOperation` falls through to AUTHENTICATION.
  // "Seal" is lower-cased there and gives SEAL, while `isSealRequest` accepts only "seal" and
  // "SEAL", so it runs the enrolment too. A QR code wins over its scope.
  it.each([
    [
      "a QR-code request",
      AuthType.QR_CODE,
      "AUTH",
      OperationKind.AUTHENTICATIONQRCODE,
      "startAuthenticationByQrCode",
    ],
    [
      "an AUTH request",
      AuthType.GET_PENDING,
      "AUTH",
      OperationKind.AUTHENTICATION,
      "startAuthentication",
    ],
    [
      "an authenticate request",
      AuthType.GET_PENDING,
      "authenticate",
      OperationKind.AUTHENTICATION,
      "startAuthentication",
    ],
    [
      "an activate request",
      AuthType.GET_PENDING,
      "activate",
      OperationKind.ACTIVATION,
      "startAuthorizeEnrollment",
    ],
    [
      "a SESSION request",
      AuthType.GET_PENDING,
      "SESSION",
      OperationKind.AUTHENTICATION,
      "startAuthorizeEnrollment",
    ],
    [
      "a request of any other scope",
      AuthType.GET_PENDING,
      "Seal",
      OperationKind.SEAL,
      "startAuthorizeEnrollment",
    ],
  ])(
    "of %s asks the secret code for its operation and runs its use case",
    async (_case, authType, authScope, operation, start) => {
      const page = await openRequest(
        requestFixture({ authType, authSession: sessionFixture({ authScope }) }),
      );
      await click(IDS.approve);
      // `biometricAvailable` takes both available biometrics and a credential of type BIO, so a
      // request for the secret code gives false.
      expect(topRoute(page)).toMatchObject({
        name: "EnterSecretCode",
        params: { account: ACCOUNT, operation, biometricAvailable: false },
      });
      // The use case is already recorded although no code was entered: it starts first and the
      // code screen opens when it asks. It is left waiting here, and `afterEach` cancels it.
      expect(page.library.calls.map((call) => [call.start, call.params])).toEqual([
        [
          start,
          expect.objectContaining({ tknAlias: "tkn-1", cnxAlias: "cnx-1", sessionId: "session-1" }),
        ],
      ]);
    },
  );

  it("shows a wrong code on the same code screen, then approves with the right one", async () => {
    const page = await openRequest();
    await click(IDS.approve);
    await enterCode("111111");
    expect(textOnTop(ENTER_SECRET_CODE_TEST_IDS.root)).toContain(
      "Error: The entered code is wrong",
    );
    // The second run must reuse the open entry. `runApproval` replaces its `ask` after a wrong
    // code with one that only hides the spinner; pushing again would stack a second
    // `EnterSecretCode`.
    expect(page.navigation.getRootState()?.routes.map(({ name }) => name)).toEqual([
      "HomePage",
      "Authorization",
      "EnterSecretCode",
    ]);
    await enterCode(RIGHT_CODE);
    expect(standInOnTop()).toMatchObject({
      name: "OperationResult",
      params: { account: { tknAlias: "tkn-1" }, authSession: { authValue: "session-1" } },
    });
    // One inner list per run: the wrong code ended the first run, and the right one went to a
    // fresh run rather than to the same call.
    expect(page.library.of("startAuthentication").map(({ executed }) => executed)).toEqual([
      [{ cred: "111111", credType: CredType.SECRET_CODE }],
      [{ cred: RIGHT_CODE, credType: CredType.SECRET_CODE }],
    ]);
    expect(getSpinnerState().spinnerVisible).toBe(false);
  });

  it("opens the error page with an empty error when the server does not approve", async () => {
    // The call succeeds but its result is false, so nothing is thrown and there is no error name
    // to show.
    await openRequest(
      requestFixture(),
      approvalLibrary([ACCOUNT], { approved: { result: false } }),
    );
    await click(IDS.approve);
    await enterCode(RIGHT_CODE);
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error: "" } });
  });

  it("sends nothing when the code screen is left", async () => {
    const page = await openRequest();
    await click(IDS.approve);
    await click(ENTER_SECRET_CODE_TEST_IDS.back);
    // The lookup stands as the check that Authorization is on top again, with no error page pushed
    // over it.
    getByTestIdOnTopScreen(IDS.root);
    expect(page.library.of("startAuthentication")[0]!.executed).toEqual([]);
  });

  it("runs the activation loop for a SESSION request of the pending list", async () => {
    const { library } = await openList([sessionFixture({ authScope: "SESSION" })]);
    await pressFirstRow();
    await click(IDS.approve);
    await enterCode(RIGHT_CODE);
    expect(standInOnTop().name).toBe("OperationResult");
    // A single call in all: unlike a seal request, this one starts nothing when its row is
    // pressed, only when it is approved.
    expect(library.calls.map(({ start, executed }) => [start, executed])).toEqual([
      ["startAuthorizeEnrollment", [{ cred: RIGHT_CODE, credType: CredType.SECRET_CODE }]],
    ]);
  });
});

describe("Authorization of a seal request", () => {
  /** The pending list's seal request, opened once its sealing asks for the credential. */
  async function openSeal(library = approvalLibrary([ACCOUNT])) {
    const page = await openList([sessionFixture({ authScope: "SEAL" })], library);
    await pressFirstRow();
    return page;
  }

  it("shows the data to seal and seals it with the secret code, a wrong one shown first", async () => {
    const page = await openSeal();
    // The list was given only the session; the credential type and properties on this route are
    // those the waiting sealing asked for.
    expect(topRoute(page)).toMatchObject({
      name: "Authorization",
      params: {
        authType: "get-pending",
        authSessionType: "PUSH_NOTIF",
        businessData: "Pay 42 EUR to ACME",
        credType: CredType.SECRET_CODE,
        credProperties: providerProperties,
      },
    });
    expect(rootText()).toContain("TransactionPay 42 EUR to ACME");
    await click(IDS.approve);
    expect(topRoute(page)).toMatchObject({
      name: "EnterSecretCode",
      params: { operation: OperationKind.SEAL, credProp: providerProperties },
    });
    await enterCode("111111");
    expect(textOnTop(ENTER_SECRET_CODE_TEST_IDS.root)).toContain(
      "Error: The entered code is wrong",
    );
    await enterCode(RIGHT_CODE);
    expect(standInOnTop()).toMatchObject({
      name: "OperationResult",
      params: { account: { tknAlias: "tkn-1" } },
    });
    // Two sealings with one credential each: the one started by the list took the wrong code, and
    // its rerun took the right one.
    expect(page.library.of("startSealing").map(({ executed }) => executed.length)).toEqual([1, 1]);
  });

  it("starts the sealing anew when approved again after leaving the code screen", async () => {
    const page = await openSeal();
    await click(IDS.approve);
    await click(ENTER_SECRET_CODE_TEST_IDS.back);
    // Going back ends the waiting sealing but does not start another; that is left to the next
    // approval.
    expect(page.library.of("startSealing")).toHaveLength(1);
    await click(IDS.approve);
    expect(topRoute(page).name).toBe("EnterSecretCode");
    await enterCode(RIGHT_CODE);
    expect(standInOnTop().name).toBe("OperationResult");
    // The abandoned sealing stays without a credential, and the code reaches only the second one.
    expect(page.library.of("startSealing").map(({ executed }) => executed)).toEqual([
      [],
      [{ cred: RIGHT_CODE, credType: CredType.SECRET_CODE }],
    ]);
  });

  it("answers its waiting sealing even after a code screen of another request was left", async () => {
    // One library serves both requests, so its record covers the authentication that is left and
    // the sealing that follows.
    const library = approvalLibrary([ACCOUNT]);
    const page = await openRequest(requestFixture(), library);
    await click(IDS.approve);
    await click(ENTER_SECRET_CODE_TEST_IDS.back);
    await page.push("PendingOperations", { operations: [sessionFixture({ authScope: "SEAL" })] });
    await pressFirstRow();
    await click(IDS.approve);
    await enterCode(RIGHT_CODE);
    expect(standInOnTop().name).toBe("OperationResult");
    // A count of one means the approval answered the sealing already waiting. Had the earlier
    // cancellation been taken for this request, a second sealing would have been started.
    expect(library.of("startSealing")).toHaveLength(1);
  });

  it("ends the waiting sealing before rejecting it", async () => {
    const page = await openSeal();
    await click(IDS.deny);
    await click(IDS.reject);
    expect(standInOnTop().name).toBe("OperationResult");
    // The order and the counts matter: the sealing comes first and ends with no credential, then
    // the cancellation is executed once.
    expect(page.library.calls.map(({ start, executed }) => [start, executed.length])).toEqual([
      ["startSealing", 0],
      ["startAuthSessionCancellation", 1],
    ]);
  });
});
