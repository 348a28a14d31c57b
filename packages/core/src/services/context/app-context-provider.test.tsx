/*
 * Renders the real page root with one probe screen and reads the context back as a line of text,
 * so the provider, the stored mode, the current account, the analytics client and the busy overlay
 * are checked together. State outside React drives it: the in-memory store, the platform's colour
 * scheme, the spinner store and the fake libraries. What the provider reads at mount has to be in
 * place before `renderPage`; later changes need `settle` before the probe is read. The last group
 * keeps a use case waiting for a code to show what the page does while the account listing is
 * blocked.
 */
import { CredType, getSemaphore } from "@ostlex/token-adapter";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Appearance, Pressable, Text, View } from "react-native";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ColorScheme, ThemeMode } from "../../presentation/theme/app-theme.js";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import { quietConsole } from "../../test-support/quiet-console.js";
import { RecordingAnalyticsClient } from "../../test-support/recording-analytics-client.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { CANCEL_CODE } from "../credentials/cancel-code.js";
import { resolveCredential } from "../credentials/credential-bridge.js";
import { provider } from "../credentials/test-support/providers.js";
import { i18n, initI18n } from "../i18n/i18n.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { MemoryKeyValueStore } from "../key-value/test-support/memory-key-value-store.js";
import { PageRoot, type PageRootProps } from "../page/page-root.js";
import { Authentication, SecureTokensListing } from "../use-cases/index.js";
import { fakeLibraries, fakeOperation } from "../use-cases/test-support/fake-library.js";
import { useAppContext } from "./app-context.js";
import { setSpinner } from "./spinner-store.js";
import { translationResources } from "../../presentation/translations/index.js";

// Vitest hoists this call above the imports, so the factory fetches the fake itself instead of
// using a top-level import. `fakeLibraries`, filled in by the last group, comes from the same
// module.
vi.mock("../library/library-access.js", async () => {
  const { fakeLibraryAccess } = await import("../use-cases/test-support/fake-library.js");
  return fakeLibraryAccess;
});

/** Shows what a screen reads of the context, and lets the test choose a mode. */
function ContextProbe() {
  // The order of the joined values is what the expectations rely on: zone colour, mode, colour
  // scheme, keyboard, then whether a client exists. The client itself is reduced to true or false.
  const { theme, mode, colorScheme, hasExternalKeyboard, mixpanel, setMode } = useAppContext();
  return (
    <View testID="ViewProbe" style={{ flex: 1, backgroundColor: theme.color.zoneColor }}>
      <Text testID="probe">
        {[
          theme.color.zoneColor,
          mode,
          colorScheme,
          hasExternalKeyboard,
          mixpanel !== undefined,
        ].join(" ")}
      </Text>
      {(["dark", "light", "system"] as const).map((choice: ThemeMode) => (
        <Pressable key={choice} testID={`choose-${choice}`} onPress={() => setMode(choice)} />
      ))}
    </View>
  );
}

let store: MemoryKeyValueStore;

// The catalogue is shared by the whole file, so a test that changes the language has to change it
// back.
beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  // The timers must be fake before anything renders, since `settle` drives them by hand.
  vi.useFakeTimers();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});

// The colour scheme and the spinner live outside the React tree and would carry over into the next
// test. An unspecified scheme counts as light, because the provider tests for "dark" alone.
afterEach(() => {
  Appearance.setColorScheme("unspecified");
  setSpinner(false);
});

const noAccounts = () => Promise.resolve([]);

/**
 * The props are spread last, so a test can replace the empty listing or add its own analytics
 * maker.
 */
async function renderPage(props: Partial<PageRootProps> = {}) {
  render(
    <PageRoot
      screens={[{ name: "Probe", component: ContextProbe }]}
      listAccounts={noAccounts}
      {...props}
    />,
  );
  await settle();
}

/**
 * Runs timers and the promises between them inside `act`, so the state updates they cause are
 * rendered before the next assertion.
 */
const settle = () => act(() => vi.runAllTimersAsync());
const probe = () => getByTestIdOnTopScreen("probe").textContent;

describe("the app context", () => {
  it("gives the built-in light set, mode system and a keyboard without accounts or a stored mode", async () => {
    await renderPage();
    expect(probe()).toBe("#FEFEFE system light true false");
  });

  // The columns are the stored JSON text, the system's scheme and the start of the probe. A stored
  // "dark" on a light system gives "#080C2F dark light": the colour follows the mode while the
  // scheme still reports the system. With nothing stored, the mode is system and the colour
  // follows the scheme.
  it.each([
    ['"dark"', "light", "#080C2F dark light"],
    ['"light"', "dark", "#FEFEFE light dark"],
    ['"system"', "dark", "#080C2F system dark"],
    [undefined, "dark", "#080C2F system dark"],
  ] as const)("stored mode %s with the system %s", async (stored, scheme, shown) => {
    if (stored !== undefined) store.items.set("modeSelectionStorage", stored);
    Appearance.setColorScheme(scheme);
    await renderPage();
    // The space after the expected text ends the third value; the keyboard and the client are left
    // out of the comparison.
    expect(probe()).toMatch(new RegExp(`^${shown} `));
  });

  it("follows the system's colour scheme as it changes under the mode system", async () => {
    await renderPage();
    act(() => Appearance.setColorScheme("dark"));
    await settle();
    expect(probe()).toMatch(/^#080C2F system dark/);
  });

  it("keeps a chosen mode for the next start and colours the page in it at once", async () => {
    await renderPage();
    fireEvent.click(getByTestIdOnTopScreen("choose-dark"));
    await settle();
    expect(probe()).toMatch(/^#080C2F dark light/);
    expect(store.items.get("modeSelectionStorage")).toBe('"dark"');
    fireEvent.click(getByTestIdOnTopScreen("choose-system"));
    await settle();
    // The scheme was light all along, so going back to system brings the light colour back without
    // a platform event.
    expect(probe()).toMatch(/^#FEFEFE system light/);
    expect(store.items.get("modeSelectionStorage")).toBe('"system"');
  });

  it("colours the page with the current account's theme", async () => {
    // Both aliases are needed to reach the second account listed; if either failed to match, the
    // lookup would fall back to the first.
    store.items.set("current_token", "legacy-1");
    store.items.set("current_tenant", "pontra");
    await renderPage({
      listAccounts: () =>
        Promise.resolve([
          accountFixture({ serverUrl: "http://127.0.0.1:9" }),
          legacyAccountFixture(),
        ]),
    });
    expect(probe()).toMatch(/^#101820 /);
  });

  it("still follows the stored mode when the accounts cannot be listed", async () => {
    store.items.set("modeSelectionStorage", '"dark"');
    // The lookup rejects, yet the stored mode must still replace the initial system mode.
    await renderPage({ listAccounts: () => Promise.reject(new Error("no library")) });
    expect(probe()).toMatch(/^#080C2F dark light/);
  });

  it("holds the analytics client it is given", async () => {
    const client = new RecordingAnalyticsClient();
    await renderPage({ createAnalytics: async (setClient) => setClient(client) });
    expect(probe()).toMatch(/ true$/);
  });

  it("keeps the document's language in step with the catalogue", async () => {
    await renderPage();
    expect(document.documentElement.lang).toBe("en");
    await act(() => i18n.changeLanguage("fr"));
    expect(document.documentElement.lang).toBe("fr");
    // Restores English for the tests below, which expect the text "Loading".
    await act(() => i18n.changeLanguage("en"));
  });
});

describe("the busy overlay", () => {
  // An undefined text falls through `??` to the catalogue, whereas an empty string is not nullish
  // and stays empty.
  it.each([
    ["without a text: the catalogue's loading text", undefined, "Loading"],
    ["with a text: that text", "Enrolling", "Enrolling"],
    ["with an empty text: the spinner only", "", ""],
  ])("shows %s while the spinner is on", async (_case, text, shown) => {
    await renderPage();
    expect(screen.queryByTestId("Loader")).toBeNull();
    act(() => setSpinner(true, text));
    expect(screen.getByTestId("Loader").textContent).toBe(shown);
    // Checked apart from the text, since with an empty text the spinner is all there is to see.
    expect(screen.getByTestId("Loader").querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => setSpinner(false));
    await settle();
    expect(screen.queryByTestId("Loader")).toBeNull();
  });

  it("clears a text when the spinner is set again without one", async () => {
    await renderPage();
    act(() => setSpinner(true, "Enrolling"));
    // The second call has to drop "Enrolling", not keep it; the missing text then resolves to the
    // catalogue's.
    act(() => setSpinner(true));
    expect(screen.getByTestId("Loader").textContent).toBe("Loading");
  });
});

describe("while a use case holds the library's permit, waiting for the user's code", () => {
  // Both helpers return a function, so the change happens in the middle of the test and not while
  // the table is built.
  const system = (scheme: ColorScheme) => () => act(() => Appearance.setColorScheme(scheme));
  const choose = (choice: ThemeMode) => () =>
    fireEvent.click(getByTestIdOnTopScreen(`choose-${choice}`));
  // The fake listing reads this variable when it is called, so reassigning it changes what the
  // next listing returns.
  let account = legacyAccountFixture();

  beforeEach(() => {
    stubDesktopHost();
    quietConsole();
    account = legacyAccountFixture();
    // Authentication is offered a secret code provider, which makes the use case stop and ask for
    // the code with the permit in its hands.
    fakeLibraries.secureToken = {
      startSecureTokensListing: async () => fakeOperation(undefined, { value: [account] }),
      startAuthentication: async () =>
        fakeOperation({ value: [provider(CredType.SECRET_CODE)] }, { value: { result: true } }),
    };
  });

  // A test that fails with the code still asked for ends the use case, freeing the permit.
  afterEach(async () => {
    resolveCredential(CANCEL_CODE);
    await settle();
    expect(getSemaphore().counter).toBe(0);
  });

  // The account's colours change while the code is asked for: once the permit is free the
  // listing finds them, and they win over the sets held.
  it.each([
    ["the system turns dark", "light", system("dark"), "#080C2F", "#080C2F"],
    ["the system turns light", "dark", system("light"), "#101820", "#203040"],
    ["the user chooses dark", "light", choose("dark"), "#080C2F", "#080C2F"],
    ["the user chooses light", "dark", choose("light"), "#101820", "#203040"],
  ] as const)("%s: the page follows at once", async (_case, scheme, change, atOnce, afterCode) => {
    Appearance.setColorScheme(scheme);
    await renderPage({ listAccounts: SecureTokensListing });
    expect(probe()).toMatch(scheme === "light" ? /^#101820 / : /^#080C2F /);
    // Not awaited here: it settles only after the code is given further down, so waiting now would
    // block the test.
    const approval = Authentication("legacy-1", "cnx-1", "session-1", () => undefined, true);
    await settle();
    // Proves that the permit is taken; otherwise the listing could run freely and the check of the
    // immediate colour would show nothing.
    expect(getSemaphore().counter).toBe(1);

    account = legacyAccountFixture({ zoneColor: "#203040" });
    change();
    await settle();
    // With "the user chooses light", the page goes from #080C2F to #101820, the light colour held
    // from the first listing, although the account already has #203040.
    expect(probe()).toMatch(new RegExp(`^${atOnce} `));

    // The code lets the use case finish and free the permit. The waiting listing then brings
    // #203040 in the light rows; the dark rows stay at #080C2F, as the new zone colour does not
    // show there.
    resolveCredential("135792");
    await act(() => approval);
    await settle();
    expect(probe()).toMatch(new RegExp(`^${afterCode} `));
  });
});
