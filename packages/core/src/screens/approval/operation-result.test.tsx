/*
 * Checks the result page on a navigation stack with a fake clock and a fake desktop bridge. One
 * group sends the same session through the list, the request and the result to compare the wording
 * of each scope, then checks the picture for each theme and outcome. The other moves the clock by
 * hand to prove when the window is hidden and what stops the countdown. Every test gets its own
 * bridge, so its recorded calls start empty.
 */
import { StackActions } from "@react-navigation/native";
import { act } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { initI18n } from "../../services/i18n/i18n.js";
import type { OperationResultParams } from "../../services/navigation/page-params.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { screen, standInOnTop } from "../test-support/screen-test-page.js";
import { AUTHORIZATION_TEST_IDS } from "./authorization.js";
import { OPERATION_RESULT_TEST_IDS as IDS, OperationResult } from "./operation-result.js";
import { PENDING_OPERATIONS_TEST_IDS } from "./pending-operations.js";
import { approvalLibrary } from "./test-support/approval-library.js";
import {
  ACCOUNT,
  NOW,
  renderApprovalStack,
  requestFixture,
  sessionFixture,
  textOnTop,
} from "./test-support/approval-screens.js";

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a top-level binding.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

let bridge: FakeDesktopBridge;

// The tests compare English sentences, so the real translations are loaded once for all of them.
beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  // Fake timers come first, then the date, so that the countdown's setTimeout and the age of the
  // request both follow the test's clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  bridge = stubDesktopHost();
  quietConsole();
  approvalLibrary([ACCOUNT]);
});

const SENTENCE = "The request for alice from ACME has been approved.";

/** The stack over the home page with the real result screen; `show` pushes without waiting. */
async function renderResultStack() {
  const page = await renderApprovalStack({
    accounts: () => [ACCOUNT],
    real: [screen("OperationResult", OperationResult)],
  });
  // Moves the clock inside act, so the render caused by one tick is done and the next one is
  // scheduled before the test looks.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Advancing by 0 ms lets pending promises and due timers finish after the push without using up
  // any of the countdown.
  const show = async (name: string, params: object) => {
    act(() => page.navigation.dispatch(StackActions.push(name, params)));
    await advance(0);
  };
  const routes = () => page.navigation.getRootState()?.routes.map(({ name }) => name);
  return { ...page, advance, show, routes };
}

/**
 * The account is what makes the page show an approval; the rejected cases below leave it out.
 */
const approved = (authScope?: string): OperationResultParams => ({
  account: ACCOUNT,
  authSession: sessionFixture({ authScope }),
});
const pictureOnTop = () =>
  getByTestIdOnTopScreen(IDS.root).querySelector("img")?.getAttribute("src") ?? "";

describe("the texts of a request's scope", () => {
  // Each row holds the scope, the type in the list, the word in the question and the start of both
  // titles. Matching differs by place: "sealing" is a transaction in the list but falls back to
  // authentication in the question and the titles, and a missing scope leaves the list type empty.
  it.each([
    ["authenticate", "Authentication", "authentication", "Authentication"],
    ["AUTH", "Authentication", "authentication", "Authentication"],
    ["SEAL", "Transaction confirmation", "transaction", "Transaction"],
    ["seal", "Transaction confirmation", "transaction", "Transaction"],
    ["sealing", "Transaction confirmation", "authentication", "Authentication"],
    ["activate", "Activation", "activation", "Activation"],
    ["SESSION", "System Authentication", "system authentication", "Authentication"],
    [undefined, "", "authentication", "Authentication"],
  ])(
    "%s: its row, its question and its approved and rejected titles",
    async (authScope, rowType, word, title) => {
      const page = await renderResultStack();
      const authSession = sessionFixture({ authScope, applicationName: "Payroll" });
      await page.show("PendingOperations", { operations: [authSession] });
      await page.advance(0);
      expect(textOnTop(PENDING_OPERATIONS_TEST_IDS.root)).toContain(`${rowType}Payroll`);
      await page.show("Authorization", requestFixture({ authSession }));
      expect(textOnTop(AUTHORIZATION_TEST_IDS.root)).toContain(`Did you initiate this ${word}?`);

      // The same session is pushed with and without an account. The exact comparison also proves
      // that a rejection has no sentence after its title.
      await page.show("OperationResult", { account: ACCOUNT, authSession });
      expect(textOnTop(IDS.root)).toBe(`${title} approved!${SENTENCE}`);
      await page.show("OperationResult", { authSession });
      expect(textOnTop(IDS.root)).toBe(`${title} rejected!`);
    },
  );

  it.each([
    ["light", "approved", approved(), "SecuritySuccess"],
    ["dark", "approved", approved(), "SecuritySuccessDark"],
    ["light", "rejected", { authSession: sessionFixture() }, "SecurityRemove"],
    ["dark", "rejected", { authSession: sessionFixture() }, "SecurityRemoveDark"],
  ] as const)(
    "in %s mode, an %s request shows its picture",
    async (mode, _kind, params, picture) => {
      const page = await renderApprovalStack({
        mode,
        accounts: () => [ACCOUNT],
        real: [screen("OperationResult", OperationResult)],
      });
      act(() => page.navigation.dispatch(StackActions.push("OperationResult", params)));
      await act(() => vi.advanceTimersByTimeAsync(0));
      // The pattern ends at the extension, so SecuritySuccess does not also accept
      // SecuritySuccessDark.png.
      expect(pictureOnTop()).toMatch(new RegExp(`${picture}\\.png$`));
    },
  );
});

describe("the result's countdown", () => {
  it("hides the window and returns home four seconds after the result opened", async () => {
    const page = await renderResultStack();
    await page.show("Authorization", requestFixture());
    await page.show("OperationResult", approved());
    // Ticks at 1000, 2000 and 3000 ms must change nothing visible outside the page. The 999 ms
    // that follow reach 3999, and the last one reaches 4000, where the window is hidden.
    for (let tick = 1; tick < 4; tick++) {
      await page.advance(1000);
      expect({ tick, routes: page.routes(), calls: bridge.calls }).toEqual({
        tick,
        routes: ["HomePage", "Authorization", "OperationResult"],
        calls: [],
      });
    }
    await page.advance(999);
    expect(bridge.calls).toEqual([]);
    await page.advance(1);
    expect(bridge.calls).toEqual(["closeApp"]);
    // Authorization is gone as well, since the page pops to home and not just one step back.
    expect(page.routes()).toEqual(["HomePage"]);
    expect(standInOnTop().name).toBe("HomePage");
  });

  it.each([
    [
      "leaving it",
      (page: Awaited<ReturnType<typeof renderResultStack>>) => page.navigation.goBack(),
    ],
    [
      "a request opened over it",
      (page: Awaited<ReturnType<typeof renderResultStack>>) =>
        page.navigation.dispatch(StackActions.push("ErrorPage", { error: "" })),
    ],
  ])("stops on %s before its end", async (_case, leave) => {
    const page = await renderResultStack();
    await page.show("OperationResult", approved());
    // After 2500 ms two ticks have passed and the third is half way, so a timer is pending at the
    // moment of leaving.
    await page.advance(2500);
    act(() => leave(page));
    // Read after leaving, so the later comparison shows that no delayed return home took place.
    // When going back already led home, the empty bridge calls are the telling check.
    const routes = page.routes();
    await page.advance(10_000);
    expect(bridge.calls).toEqual([]);
    expect(page.routes()).toEqual(routes);
  });
});
