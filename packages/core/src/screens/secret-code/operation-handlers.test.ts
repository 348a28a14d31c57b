/*
 * Drives the operation table through its two entry points and then checks the navigation that
 * follows a result. The use cases are stubs and the biometric key store is a spy, while the
 * credential bridge, the spinner and input-error stores and the classification of failures are
 * real. A typical test opens a pending request, starts a handler, and looks at how the request was
 * answered, which use case ran with which arguments, and what was called back. Since the stores
 * outlive a test, they are reset before each one.
 */
import type { NavigationAction } from "@react-navigation/native";
import type { CredProperties } from "@ostlex/token-adapter";
import type { TFunction } from "i18next";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import * as bioKeyStore from "../../services/biometrics/bio-key-store.js";
import type * as BioKeyStoreModule from "../../services/biometrics/bio-key-store.js";
import type { BiometricsAvailability } from "../../services/context/biometrics-availability.js";
import { getInputError, setInputError } from "../../services/context/input-error-store.js";
import { getSpinnerState, setSpinner } from "../../services/context/spinner-store.js";
import { CANCEL_CODE } from "../../services/credentials/cancel-code.js";
import type { OnExisting } from "../../services/credentials/credential-bridge.js";
import { i18n, initI18n } from "../../services/i18n/i18n.js";
import { OperationKind } from "../../services/navigation/flow-enums.js";
import { recordFailure } from "../../services/use-cases/failure-route.js";
import * as useCases from "../../services/use-cases/index.js";
import type * as UseCasesModule from "../../services/use-cases/index.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { operationHandlers, type OperationResultCallback } from "./operation-handlers.js";
import { routeOperationResult } from "./route-operation-result.js";
import { pendingRequest } from "./test-support/secret-code-stack.js";

// Only the functions that start an operation are replaced. The rest of the module stays real,
// including errorName and failureRoute, by which a run decides whether a rejection is a cancel, a
// retry or a failure.
vi.mock("../../services/use-cases/index.js", async (importOriginal) => {
  const original = await importOriginal<typeof UseCasesModule>();
  const fake = () => vi.fn(() => Promise.resolve(undefined as unknown));
  return {
    ...original,
    Authentication: fake(),
    AuthenticationByQrCode: fake(),
    startSealingFlow: fake(),
    ShortOtpGeneration: fake(),
    OfflineOtpGeneration: fake(),
    UnlockToken: fake(),
    startActivation: fake(),
  };
});

// The spy still calls the original, so a test that sets no answer goes through the real key store;
// the others override a single call.
vi.mock("../../services/biometrics/bio-key-store.js", async (importOriginal) => {
  const original = await importOriginal<typeof BioKeyStoreModule>();
  return { ...original, getBioKey: vi.fn(original.getBioKey) };
});

beforeAll(() => initI18n(translationResources, "en"));

const t = i18n.t.bind(i18n) as TFunction;
/**
 * checkOperation attempts biometrics only when biokeyState is "set". The key store entry is named
 * after usrAlias, hence "alice.jyBioKey" further down.
 */
const account = accountFixture({
  tknAlias: "tkn-9",
  tntAlias: "acme",
  usrAlias: "alice",
  parameters: { biokeyState: "set" },
});
const session = { authValue: "session-1", cnxAlias: "cnx-1", authScope: "AUTH" };
type Row = Exclude<OperationKind, "home">;

/** Each row's use case, and the arguments it is started with before `onExisting` and `noBio`. */
const ROWS: [Row, keyof typeof useCases, unknown[]][] = [
  [OperationKind.AUTHENTICATION, "Authentication", ["tkn-9", "cnx-1", "session-1"]],
  [OperationKind.AUTHENTICATIONQRCODE, "AuthenticationByQrCode", ["tkn-9", "cnx-1", "session-1"]],
  [OperationKind.SEAL, "startSealingFlow", ["tkn-9", "session-1"]],
  [OperationKind.OTP, "ShortOtpGeneration", ["tkn-9", "acme"]],
  [OperationKind.UNLOCK, "UnlockToken", ["tkn-9", "U-42"]],
  [OperationKind.ACTIVATION, "startActivation", ["tkn-9", "cnx-1", "session-1"]],
];

const useCase = (name: keyof typeof useCases) =>
  useCases[name] as unknown as ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;

/**
 * Waits for a new timer task, by which time the promise steps already queued have run. Tests need
 * it when the handler's own promise never settles and so cannot be awaited.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let onResult: ReturnType<typeof vi.fn<OperationResultCallback>>;
let setBioAvailable: ReturnType<typeof vi.fn<(availability: BiometricsAvailability) => void>>;
let setCredProp: ReturnType<typeof vi.fn<(p: CredProperties) => void>>;

beforeEach(() => {
  onResult = vi.fn<OperationResultCallback>();
  setBioAvailable = vi.fn<(availability: BiometricsAvailability) => void>();
  setCredProp = vi.fn<(p: CredProperties) => void>();
  setSpinner(false);
  setInputError(undefined);
  for (const method of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

// The key store spy has just its calls cleared, because it must keep delegating to the original.
// The use cases are reset fully, which drops rejections, never-ending runs and unused one-time
// answers, and then resolve to undefined again. The offline OTP belongs to no entry of ROWS and is
// reset on its own.
afterEach(() => {
  vi.mocked(bioKeyStore.getBioKey).mockClear();
  for (const [, name] of ROWS) useCase(name).mockReset().mockResolvedValue(undefined);
  useCase("OfflineOtpGeneration").mockReset().mockResolvedValue(undefined);
});

/**
 * By default every condition for a biometric attempt holds, so a test passes just the one it wants
 * to break. Session and unlock code are given to each row, and a row ignores what it does not use.
 */
const check = (
  row: Row,
  options: { biometricAvailable?: boolean; activateBio?: boolean } = {},
  who = account,
) =>
  operationHandlers[row].checkOperation(
    who,
    onResult,
    t,
    { setBioAvailable, biometricAvailable: true, ...options },
    setCredProp,
    session,
    "U-42",
  );

describe("operationHandlers, checkOperation", () => {
  // Each call breaks one condition: no biometrics offered, a key being registered, no key set for
  // the account. The handler then returns before it reads the key store, and the pending request
  // must stay open for the typed code.
  it.each(ROWS)(
    "%s does nothing on the desktop, where biometrics are not offered",
    async (row, name) => {
      const answers = pendingRequest();
      await check(row, { biometricAvailable: false });
      await check(row, { activateBio: true });
      await check(row, {}, accountFixture({ parameters: { biokeyState: "not-set" } }));
      await flush();
      expect([answers, useCase(name).mock.calls]).toEqual([[], []]);
      expect(bioKeyStore.getBioKey).not.toHaveBeenCalled();
    },
  );

  it.each(ROWS)(
    "%s without a biometric key cancels the request and runs %s again for the typed code",
    async (row, name, args) => {
      let onExisting: OnExisting | undefined;
      // The callback comes right after the row's own arguments, so its index is their count: 3 for
      // an authentication, 2 for an OTP.
      useCase(name).mockImplementation((...given: unknown[]) => {
        onExisting = given[args.length] as OnExisting;
        // A run that never settles keeps the operation in progress. If it ended, the OTP row would
        // hide the loader and the check for a visible spinner would fail.
        return new Promise(() => undefined);
      });
      const answers = pendingRequest();
      void check(row);
      await flush();
      // The request opened with biometrics is cancelled first; the new run opens its own, which
      // the typed code can answer.
      expect(answers).toEqual([CANCEL_CODE]);
      expect(setBioAvailable).toHaveBeenCalledWith({
        available: false,
        faceRecognition: false,
        fingerprint: false,
        touchID: false,
      });
      // The final true is noBio, which keeps the second run from trying biometrics again.
      expect(useCase(name).mock.calls[0]).toEqual([...args, expect.any(Function), true]);
      expect(getSpinnerState().spinnerVisible).toBe(true);
      // Plays the moment the use case asks for the code: the loader has to go so that the user can
      // type.
      onExisting!({ secretCodeIsPin: false }, "SECRET_CODE" as never);
      expect(getSpinnerState().spinnerVisible).toBe(false);
      // These two rows set handsCredProps; in the others the callback only hides the loader.
      const handsProperties = row === OperationKind.AUTHENTICATION || row === OperationKind.SEAL;
      expect(setCredProp.mock.calls).toEqual(handsProperties ? [[{ secretCodeIsPin: false }]] : []);
      expect(vi.mocked(bioKeyStore.getBioKey).mock.calls[0]).toEqual([
        "alice.jyBioKey",
        {
          title: "Verify Biometrics",
          message: "Confirm biometrics to continue",
          cancel: "Use secret code",
        },
      ]);
    },
  );

  // A usable key is handed to the request already waiting, so the operation in progress continues
  // and a second run would be a duplicate.
  it("answers the pending request with the key the key store gives, running nothing", async () => {
    vi.mocked(bioKeyStore.getBioKey).mockResolvedValueOnce("YmlvLWtleQ==");
    const answers = pendingRequest();
    await check(OperationKind.AUTHENTICATION);
    await flush();
    expect([answers, useCase("Authentication").mock.calls]).toEqual([["YmlvLWtleQ=="], []]);
  });

  // A locked sensor counts as unavailable without the device being queried, and the operation then
  // runs once for the typed code.
  it("with the biometrics locked, counts them unavailable and falls back", async () => {
    vi.mocked(bioKeyStore.getBioKey).mockResolvedValueOnce("locked");
    const answers = pendingRequest();
    await check(OperationKind.AUTHENTICATION);
    expect(answers).toEqual([CANCEL_CODE]);
    expect(setBioAvailable.mock.calls[0]![0]).toMatchObject({ available: false });
    expect(useCase("Authentication")).toHaveBeenCalledOnce();
  });

  // Both cases meet the conditions for the biometric step. It is the row's prepare that gives no
  // run: the unlock has no code, and the activation's session has no cnxAlias.
  it.each([
    [
      "an unlock without an unlock code",
      OperationKind.UNLOCK,
      "UnlockToken",
      { ...session },
      undefined,
    ],
    [
      "an activation without a connection",
      OperationKind.ACTIVATION,
      "startActivation",
      { authValue: "s" },
      "U",
    ],
  ] as const)("runs nothing for %s", async (_case, row, name, authSession, unlockCode) => {
    await operationHandlers[row].checkOperation(
      account,
      onResult,
      t,
      { setBioAvailable, biometricAvailable: true },
      setCredProp,
      authSession,
      unlockCode,
    );
    expect(useCase(name)).not.toHaveBeenCalled();
  });
});

describe("operationHandlers, outcomes of the fallback run", () => {
  // The handlers tell failures apart by the error's name, so the name is set as well as the
  // message.
  const named = (name: string) => Object.assign(new Error(name), { name });

  // Success is read differently per row: approvals need a result of exactly true, the OTP a
  // non-empty value, the unlock a plain true. A refused approval is an ordinary outcome, so it
  // calls back false with an empty error name. The OTP row alone passes its value on.
  it.each([
    [
      "an approval",
      OperationKind.AUTHENTICATION,
      "Authentication",
      { result: true },
      [true, "", undefined],
    ],
    [
      "a refused approval",
      OperationKind.SEAL,
      "startSealingFlow",
      { result: false },
      [false, "", undefined],
    ],
    [
      "an OTP",
      OperationKind.OTP,
      "ShortOtpGeneration",
      { value: "123456", ttl: 20 },
      [true, "", { value: "123456", ttl: 20 }],
    ],
    ["an unlock", OperationKind.UNLOCK, "UnlockToken", true, [true, "", undefined]],
  ] as const)("%s calls back with its success", async (_case, row, name, value, call) => {
    useCase(name).mockResolvedValue(value);
    await check(row);
    expect(onResult.mock.calls).toEqual([call]);
  });

  it("a cancel calls nothing back", async () => {
    useCase("Authentication").mockRejectedValue(named("Canceled_operation"));
    await check(OperationKind.AUTHENTICATION);
    expect(onResult).not.toHaveBeenCalled();
  });

  // The same error leads to two outcomes, depending on whether somebody had been asked for the
  // code. Repeating a run that asked nobody could fail the same way without end, so that one is
  // reported at once.
  it.each([
    [
      "asked on this screen is shown under the field, and the use case runs again",
      true,
      2,
      [[true, "", undefined]],
    ],
    [
      "refused before anybody was asked opens the error page",
      false,
      1,
      [[false, "JY_INV_CRED_ERR"]],
    ],
  ])("a wrong code %s", async (_case, asked, runs, calls) => {
    useCase("Authentication")
      .mockImplementationOnce(async () => {
        const wrong = named("JY_INV_CRED_ERR");
        // The fact is recorded on the very error object thrown next, since failureRoute is later
        // given that object to choose between a rerun and a report.
        recordFailure(wrong, asked);
        throw wrong;
      })
      .mockResolvedValueOnce({ result: true });
    await check(OperationKind.AUTHENTICATION);
    expect(useCase("Authentication")).toHaveBeenCalledTimes(runs);
    expect(onResult.mock.calls).toEqual(calls);
    expect(getInputError()).toEqual(
      asked ? { errorTag: "error.field.cred", field: "current" } : undefined,
    );
  });

  it("any other failure calls back with its name", async () => {
    useCase("startActivation").mockRejectedValue(named("JY_INV_AUTH_SESS_ERR"));
    await check(OperationKind.ACTIVATION);
    expect(onResult.mock.calls).toEqual([[false, "JY_INV_AUTH_SESS_ERR"]]);
  });

  // JY_CORE_CNX_ERR is the one name that starts the offline run, and the OTP row alone has one.
  // Its result or failure replaces the online error, so the caller hears back once. The loader is
  // hidden after the offline run has ended.
  it.each([
    ["its OTP", { value: "654321", ttl: 30 }, [true, "", { value: "654321", ttl: 30 }]],
    ["its failure", named("JY_LOCAL_TKN_NOT_FOUND_ERR"), [false, "JY_LOCAL_TKN_NOT_FOUND_ERR"]],
  ] as const)(
    "an OTP without a connection falls back to the offline OTP and reports %s",
    async (_case, offline, call) => {
      useCase("ShortOtpGeneration").mockRejectedValue(named("JY_CORE_CNX_ERR"));
      if (offline instanceof Error) useCase("OfflineOtpGeneration").mockRejectedValue(offline);
      else useCase("OfflineOtpGeneration").mockResolvedValue(offline);
      await check(OperationKind.OTP);
      // The slice leaves out the callback that follows the two aliases.
      expect(useCase("OfflineOtpGeneration").mock.calls[0]!.slice(0, 2)).toEqual(["tkn-9", "acme"]);
      expect(onResult.mock.calls).toEqual([call]);
      expect(getSpinnerState().spinnerVisible).toBe(false);
    },
  );
});

describe("operationHandlers, askOperation", () => {
  it("cancels the pending request, runs the use case with biometrics, and tries the key when asked", async () => {
    let onExisting: OnExisting | undefined;
    // Replaced for one call only: the biometric step started below finds no key and runs the use
    // case again, this time with the default stub.
    useCase("Authentication").mockImplementationOnce((...args: unknown[]) => {
      onExisting = args[3] as OnExisting;
      return new Promise(() => undefined);
    });
    const answers = pendingRequest();
    // The authentication row does not show the loader itself, so it is turned on here to make its
    // hiding visible.
    setSpinner(true);
    void operationHandlers.authentication.askOperation(
      account,
      session,
      onResult,
      t,
      setBioAvailable,
      setCredProp,
    );
    await flush();
    expect(answers).toEqual([CANCEL_CODE]);
    // The final false lets this run use biometrics, unlike the fallback run.
    expect(useCase("Authentication").mock.calls[0]).toEqual([
      "tkn-9",
      "cnx-1",
      "session-1",
      expect.any(Function),
      false,
    ]);
    onExisting!({}, "BIO" as never);
    // Checked before the flush, because the biometric step shows the loader again once it finds no
    // key.
    expect(getSpinnerState().spinnerVisible).toBe(false);
    await flush();
    expect(bioKeyStore.getBioKey).toHaveBeenCalledOnce();
  });
});

describe("routeOperationResult", () => {
  const route = (success: boolean, operation: OperationKind, value?: unknown, error = "") => {
    const actions: NavigationAction[] = [];
    routeOperationResult(
      success,
      { dispatch: (action) => actions.push(action) },
      operation,
      account,
      error,
      value,
      session,
    );
    return actions.map((action) => action.payload);
  };

  // The four approval kinds share one result screen. An OTP carries its ttl as validity, 30 when
  // there is none, and a result without a value opens nothing.
  it.each([
    [
      OperationKind.AUTHENTICATION,
      undefined,
      [{ name: "OperationResult", params: { account, authSession: session } }],
    ],
    [
      OperationKind.AUTHENTICATIONQRCODE,
      undefined,
      [{ name: "OperationResult", params: { account, authSession: session } }],
    ],
    [
      OperationKind.SEAL,
      undefined,
      [{ name: "OperationResult", params: { account, authSession: session } }],
    ],
    [
      OperationKind.ACTIVATION,
      undefined,
      [{ name: "OperationResult", params: { account, authSession: session } }],
    ],
    [
      OperationKind.OTP,
      { value: "123456", ttl: 20 },
      [{ name: "GenerateOtp", params: { account, otp: "123456", validity: 20 } }],
    ],
    [
      OperationKind.OTP,
      { value: "123456" },
      [{ name: "GenerateOtp", params: { account, otp: "123456", validity: 30 } }],
    ],
    [OperationKind.OTP, {}, []],
    [
      OperationKind.UNLOCK,
      undefined,
      [{ name: "SucessChangeSecretCode", params: { origin: "unlock" } }],
    ],
    [OperationKind.HOME, undefined, []],
  ])("a success of %s with %j pushes %j", (operation, value, payloads) => {
    expect(route(true, operation, value)).toEqual(payloads);
  });

  // The empty text is what a refused approval reports, and it reaches the error page unchanged.
  it.each([
    ["its name", "JY_INV_AUTH_SESS_ERR"],
    ["the empty text for a run without a result", ""],
  ])("a failure opens ErrorPage with %s", (_case, error) => {
    expect(route(false, OperationKind.OTP, undefined, error)).toEqual([
      { name: "ErrorPage", params: { error } },
    ]);
  });
});
