/*
 * Checks the page from its outermost view down to its fonts, in a DOM. Some tests render
 * `PageRoot` directly through Testing Library, while others go through `mountPage`, which needs an
 * element with the id "root" in the document it searches. The font tests work on a detached
 * document, so the style element they count comes from their own calls. The document, its title
 * and the i18n instance are shared between the page tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useTranslation } from "react-i18next";
import { Text, View } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { POPPINS_FACES, installPoppinsFaces } from "../../presentation/fonts/poppins-faces.js";
import { fixtureScreens } from "../../test-support/harness/fixture-screens.js";
import { getByTestIdOnTopScreen } from "../../test-support/top-screen.js";
import { initI18n } from "../i18n/i18n.js";
import { untypedT } from "../i18n/test-support/untyped-t.js";
import { mountPage, type MountedPage } from "./mount-page.js";
import { PAGE_ROOT_TEST_ID, PageRoot } from "./page-root.js";

describe("page root", () => {
  it("finds controls by test identifier and navigates the stack without touching URL or title", async () => {
    vi.useFakeTimers();
    document.title = "Authenticator";
    const address = window.location.href;
    render(<PageRoot screens={fixtureScreens} />);
    expect(screen.getByTestId(PAGE_ROOT_TEST_ID)).toBeTruthy();

    fireEvent.click(screen.getByTestId("ButtonOpenSecond"));
    expect(await screen.findByTestId("ViewFixtureSecond")).toBeTruthy();
    // The screen below stays in the document; only the top one answers scoped look-ups.
    expect(screen.getAllByTestId("FixtureTitle").map((title) => title.textContent)).toEqual([
      "First screen",
      "Second screen",
    ]);
    // Both screens carry `FixtureTitle`, so a plain `getByTestId` would throw on two matches here.
    expect(getByTestIdOnTopScreen("FixtureTitle").textContent).toBe("Second screen");
    expect([window.location.href, document.title]).toEqual([address, "Authenticator"]);

    fireEvent.click(getByTestIdOnTopScreen("ButtonBack"));
    // Going back finishes through timers; with fake ones they must be run before the synchronous
    // query below can find the second screen gone.
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByTestId("ViewFixtureSecond")).toBeNull();
    expect(getByTestIdOnTopScreen("FixtureTitle").textContent).toBe("First screen");
    expect([window.location.href, document.title]).toEqual([address, "Authenticator"]);
  });

  it("gives screens the message catalogue, with values inserted as they are", async () => {
    // Only English has resources while the chosen language is French, so the lookup has to fall
    // back. The markup in `login` would arrive as entities if i18next's default escaping were on.
    await initI18n({ en: { translation: { greeting: "Hello {{login}}" } } }, "fr");
    function Greeting() {
      const { t } = useTranslation();
      return (
        <View testID="ViewGreeting">
          <Text testID="greeting">{untypedT(t)("greeting", { login: "<b>ann</b>" })}</Text>
        </View>
      );
    }
    render(<PageRoot screens={[{ name: "Greeting", component: Greeting }]} />);
    // French lacks the key, so English answers.
    expect((await screen.findByTestId("greeting")).textContent).toBe("Hello <b>ann</b>");
  });

  it("registers the root and starts it in the element root", async () => {
    const host = document.createElement("div");
    host.id = "root";
    document.body.appendChild(host);
    // Declared outside the `try` so that `finally` can unmount even after a failed expectation; it
    // stays undefined if `mountPage` throws.
    let mounted: MountedPage | undefined;
    try {
      await act(async () => {
        mounted = mountPage(() => <PageRoot screens={fixtureScreens} />);
      });
      // Searching inside `host` rather than the whole document proves that the root was rendered
      // into that element.
      expect(host.querySelector('[data-testid="ViewFixtureFirst"]')).not.toBeNull();
    } finally {
      // Its own React root: Testing Library's cleanup does not know it.
      act(() => mounted?.unmount());
      host.remove();
    }
  });

  it("refuses to start without an element root", () => {
    expect(() => mountPage(() => null, document.implementation.createHTMLDocument())).toThrow(
      'The page has no element with the id "root"',
    );
  });
});

describe("Poppins faces", () => {
  it("declares every face once, as the family names the styles use", () => {
    const doc = document.implementation.createHTMLDocument();
    installPoppinsFaces(doc);
    // The repeated call must add nothing: a second style element would break the count of 1, and
    // rules appended to the first would give 36 instead of 18.
    installPoppinsFaces(doc);
    const styles = doc.head.querySelectorAll("style");
    expect(styles).toHaveLength(1);
    const css = styles[0]?.textContent ?? "";
    expect(css.match(/@font-face/g)).toHaveLength(18);
    expect(POPPINS_FACES.map(([family]) => family)).toEqual(
      expect.arrayContaining([
        "Poppins-Regular",
        "Poppins-Italic",
        "Poppins-SemiBold",
        "Poppins-BlackItalic",
      ]),
    );
    expect(css).toContain('font-family: "Poppins-SemiBold"; font-weight: 600; font-style: normal;');
    expect(css).toContain('font-family: "Poppins-Italic"; font-weight: 400; font-style: italic;');
    // The pattern leaves room for a path before the file name and extra characters, such as a
    // bundler's hash, before the extension.
    expect(css).toMatch(/src: url\("[^"]*poppins-latin-700-italic[^"]*\.woff2"\)/);
  });
});
