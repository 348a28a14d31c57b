import type { NavigationAction } from "@react-navigation/native";
import { getSemaphore, type CredType } from "@ostlex/token-adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getBiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { getInputError, setInputError } from "../../services/context/input-error-store.js";
import { getSpinnerState, setSpinner } from "../../services/context/spinner-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import {
  credentialRequestCount,
  resolveCredential,
} from "../../services/credentials/credential-bridge.js";
import type { SlowStorageApi } from "../../services/storage/test-support/slow-storage-api.js";
import { fakeLibraries } from "../../services/use-cases/test-support/fake-library.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import {
  authContextKey,
  isAuthRequiredError,
  launchTransaction,
  openAntiphishing,
  openManageDevices,
  openRecoveryEmail,
  openSecretCodePrompt,
  openSelfcareSession,
  readAuthContext,
  type SessionGate,
} from "./index.js";
import { FakeSelfcareServer } from "./test-support/fake-selfcare.js";
import { resetTestSecureStore } from "./test-support/test-secure-store.js";

vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});
vi.mock("../../services/storage/page-storage.js", async (original) =>
  (await import("./test-support/test-secure-store.js")).withTestSecureStore(await original()),
);

const account = accountFixture({ tknAlias: "tkn-1" });
const AUDIT = [{ action: "LOGIN", status: "OK", created: "2024-05-01T10:00:00Z" }];

let server: FakeSelfcareServer;
let storage: SlowStorageApi;
let pushed: [string, unknown][];
const navigation = {
  dispatch(action: NavigationAction) {
    const { name, params } = action.payload as { name: string; params?: unknown };
    pushed.push([name, params]);
  },
};
const pushedNames = () => pushed.map(([name]) => name);

beforeEach(() => {
  stubDesktopHost();
  quietConsole();
  Object.assign(fakeLibraries, { secureToken: {}, buildFailure: undefined, asked: 0 });
  server = new FakeSelfcareServer({ secretCode: "1234", audit: AUDIT }).install();
  storage = resetTestSecureStore();
  pushed = [];
  setInputError(undefined);
  setSpinner(false);
});

afterEach(() => expect(getSemaphore().counter).toBe(0));

/** The user types these answers, one per credential request, as the requests come. */
function userAnswers(...answers: string[]): Promise<void> {
  const seen = credentialRequestCount();
  return answers.reduce(
    (previous, answer, index) =>
      previous.then(async () => {
        await vi.waitFor(() => expect(credentialRequestCount()).toBe(seen + index + 1));
        resolveCredential(answer);
      }),
    Promise.resolve(),
  );
}

const prompt = (credProperties: Parameters<typeof openSecretCodePrompt>[3], credType: CredType) =>
  openSecretCodePrompt(
    navigation,
    account,
    { available: false, faceRecognition: false, fingerprint: false, touchID: false },
    credProperties,
    credType,
  );

async function storeSession(accessToken: string) {
  await openSessionWith("1234");
  const stored = JSON.parse(storage.text) as Record<string, string>;
  expect(JSON.parse(stored[authContextKey("tkn-1")]!)).toMatchObject({ accessToken });
}

async function openSessionWith(code: string) {
  const answered = userAnswers(code);
  const outcome = await openSelfcareSession("tkn-1", () => undefined, true);
  await answered;
  return outcome;
}

describe("openSelfcareSession", () => {
  it("keeps the session under auth_ctx_ and the token alias, written before it completes", async () => {
    const outcome = await openSessionWith("1234");

    expect(outcome).toEqual({ success: true, cancel: false });
    expect(storage.writes).toBe(1);
    expect(storage.document()).toEqual({
      "auth_ctx_tkn-1": JSON.stringify({
        accessToken: "access-token-1",
        serverUrl: "https://mfa.acme.invalid/api/v1",
      }),
    });
    expect(await readAuthContext("tkn-1")).toEqual({
      accessToken: "access-token-1",
      serverUrl: "https://mfa.acme.invalid/api/v1",
    });
  });

  it("replaces the stored session with a newer one", async () => {
    await storeSession("access-token-1");
    await storeSession("access-token-2");
  });

  it.each([
    ["a cancel", CANCEL_CODE, undefined, { cancel: true, error: "Canceled_operation" }],
    [
      "a wrong code",
      "9999",
      undefined,
      { cancel: false, error: "JY_INV_CRED_ERR", route: { action: "rerun" } },
    ],
    [
      "another error",
      "1234",
      "JY_CORE_CNX_ERR",
      {
        cancel: false,
        error: "JY_CORE_CNX_ERR",
        route: { action: "errorPage", error: "JY_CORE_CNX_ERR" },
      },
    ],
  ])("yields %s by name and stores nothing", async (_case, answer, failure, expected) => {
    if (failure !== undefined) server.failNext.set("login", failure);
    const outcome = await openSessionWith(answer);

    expect(outcome).toMatchObject({ success: false, ...expected });
    expect(storage.writes).toBe(0);
    expect(await readAuthContext("tkn-1")).toBeNull();
  });
});

describe("readAuthContext", () => {
  it.each([["not JSON"], ['{"serverUrl":"https://x.invalid"}'], ["null"]])(
    "gives none for a stored text that is no session: %s",
    async (text) => {
      storage.text = JSON.stringify({ [authContextKey("tkn-1")]: text });
      expect(await readAuthContext("tkn-1")).toBeNull();
    },
  );
});

describe("isAuthRequiredError", () => {
  it.each([
    ["JY_AUTH_REQUIRED_ERR", true],
    ["JY_INV_CRED_ERR", false],
    ["jy_auth_required_err", false],
    ["", false],
    [undefined, false],
  ])("%s: %s", (name, expected) => expect(isAuthRequiredError(name)).toBe(expected));
});

describe("openSecretCodePrompt", () => {
  it("hides the loader and pushes the entry screen with the account and the properties", () => {
    setSpinner(true);
    openSecretCodePrompt(
      navigation,
      account,
      { available: true, faceRecognition: false, fingerprint: true, touchID: false },
      { secretCodeIsPin: false },
      "BIO" as CredType,
      "ManageAccount",
    );
    expect(getSpinnerState().spinnerVisible).toBe(false);
    expect(pushed).toEqual([
      [
        "EnterSecretCode",
        {
          account,
          biometricAvailable: true,
          credProp: { secretCodeIsPin: false },
          pageBack: "ManageAccount",
        },
      ],
    ]);
  });
});

/** Each gate, the screen it opens and with what, after a probe that passed. */
const GATES: [string, SessionGate, string, unknown][] = [
  ["openManageDevices", openManageDevices, "ManageDevices", { devices: [expect.anything()] }],
  ["openRecoveryEmail", openRecoveryEmail, "RecoveryEmail", { account }],
  ["openAntiphishing", openAntiphishing, "Antiphishing", undefined],
  ["launchTransaction", launchTransaction, "Transaction", { account, listAudit: AUDIT }],
];

describe.each(GATES)("the session gate %s", (_name, gate, target, params) => {
  const runGate = async () =>
    gate(navigation, account, await getBiometricsAvailability(account), prompt);

  it("opens its screen at once with a session the server accepts, asking nothing", async () => {
    await storeSession("access-token-1");
    const logins = server.logins();

    await runGate();

    expect(pushed).toEqual([[target, params]]);
    expect(server.logins()).toBe(logins);
    expect(getSpinnerState().spinnerVisible).toBe(false);
  });

  it("asks the code once; a wrong code is told on the same code screen and the next one opens the screen", async () => {
    const answered = userAnswers("9999", "1234");
    const gating = runGate();
    await vi.waitFor(() => expect(pushedNames()).toEqual(["EnterSecretCode"]));
    await answered;
    await gating;

    expect(pushed).toEqual([
      ["EnterSecretCode", expect.anything()],
      [target, params],
    ]);
    expect(getInputError()).toEqual({ errorTag: "error.field.cred", field: "current" });
    expect(await readAuthContext("tkn-1")).toMatchObject({ accessToken: "access-token-1" });
    expect(server.logins()).toBe(2);
  });

  it("asks the code again once the server refuses the stored session", async () => {
    await storeSession("access-token-1");
    server.expireSessions();

    const answered = userAnswers("1234");
    await runGate();
    await answered;

    expect(pushedNames()).toEqual(["EnterSecretCode", target]);
    expect(await readAuthContext("tkn-1")).toMatchObject({ accessToken: "access-token-2" });
  });

  it("ends silently when the code screen is left", async () => {
    const answered = userAnswers(CANCEL_CODE);
    await runGate();
    await answered;

    expect(pushedNames()).toEqual(["EnterSecretCode"]);
    expect(await readAuthContext("tkn-1")).toBeNull();
  });

  it.each([
    ["the probe", "getSecureTokens", "JY_CORE_CNX_ERR", []],
    ["the login", "login", "JY_BLOCKED_CRED_ERR", ["EnterSecretCode"]],
  ] as const)(
    "opens the error page with the name of an error of %s",
    async (_step, operation, error, before) => {
      server.failNext.set(operation, error);
      const answered = operation === "login" ? userAnswers("1234") : Promise.resolve();
      await runGate();
      await answered;

      expect(pushed).toEqual([
        ...before.map((name) => [name, expect.anything()]),
        ["ErrorPage", { error }],
      ]);
      expect(getSpinnerState().spinnerVisible).toBe(false);
    },
  );
});

describe("after a re-authentication", () => {
  it.each([
    [openManageDevices, ["none", "access-token-1"]],
    [openRecoveryEmail, ["none"]],
  ])("a gate probes again with the fresh session, or opens at once: %#", async (gate, probes) => {
    const answered = userAnswers("1234");
    await gate(navigation, account, await getBiometricsAvailability(account), prompt);
    await answered;

    const probed = server.calls.filter((call) => call.operation === "getSecureTokens");
    expect(probed.map((call) => call.authCtx?.accessToken ?? "none")).toEqual(probes);
  });

  it("the transaction gate reads the history with the fresh session; its failure opens the error page", async () => {
    server.failNext.set("getSecureTokenAudit", "JY_UNKNOWN_ERR");
    const answered = userAnswers("1234");
    await launchTransaction(navigation, account, await getBiometricsAvailability(account), prompt);
    await answered;

    expect(pushed).toEqual([
      ["EnterSecretCode", expect.anything()],
      ["ErrorPage", { error: "JY_UNKNOWN_ERR" }],
    ]);
    expect(server.calls.at(-1)).toMatchObject({
      operation: "getSecureTokenAudit",
      authCtx: { accessToken: "access-token-1" },
    });
  });
});
