import { CredType, type CredProperties } from "@ostlex/token-adapter";
import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { STAND_IN_TEST_IDS, withStandIns } from "../../test-support/harness/stand-in-screens.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { getInputError, setInputError } from "../context/input-error-store.js";
import { getSpinnerState, setSpinner } from "../context/spinner-store.js";
import { initI18n } from "../i18n/i18n.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { MemoryKeyValueStore } from "../key-value/test-support/memory-key-value-store.js";
import { PageRoot } from "../page/page-root.js";
import { recordFailure } from "../use-cases/failure-route.js";
import { startSealingFlow } from "../use-cases/start-sealing.js";
import { launchSealing } from "./launch-sealing.js";
import {
  flushPendingRoute,
  getPendingRoute,
  navigate,
  navigationRef,
  openRoute,
  popToRoute,
  resetNavigationService,
} from "./navigation-service.js";
import type { AuthorizationParams, PageRouteName } from "./page-params.js";
import { quietConsole } from "../../test-support/quiet-console.js";

// Vitest hoists this call above the imports, so `launchSealing` already receives the mock when it
// loads.
vi.mock("../use-cases/start-sealing.js", () => ({ startSealingFlow: vi.fn() }));
const sealing = vi.mocked(startSealingFlow);

const account = accountFixture();
const CRED_PROPERTIES = { secretCodeIsPin: true } as CredProperties;
/**
 * The scope appears twice: "seal" gives `authScope` "seal" on the request and "SEAL" inside the
 * session.
 */
const request = (scope: string, authValue: string): AuthorizationParams => ({
  account,
  authSession: { authValue, authScope: scope.toUpperCase() },
  authType: "get-pending",
  authSessionType: "PUSH_NOTIF",
  authScope: scope,
});

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  setKeyValueStore(new MemoryKeyValueStore());
  resetNavigationService();
  // Also drops one-time results that a test queued but did not use, which would otherwise answer
  // the next test's sealing.
  sealing.mockReset();
  setInputError(undefined);
  quietConsole();
});

afterEach(() => setSpinner(false));

/**
 * Runs the fake timers together with the promises between them, inside `act` so that React has
 * applied the updates before a test looks at the stack.
 */
const settle = () => act(() => vi.runAllTimersAsync());

/** The page's stack of stand-ins over the navigation service's reference, on `HomePage`. */
async function mountPage() {
  // The reference passed in is the service's own, so its functions drive this very navigator.
  render(
    <PageRoot
      navigationRef={navigationRef}
      screens={withStandIns([])}
      initialRouteName="HomePage"
      listAccounts={() => Promise.resolve([])}
    />,
  );
  await settle();
}

/**
 * Lists the routes from bottom to top; undefined while no navigator is mounted.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const shown = (route: PageRouteName) => {
  getByTestIdOnTopScreen(STAND_IN_TEST_IDS.screen(route));
  // The parameters come back as JSON text, so properties that are undefined vanish and expected
  // accounts need the same round trip.
  return JSON.parse(getByTestIdOnTopScreen(STAND_IN_TEST_IDS.params).textContent ?? "null");
};

/** The sealing use case asks for the credential, then ends as `end` says. */
function sealingThat(end: (asked: boolean) => Promise<{ result?: boolean }>) {
  sealing.mockImplementation(async (_tknAlias, _sessionId, onExisting) => {
    // Asks synchronously, before the run ends, with no platform version, as for a seal. The
    // business data is a string, the one type `sealAuthorization` passes on.
    onExisting(CRED_PROPERTIES, CredType.SECRET_CODE, undefined, "Pay 42 EUR");
    return end(true);
  });
}

const failure = (name: string, asked: boolean) => {
  const error = Object.assign(new Error(`${name} message`), { name });
  // `asked` records whether the run had asked for the credential. The same refused code leads to a
  // new run when true and to `onError` when false.
  recordFailure(error, asked);
  return error;
};

describe("before the navigator is mounted", () => {
  it("keeps one route: a seal push then an authentication push leaves the latter, which the flush navigates to", async () => {
    openRoute("Authorization", request("seal", "seal-1"));
    openRoute("Authorization", request("authenticate", "auth-2"));
    // The slot holds a single route, so the second push replaces the first instead of queueing
    // behind it.
    expect(getPendingRoute()).toEqual({
      name: "Authorization",
      params: request("authenticate", "auth-2"),
    });
    await mountPage();
    // Mounting alone does not open a route kept by `openRoute`; it stays in the slot until the
    // flush.
    expect(stack()).toEqual(["HomePage"]);

    act(() => flushPendingRoute());
    await settle();
    expect(stack()).toEqual(["HomePage", "Authorization"]);
    expect(shown("Authorization")).toMatchObject({ authSession: { authValue: "auth-2" } });
    // The replaced seal request must leave no trace: only a seal scope starts the sealing.
    expect(sealing).not.toHaveBeenCalled();
    expect(getPendingRoute()).toBeUndefined();
  });

  it("flushed seal parameters launch the sealing, which opens Authorization when it asks for the credential", async () => {
    // The promise never settles, so the stack stays at `Authorization` and does not move on to a
    // result screen.
    sealingThat(() => new Promise(() => undefined));
    openRoute("Authorization", request("seal", "seal-1"));
    await mountPage();
    act(() => flushPendingRoute());
    await settle();
    // The last argument is `noBio`; true here means that the sealing may not use biometrics for
    // this account.
    expect(sealing).toHaveBeenCalledWith(account.tknAlias, "seal-1", expect.any(Function), true);
    expect(stack()).toEqual(["HomePage", "Authorization"]);
    // These parameters are built by `sealAuthorization`, not copied from the push, so the outer
    // `authScope` is gone and the credential fields and business data are new.
    expect(shown("Authorization")).toEqual({
      account: JSON.parse(JSON.stringify(account)),
      authSession: { authValue: "seal-1", authScope: "SEAL" },
      authType: "get-pending",
      authSessionType: "PUSH_NOTIF",
      businessData: "Pay 42 EUR",
      credType: "SECRET_CODE",
      credProperties: CRED_PROPERTIES,
    });
  });

  it("replays a pop-to as a plain navigate, and an empty slot does nothing", async () => {
    popToRoute("ErrorPage", { error: "LOCAL_NOTIFICATION_EXPIRED" });
    await mountPage();
    act(() => flushPendingRoute());
    // The first flush has emptied the slot, so this one finds no route.
    act(() => flushPendingRoute());
    await settle();
    expect(stack()).toEqual(["HomePage", "ErrorPage"]);
    expect(shown("ErrorPage")).toEqual({ error: "LOCAL_NOTIFICATION_EXPIRED" });
  });

  it("a navigation waits for the navigator instead of being lost", async () => {
    navigate("ManualActivationCodePage", {
      addAccount: "false",
      activationCode: "AB12",
      pageKey: "7",
    });
    await mountPage();
    // No flush is called here: unlike a route kept by `openRoute`, a waiting `navigate` is carried
    // out once the navigator is mounted.
    expect(stack()).toEqual(["HomePage", "ManualActivationCodePage"]);
    expect(shown("ManualActivationCodePage")).toEqual({
      addAccount: "false",
      activationCode: "AB12",
      pageKey: "7",
    });
    expect(getPendingRoute()).toBeUndefined();
  });
});

describe("once the navigator is mounted", () => {
  it("openRoute pushes over the whole stack; popToRoute goes back to the route below", async () => {
    await mountPage();
    act(() => navigate("ErrorPage", { error: "first" }));
    act(() => openRoute("Authorization", request("authenticate", "auth-1")));
    await settle();
    expect(stack()).toEqual(["HomePage", "ErrorPage", "Authorization"]);
    expect(navigationRef.getRootState()?.index).toBe(2);

    // `ErrorPage` already lies below `Authorization`, so the stack shrinks from three routes to
    // two and the existing page takes the new error.
    act(() => popToRoute("ErrorPage", { error: "again" }));
    await settle();
    expect(stack()).toEqual(["HomePage", "ErrorPage"]);
    expect(shown("ErrorPage")).toEqual({ error: "again" });
  });

  it("a navigate to the screen on top gives it its new parameters", async () => {
    await mountPage();
    act(() => navigate("ManualActivationCodePage", { activationCode: "A", pageKey: 1 }));
    act(() => navigate("ManualActivationCodePage", { activationCode: "A", pageKey: 2 }));
    await settle();
    expect(stack()).toEqual(["HomePage", "ManualActivationCodePage"]);
    // A second `navigate` to the same screen adds no entry; the changed `pageKey` shows that the
    // parameters were replaced.
    expect(shown("ManualActivationCodePage")).toEqual({ activationCode: "A", pageKey: 2 });
  });

  // Each row gives the end of the run, the final stack and the top screen's parameters. A true
  // result puts `OperationResult` over `Authorization`; a false one reaches `onError` with empty
  // text, and the error page takes the place of `Authorization`.
  it.each<[string, () => Promise<{ result?: boolean }>, PageRouteName[], unknown]>([
    [
      "a seal",
      async () => ({ result: true }),
      ["HomePage", "Authorization", "OperationResult"],
      {
        account: JSON.parse(JSON.stringify(account)),
        authSession: { authValue: "seal-1", authScope: "SEAL" },
      },
    ],
    ["a refused seal", async () => ({ result: false }), ["HomePage", "ErrorPage"], { error: "" }],
    [
      "a failure the error page shows",
      () => Promise.reject(failure("JY_CORE_CNX_ERR", true)),
      ["HomePage", "ErrorPage"],
      { error: "JY_CORE_CNX_ERR" },
    ],
  ])(
    "a seal push launches the sealing at once; %s ends on its screen",
    async (_, end, routes, params) => {
      sealingThat(end);
      await mountPage();
      act(() => openRoute("Authorization", request("seal", "seal-1")));
      await settle();
      expect(stack()).toEqual(routes);
      expect(shown(routes.at(-1)!)).toEqual(params);
    },
  );
});

// No navigator is mounted here; the two callbacks alone show how a run ended.
describe("launchSealing", () => {
  const outcome = () => ({ onSuccess: vi.fn(), onError: vi.fn() });
  const launch = (callbacks: ReturnType<typeof outcome>, onCredential = vi.fn()) =>
    launchSealing(
      account,
      { authValue: "seal-1" },
      onCredential,
      callbacks.onSuccess,
      callbacks.onError,
    );

  it("a cancelled credential ends everything silently", async () => {
    sealing.mockRejectedValue(failure("Canceled_operation", true));
    const callbacks = outcome();
    await launch(callbacks);
    // Checks both callbacks, since a cancellation is neither a success nor an error to show.
    expect([callbacks.onSuccess.mock.calls, callbacks.onError.mock.calls]).toEqual([[], []]);
  });

  it("a refused secret code shows the inline error and seals again, the screen already open", async () => {
    // The first run rejects without calling its credential callback; the second, queued next, asks
    // and succeeds.
    sealing.mockRejectedValueOnce(failure("JY_INV_CRED_ERR", true));
    sealing.mockImplementationOnce(async (_tknAlias, _sessionId, onExisting) => {
      // Switched on so that the final check means something: only the rerun's own credential
      // callback switches it off again.
      setSpinner(true);
      onExisting(CRED_PROPERTIES, CredType.SECRET_CODE);
      return { result: true };
    });
    const callbacks = outcome();
    const firstRequest = vi.fn();
    await launch(callbacks, firstRequest);
    expect(getInputError()).toMatchObject({ field: "current" });
    expect(sealing).toHaveBeenCalledTimes(2);
    expect(getSpinnerState().spinnerVisible).toBe(false);
    // The rerun replaces the caller's callback with one that only hides the spinner, so the
    // credential screen is not opened a second time.
    expect(firstRequest).not.toHaveBeenCalled();
    expect(callbacks.onSuccess).toHaveBeenCalledOnce();
  });

  // In the second row the code is refused but nobody was asked, so no open screen could show the
  // inline error and the failure goes to `onError`.
  it.each([
    ["an error without an inline form", "JY_CORE_CNX_ERR", true],
    ["a refused code of a run that asked nobody", "JY_INV_CRED_ERR", false],
  ])("%s calls onError with its name, once", async (_, name, asked) => {
    sealing.mockRejectedValue(failure(name, asked));
    const callbacks = outcome();
    await launch(callbacks);
    expect(callbacks.onError.mock.calls).toEqual([[name]]);
    // One call proves that neither failure starts the sealing again.
    expect(sealing).toHaveBeenCalledOnce();
  });
});
