/*
 * Runs the one-time password flow from the home page's row through the real secret-code screen,
 * against a scripted library. Each test lists the runs the library will give, opens the home page
 * with one account, presses the row and, where asked, types a code. The result is read from three
 * places: the inputs the library received, the routes on the stack, and the parameters given to
 * the last screen. `GenerateOtp` and `ErrorPage` are replaced by simple screens, so what they were
 * opened with can be compared directly.
 */
import { CredType, getSemaphore, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { setInputError } from "../../services/context/input-error-store.js";
import { provider } from "../../services/credentials/test-support/providers.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { fakeOperation } from "../../services/use-cases/test-support/fake-library.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { HOME_PAGE_TEST_IDS, HomePage } from "../home/home-page.js";
import { ENTER_SECRET_CODE_TEST_IDS, EnterSecretCode } from "../secret-code/index.js";
import {
  fakeSecureTokenLibrary,
  renderScreens,
  screen,
  settle,
  standInOnTop,
  standInScreen,
} from "../test-support/screen-test-page.js";

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of relying on one from the top of the file.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  stubDesktopHost({});
  quietConsole();
  // The input error lives in a store shared by all tests here; a wrong code in one test would
  // otherwise still show in the next.
  setInputError(undefined);
  // Any request through the global `fetch` fails at once, so no test depends on a network.
  vi.stubGlobal("fetch", () => Promise.reject(new TypeError("fetch failed")));
});

// Holds for every test, so flows that end in an error or are abandoned must leave the library's
// semaphore at zero just as successful ones do.
afterEach(() => expect(getSemaphore().counter).toBe(0));

/**
 * The error is told apart by its `name`, which is also what the error page is expected to receive;
 * the message is only for reading.
 */
const named = (name: string) => Object.assign(new Error(`${name} from the library`), { name });
/**
 * The scripted outcome of one step, either the value it gives or the error it fails with.
 */
type Step<T> = { value: T } | { error: Error };

/** One run of a use case: the setup's result (none for an offline setup that fails) and the execute's. */
interface Run {
  setup: Step<unknown>;
  execute?: Step<unknown>;
}

/**
 * The library's OTP operations: each start gives the next run of its list, and records what its
 * execute step received.
 */
function otpLibrary(short: Run[], offline: Run[] = []) {
  // Filled while the flow runs, so tests read it after the last key press.
  const received = { short: [] as unknown[], offline: [] as unknown[] };
  // Both operations share this shape but keep separate lists, so a test can tell which of them was
  // executed.
  const starter = (runs: Run[], into: unknown[]) => async () => {
    // Takes the run off the list, so the order of the list is the order of the attempts.
    const run = runs.shift();
    // A start beyond the script fails loudly, which exposes a retry that the test did not expect.
    if (run === undefined) throw new Error("no more runs");
    // Runs that never get as far as executing may leave `execute` out; it then yields undefined.
    const operation = fakeOperation(run.setup as never, run.execute ?? { value: undefined });
    return {
      setup: operation.setup!,
      // The input is recorded before the step runs, so attempts that fail are in the list too.
      execute: (input: unknown) => (into.push(input), operation.execute(input)),
    };
  };
  return {
    received,
    operations: {
      startShortOtpGeneration: starter(short, received.short),
      startOfflineOtpGeneration: starter(offline, received.offline),
    },
  };
}

/**
 * The short operation's setup gives a list of providers, whereas the offline one below gives a
 * single provider.
 */
const providers = { value: [provider(CredType.SECRET_CODE)] };
const offlineProvider = { value: provider(CredType.SECRET_CODE) };
const shortAccount = accountFixture({ parameters: { shortOtpEnabled: true } });
const legacy = legacyAccountFixture();
/**
 * The inner spread keeps the legacy account's other parameters; without it the two flags would
 * replace them all.
 */
const bothAccount = {
  ...legacy,
  usrAlias: "local-ann",
  parameters: { ...legacy.parameters, shortOtpEnabled: true, offlineOtpEnabled: true },
};

async function openHome(account: SecureTokenDTOExtended, operations: Record<string, unknown>) {
  // The same account is given to the library here and to the rendered app below, so both agree on
  // what is enrolled.
  fakeSecureTokenLibrary(() => [account], operations);
  return renderScreens(
    [
      screen("HomePage", HomePage),
      screen("EnterSecretCode", EnterSecretCode),
      standInScreen("GenerateOtp"),
      standInScreen("ErrorPage"),
    ],
    { accounts: () => [account] },
  );
}

const press = async (testId: string) => {
  fireEvent.click(getByTestIdOnTopScreen(testId));
  await settle();
};
/** Types the code one character at a time, as the field takes it, and confirms. */
const enterCode = async (code: string) => {
  // "2468" is entered as "2", "24", "246", "2468", each change carrying the whole value so far.
  for (let end = 1; end <= code.length; end++) {
    fireEvent.change(getByTestIdOnTopScreen(ENTER_SECRET_CODE_TEST_IDS.input), {
      target: { value: code.slice(0, end) },
    });
  }
  await press(ENTER_SECRET_CODE_TEST_IDS.confirm);
};
/** The routes of the stack, bottom first. */
const stack = (page: Awaited<ReturnType<typeof openHome>>) =>
  (page.navigation.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * The round trip through JSON drops undefined properties, so the expected parameters are plain
 * data.
 */
const shownCode = (account: SecureTokenDTOExtended, otp: string, validity: number) => ({
  name: "GenerateOtp",
  params: JSON.parse(JSON.stringify({ account, otp, validity })) as unknown,
});

describe("the OTP row", () => {
  // The second result has no `ttl`, and the screen must then be opened with 30; the first passes
  // its 45 on unchanged.
  it.each([
    ["the library's validity", { value: "482913", ttl: 45 }, 45],
    ["30 s when the library gives none", { value: "482913" }, 30],
  ])(
    "asks the secret code on EnterSecretCode, then shows the short code with %s",
    async (_case, result, validity) => {
      // One run is enough: the secret code is asked between its setup and its execute.
      const library = otpLibrary([{ setup: providers, execute: { value: result } }]);
      const page = await openHome(shortAccount, library.operations);
      await press(HOME_PAGE_TEST_IDS.otp);
      expect(
        page.navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined,
      ).toEqual({
        account: shortAccount,
        biometricAvailable: false,
        operation: "otp",
        biometrics: {
          available: false,
          fingerprint: false,
          touchID: false,
          faceRecognition: false,
        },
        credProp: { secretCodeIsPin: true },
      });
      await enterCode("2468");
      expect(library.received.short).toEqual([{ cred: "2468", credType: "SECRET_CODE" }]);
      expect(standInOnTop()).toEqual(shownCode(shortAccount, "482913", validity));
      // The loader must be gone once the code is shown.
      expect(document.querySelector('[data-testid="Loader"]')).toBeNull();
    },
  );

  it("shows a wrong secret code on the same screen and asks again there", async () => {
    // Each attempt starts the operation anew: the first run ends with the wrong code, and only the
    // second can succeed. Both are set up with the same provider.
    const library = otpLibrary([
      { setup: providers, execute: { error: named("JY_INV_CRED_ERR") } },
      { setup: providers, execute: { value: { value: "111222", ttl: 30 } } },
    ]);
    const page = await openHome(shortAccount, library.operations);
    await press(HOME_PAGE_TEST_IDS.otp);
    await enterCode("0000");
    expect(getByTestIdOnTopScreen(ENTER_SECRET_CODE_TEST_IDS.root).textContent).toContain(
      "Error: The entered code is wrong",
    );
    // Still a single `EnterSecretCode`: the second question reuses the open screen and pushes no
    // other on top.
    expect(stack(page)).toEqual(["HomePage", "EnterSecretCode"]);
    await enterCode("2468");
    expect(library.received.short).toEqual([
      { cred: "0000", credType: "SECRET_CODE" },
      { cred: "2468", credType: "SECRET_CODE" },
    ]);
    expect(stack(page)).toEqual(["HomePage", "EnterSecretCode", "GenerateOtp"]);
  });

  // The short operation fails in its setup, before any code is asked, so its list of received
  // inputs stays empty. The typed code goes to the offline operation alone, and the stack holds
  // one secret-code screen.
  it("gives an offline code when the server is out of reach and the account allows one, asking the code once", async () => {
    const library = otpLibrary(
      [{ setup: { error: named("JY_CORE_CNX_ERR") } }],
      [{ setup: offlineProvider, execute: { value: { value: "905311", ttl: 30 } } }],
    );
    const page = await openHome(bothAccount, library.operations);
    await press(HOME_PAGE_TEST_IDS.otp);
    expect(stack(page)).toEqual(["HomePage", "EnterSecretCode"]);
    await enterCode("2468");
    expect(library.received).toEqual({
      short: [],
      offline: [{ cred: "2468", credType: "SECRET_CODE" }],
    });
    expect(stack(page)).toEqual(["HomePage", "EnterSecretCode", "GenerateOtp"]);
    expect(standInOnTop()).toEqual(shownCode(bothAccount, "905311", 30));
  });

  // `asksCode` tells whether the flow gets as far as the secret-code screen. With the connection
  // lost in the setup it does not; in the other cases the failure comes after the code is typed.
  // An empty code from the library counts as a failure and opens the error page with an empty
  // `error`.
  it.each([
    [
      "the server is out of reach and the account has no offline code",
      shortAccount,
      [{ setup: { error: named("JY_CORE_CNX_ERR") } }],
      [],
      false,
      "JY_CORE_CNX_ERR",
    ],
    [
      "the library gives no code",
      shortAccount,
      [{ setup: providers, execute: { value: { value: "", ttl: 30 } } }],
      [],
      true,
      "",
    ],
    [
      "the offline code is refused: it is not asked again",
      accountFixture({ parameters: { offlineOtpEnabled: true } }),
      [],
      [{ setup: offlineProvider, execute: { error: named("JY_INV_CRED_ERR") } }],
      true,
      "JY_INV_CRED_ERR",
    ],
  ])("opens the error page when %s", async (_case, account, short, offline, asksCode, error) => {
    // The lists are copied because the library takes runs off them, which would otherwise empty
    // the case table's own arrays.
    const library = otpLibrary([...short] as Run[], [...offline] as Run[]);
    await openHome(account, library.operations);
    await press(HOME_PAGE_TEST_IDS.otp);
    if (asksCode) await enterCode("2468");
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error } });
    expect(document.querySelector('[data-testid="Loader"]')).toBeNull();
  });

  // Leaving the screen ends the run between setup and execute: the scripted value is never
  // fetched, and neither a code nor an error page is opened.
  it("ends silently when the user leaves the secret-code screen", async () => {
    const library = otpLibrary([{ setup: providers, execute: { value: { value: "1" } } }]);
    const page = await openHome(shortAccount, library.operations);
    await press(HOME_PAGE_TEST_IDS.otp);
    await press(ENTER_SECRET_CODE_TEST_IDS.back);
    expect(stack(page)).toEqual(["HomePage"]);
    expect(library.received.short).toEqual([]);
  });
});
