/*
 * Mounts the page's root, and separately its navigator, on fake timers with an in-memory store and
 * a fake desktop host. The first group moves the clock through the splash and looks at which
 * screen or route stack follows; the account listing is mocked, so each test sets its outcome
 * before rendering. The second group navigates twice and compares what reached the analytics
 * client and the host's log. Store, listing and navigation service are renewed before each test,
 * while the host bridge is shared by all of them.
 */
import { act, render, screen } from "@testing-library/react";
import { Appearance } from "react-native";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translationResources } from "../../presentation/translations/index.js";
import { SPLASH_TEST_IDS } from "../../screens/splash/splash-screen.js";
import { accountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { STAND_IN_TEST_IDS, withStandIns } from "../../test-support/harness/stand-in-screens.js";
import { RecordingAnalyticsClient } from "../../test-support/recording-analytics-client.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { initI18n } from "../i18n/i18n.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { MemoryKeyValueStore } from "../key-value/test-support/memory-key-value-store.js";
import {
  navigate,
  navigationRef,
  resetNavigationService,
} from "../navigation/navigation-service.js";
import { PageRoot } from "../page/page-root.js";
import { SecureTokensListing } from "../use-cases/secure-tokens-listing.js";
import { AppCommon } from "./app-common.js";
import { AppNavigator } from "./app-navigator.js";
import { quietConsole } from "../../test-support/quiet-console.js";

// Vitest hoists this call above the imports, so the start-up code already gets the mock when it
// loads.
vi.mock("../use-cases/secure-tokens-listing.js", () => ({ SecureTokensListing: vi.fn() }));
const listing = vi.mocked(SecureTokensListing);

// The page's listeners subscribe once per page life: every test has the same host.
const bridge = new FakeDesktopBridge("desk-42");
let store: MemoryKeyValueStore;

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  stubDesktopHost({ IS_APP_CUSTOM: "false" }, bridge);
  // The bridge outlives each test, so its log is emptied in place; otherwise lines of an earlier
  // test would satisfy or spoil a later check.
  bridge.logs.length = 0;
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  resetNavigationService();
  // Drops the outcome an earlier test set, such as the rejected listing, before the default of no
  // accounts is put in.
  listing.mockReset();
  listing.mockResolvedValue([]);
  quietConsole();
});

// The colour scheme is global to the module and would carry over into the next test.
afterEach(() => Appearance.setColorScheme("unspecified"));

/**
 * The async form also lets pending promises settle, and `act` flushes the React updates they
 * cause. `advance(0)` therefore means: run what is already due without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const hostLines = () => bridge.logs.map(([level, line]) => `${level} ${line}`);
const topRoute = () => navigationRef.getRootState()?.routes.at(-1)?.name;

describe("the page's root", () => {
  it("shows the animated splash, then the first screen the accounts and consent choose", async () => {
    store.items.set("consent", "true");
    render(<AppCommon screens={withStandIns([])} />);
    await advance(0);
    expect(screen.getByTestId(SPLASH_TEST_IDS.screen)).toBeTruthy();
    expect(hostLines()).toContain("info AppCommon App Version: 7.12.1");
    // Pins the splash to 1500 ms: after 1499 ms it still stands, and one more ends it. The further
    // `advance(0)` lets the choice of the first screen settle.
    await advance(1499);
    expect(screen.getByTestId(SPLASH_TEST_IDS.screen)).toBeTruthy();
    await advance(1);
    await advance(0);
    expect(screen.queryByTestId(SPLASH_TEST_IDS.screen)).toBeNull();
    getByTestIdOnTopScreen(STAND_IN_TEST_IDS.screen("EnrollmentPage"));
  });

  it("opens a link that arrived during the splash once the first screen stands", async () => {
    listing.mockResolvedValue([accountFixture()]);
    store.items.set("consent", "true");
    render(<AppCommon screens={withStandIns([])} />);
    await advance(0);
    bridge.emit("deepLink", "ostlex://enroll?code=AB12");
    await advance(0);
    // The link has been delivered, but no navigator is mounted yet, so the navigation has to be
    // held back.
    expect(navigationRef.isReady()).toBe(false);
    await advance(1500);
    // One stored account makes `HomePage` the first screen; the link's page lies on top of it
    // instead of replacing it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      "HomePage",
      "ManualActivationCodePage",
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      activationCode: "AB12",
      addAccount: "true",
    });
  });

  it("stays on the splash when the accounts cannot be listed", async () => {
    listing.mockRejectedValue(new Error("storage"));
    render(<AppCommon screens={withStandIns([])} />);
    // Far beyond the 1500 ms of the animation, so a splash still standing comes from the failed
    // listing and not from the clock.
    await advance(5000);
    expect(screen.getByTestId(SPLASH_TEST_IDS.screen)).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
  });
});

describe("the navigator's state listener", () => {
  async function renderNavigator(client: RecordingAnalyticsClient | undefined) {
    render(
      <PageRoot
        navigationRef={navigationRef}
        listAccounts={() => Promise.resolve([])}
        createAnalytics={async (set) => {
          if (client) set(client);
        }}
      >
        <AppNavigator initialPage="HomePage" screens={withStandIns([])} />
      </PageRoot>,
    );
    // The client is set asynchronously and the navigator subscribes only once it has one;
    // navigating before this would lose the first visit.
    await advance(0);
    act(() => navigate("ErrorPage", { error: "" }));
    act(() => navigate("Settings"));
    await advance(0);
  }

  it("tells the analytics client the route on top at each change", async () => {
    const client = new RecordingAnalyticsClient();
    await renderNavigator(client);
    expect(topRoute()).toBe("Settings");
    // An exact match: the initial `HomePage` has no entry, because the listener hears changes
    // only.
    expect(client.calls).toEqual([
      ["track", "visiting_page", { page: "ErrorPage" }],
      ["track", "visiting_page", { page: "Settings" }],
    ]);
    expect(hostLines()).toEqual(
      expect.arrayContaining([
        "info route visiting_page: ErrorPage",
        "info route visiting_page: Settings",
      ]),
    );
  });

  it("without a client, logs and sends nothing", async () => {
    await renderNavigator(undefined);
    expect(topRoute()).toBe("Settings");
    expect(hostLines().filter((line) => line.includes("visiting_page"))).toEqual([]);
  });
});
