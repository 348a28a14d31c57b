/*
 * Checks the order of pending requests and the screen that lists them. The sorting is tested
 * directly on small sessions; the screen is rendered on a navigation stack over a fake library
 * whose answers each test sets. Dates are counted back from a fixed time, so the order and the
 * displayed times are exact. The screen tests cover the rows, the empty state, refreshing,
 * failures that lead to the error page, and opening a request.
 */
import { AuthSessionType } from "@ostlex/token-adapter";
import { act } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { formatMediumTime } from "../../presentation/dates/date-format.js";
import { translationResources } from "../../presentation/translations/index.js";
import { LIST_DELIMITER_TEST_ID } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { OPERATION_LIST_ITEM_TEST_IDS } from "../../presentation/widgets/operation-list-item/operation-list-item.js";
import { initI18n } from "../../services/i18n/i18n.js";
import type { AppAuthSession } from "../../services/use-cases/index.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { settle, standInOnTop, type AccountsSource } from "../test-support/screen-test-page.js";
import { PENDING_OPERATIONS_TEST_IDS as IDS } from "./pending-operations.js";
import { sortNewestFirst } from "./sort-sessions.js";
import { approvalLibrary, type ApprovalLibraryOptions } from "./test-support/approval-library.js";
import {
  ACCOUNT,
  click,
  NOW,
  renderApprovalStack,
  sessionFixture,
  textOnTop,
} from "./test-support/approval-screens.js";

// The factory imports the fake dynamically because Vitest hoists this call above the file's own
// imports.
vi.mock("../../services/library/library-access.js", async () => {
  const { fakeLibraryAccess } =
    await import("../../services/use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

/**
 * The name is assigned over the default "Error", because the error page is expected to receive the
 * name of the failure.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
/**
 * Counts back from the fixed time: minutesAgo(5) is 300,000 ms before NOW.
 */
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);
/**
 * Builds a session known by its authValue; without minutes it has no creation date, so at("a") is
 * an undated one.
 */
const at = (authValue: string, minutes?: number): AppAuthSession =>
  sessionFixture({
    authValue,
    authCreated: minutes === undefined ? undefined : minutesAgo(minutes),
  });

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  stubDesktopHost();
  quietConsole();
});

describe("sortNewestFirst", () => {
  // Each row gives the sessions and the expected order of their authValues. For example, ages of
  // 5, 1 and 3 minutes for a, b and c give b, c, a. The ties and the undated rows check that
  // sorting is stable, and the cast lets an unreadable string stand where the type asks for a
  // Date.
  it.each<[string, AppAuthSession[], string[]]>([
    ["later first", [at("a", 5), at("b", 1), at("c", 3)], ["b", "c", "a"]],
    ["equal times in their order", [at("a", 2), at("b", 2), at("c", 1)], ["c", "a", "b"]],
    [
      "the undated in their order, after the dated",
      [at("a"), at("b", 4), at("c"), at("d", 1)],
      ["d", "b", "a", "c"],
    ],
    [
      "an unreadable date as undated",
      [{ ...at("a"), authCreated: "soon" as unknown as Date }, at("b", 9)],
      ["b", "a"],
    ],
    ["nothing", [], []],
  ])("puts %s", (_case, sessions, order) => {
    // Copied before the sort, so the last check catches a sort that reorders the caller's array in
    // place.
    const before = sessions.map(({ authValue }) => authValue);
    expect(sortNewestFirst(sessions).map(({ authValue }) => authValue)).toEqual(order);
    expect(sessions.map(({ authValue }) => authValue)).toEqual(before);
  });
});

/** The pending list on the stack over the home page, the library answering as told. */
async function openList(
  operations: readonly AppAuthSession[] | undefined,
  options: ApprovalLibraryOptions = {},
  accounts: () => AccountsSource = () => [ACCOUNT],
) {
  // The library gets the accounts chosen by the test, while the stack below keeps its own working
  // list. A test can thus make the loading of the current account fail and still have the screen
  // open.
  const library = approvalLibrary(accounts, options);
  const page = await renderApprovalStack({ accounts: () => [ACCOUNT] });
  // Without operations the screen is pushed with no params at all, which is a different case from
  // an empty list.
  await page.push("PendingOperations", operations === undefined ? undefined : { operations });
  return { ...page, library };
}

/**
 * Reads the text of the rows in document order, within the top screen only, so that screens lower
 * in the stack cannot add to the result.
 */
const rows = () =>
  [
    ...getByTestIdOnTopScreen(IDS.root).querySelectorAll(
      `[data-testid="${OPERATION_LIST_ITEM_TEST_IDS.item}"]`,
    ),
  ].map((row) => row.textContent);
const delimiters = () =>
  getByTestIdOnTopScreen(IDS.root).querySelectorAll(`[data-testid="${LIST_DELIMITER_TEST_ID}"]`)
    .length;
const rootText = () => textOnTop(IDS.root);

describe("PendingOperations", () => {
  it("lists the requests newest first, each with its time, kind and application, between delimiters", async () => {
    const sealing = { ...at("s", 1), authScope: "SEAL", applicationName: "Treasury" };
    // Given as 5 minutes, 1 minute and undated, the requests must come out as 1, 5 and undated.
    // The last has no application either, so its kind is the only text asked of its row.
    await openList([at("a", 5), sealing, { ...at("u"), applicationName: undefined }]);
    expect(rootText()).toContain("Pending operationsalice on ACME");
    expect(rows()).toEqual(
      [
        `${formatMediumTime(minutesAgo(1))}Transaction confirmationTreasury`,
        `${formatMediumTime(minutesAgo(5))}AuthenticationPayroll`,
        "Authentication",
      ].map((text) => expect.stringContaining(text)),
    );
    // Under the header, between the rows, and above the refresh block.
    expect(delimiters()).toBe(4);
    expect(rootText()).toContain("Click the button below to refresh");
    expect(rootText()).not.toContain("No pending operations");
  });

  // Both cases must look alike, with no rows and no delimiters, and with the message directly
  // before the refresh text.
  it.each([
    ["no list", undefined],
    ["an empty list", []],
  ])("with %s says so above the refresh block", async (_case, operations) => {
    await openList(operations);
    expect(rows()).toEqual([]);
    expect(delimiters()).toBe(0);
    expect(rootText()).toContain("No pending operationsClick the button below to refresh");
    expect(getByTestIdOnTopScreen(IDS.refresh).getAttribute("aria-label")).toBe("Refresh");
  });

  it("refreshes once at a time, newest first, until nothing is pending", async () => {
    // Each retrieval replaces this with its own resolve function, so the test decides when a
    // refresh ends and can click again while one is under way.
    let answer: (sessions: AppAuthSession[] | undefined) => void = () => undefined;
    const { library } = await openList([at("old", 9)], {
      pending: () => new Promise((resolve) => (answer = resolve)),
    });
    await click(IDS.refresh);
    await click(IDS.refresh);
    // Two clicks, one retrieval: the second came while the first was still unanswered and was
    // dropped.
    expect(library.of("startPendingAuthSessionsRetrieval")).toHaveLength(1);
    act(() => answer([at("first", 3), at("second", 2)]));
    await settle();
    // The answer came as 3 then 2 minutes old and is shown as 2 then 3. The comparison covers the
    // whole list, so it also proves that the old request was replaced and not kept.
    expect(rows()).toEqual(
      [2, 3].map((minutes) => expect.stringContaining(formatMediumTime(minutesAgo(minutes)))),
    );

    // Once the first refresh has ended, a click is accepted again; an undefined answer must empty
    // the list just as an empty one would.
    await click(IDS.refresh);
    act(() => answer(undefined));
    await settle();
    expect(rows()).toEqual([]);
    expect(rootText()).toContain("No pending operations");
    // Three clicks made two retrievals, both with the token alias of the current account.
    expect(
      library.of("startPendingAuthSessionsRetrieval").map(({ params }) => params.tknAlias),
    ).toEqual(["tkn-1", "tkn-1"]);
  });

  it("opens the error page when the refresh fails", async () => {
    await openList([at("a", 1)], { pending: () => Promise.reject(named("JY_CORE_CNX_ERR")) });
    await click(IDS.refresh);
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error: "JY_CORE_CNX_ERR" } });
  });

  it("opens the error page when the current account cannot be loaded", async () => {
    // No click is needed here: the failure comes from opening the list, before any refresh.
    await openList([at("a", 1)], {}, () => Promise.reject(named("JY_STORAGE_ERR")));
    expect(standInOnTop()).toEqual({ name: "ErrorPage", params: { error: "JY_STORAGE_ERR" } });
  });

  it("opens a request of the list as a pushed one", async () => {
    const page = await openList([at("a", 1)]);
    // Takes the first matching row, which is the only one, as the list holds a single request.
    const row = getByTestIdOnTopScreen(IDS.root).querySelector(
      `[data-testid="${OPERATION_LIST_ITEM_TEST_IDS.item}"]`,
    ) as HTMLElement;
    act(() => row.click());
    await settle();
    // The session is matched by its authValue alone. The two types matter as much: the request
    // must be marked as fetched from the pending list, yet carry the session type of a push
    // notification.
    expect(page.navigation.getCurrentRoute()).toMatchObject({
      name: "Authorization",
      params: {
        account: ACCOUNT,
        authSession: { authValue: "a" },
        authType: "get-pending",
        authSessionType: AuthSessionType.PUSH_NOTIF,
      },
    });
  });
});
