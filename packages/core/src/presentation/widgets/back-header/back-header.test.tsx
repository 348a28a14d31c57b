/*
 * Runs the back bar inside a stack of three screens and checks where its arrow leads. screenNamed
 * builds the screens, openThird mounts the page root and presses through to the third one, and
 * each test then acts on the screen on top. Translations are loaded once for all tests, while the
 * fake timers and the key-value store are set up before each.
 */
import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { act, fireEvent, render } from "@testing-library/react";
import { useTranslation } from "react-i18next";
import { Pressable, Text, View } from "react-native";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppTheme } from "../../../services/context/app-context.js";
import { initI18n } from "../../../services/i18n/i18n.js";
import { setKeyValueStore } from "../../../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../../../services/key-value/test-support/memory-key-value-store.js";
import { PageRoot } from "../../../services/page/page-root.js";
import { getByTestIdOnTopScreen } from "../../../test-support/top-screen.js";
import { BackHeader } from "./back-header.js";
import { translationResources } from "../../translations/index.js";

type Routes = Record<"First" | "Second" | "Third", { pageBack?: string } | undefined>;

/** A screen with the back bar and a button that pushes the next screen with `nextPageBack`. */
function screenNamed(name: keyof Routes, next?: keyof Routes, nextPageBack?: string) {
  // The pushed route's params carry pageBack, and the bar of the new screen reads it from there,
  // so the value given to Second takes effect on Third.
  return function StackScreen({ route }: { route: { params?: { pageBack?: string } } }) {
    const navigation = useNavigation<StackNavigationProp<Routes>>();
    const { t } = useTranslation();
    return (
      <View testID={`View${name}`}>
        <BackHeader
          theme={useAppTheme()}
          t={t}
          navigation={navigation}
          pageBack={route.params?.pageBack}
        />
        <Text testID="ScreenName">{name}</Text>
        {next !== undefined && (
          <Pressable
            testID="Next"
            onPress={() => navigation.push(next, { pageBack: nextPageBack })}
          />
        )}
      </View>
    );
  };
}

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh store keeps what one test saved from reaching the next.
  setKeyValueStore(new MemoryKeyValueStore());
});

/**
 * Runs pending timers and the promises between them inside act, so that React has applied the
 * resulting updates before the next query.
 */
const settle = () => act(() => vi.runAllTimersAsync());

/** First, Second, then Third, whose back bar has `pageBack`. */
async function openThird(pageBack: string | undefined) {
  render(
    <PageRoot
      listAccounts={() => Promise.resolve([])}
      screens={[
        { name: "First", component: screenNamed("First", "Second") as never },
        { name: "Second", component: screenNamed("Second", "Third", pageBack) as never },
        { name: "Third", component: screenNamed("Third") as never },
      ]}
    />,
  );
  await settle();
  // Two presses: First to Second, then Second to Third. Settling after each lets the next lookup
  // find the new top screen.
  for (let step = 0; step < 2; step += 1) {
    fireEvent.click(getByTestIdOnTopScreen("Next"));
    await settle();
  }
  expect(getByTestIdOnTopScreen("ScreenName").textContent).toBe("Third");
}

describe("BackHeader", () => {
  // The stack is First, Second, Third, so popping to First skips Second, while going back one
  // screen shows it.
  it.each([
    ["pops back to pageBack when one is given", "First", "First"],
    ["goes back one screen without pageBack", undefined, "Second"],
    ["goes back one screen with an empty pageBack", "", "Second"],
  ])("%s", async (_case, pageBack, shown) => {
    await openThird(pageBack);
    fireEvent.click(getByTestIdOnTopScreen("BackArrow"));
    await settle();
    expect(getByTestIdOnTopScreen("ScreenName").textContent).toBe(shown);
  });

  it("labels its arrow for assistive technology", async () => {
    await openThird(undefined);
    expect(getByTestIdOnTopScreen("BackArrow").getAttribute("aria-label")).toBe("back");
  });
});
