/*
 * Renders the stories from `allStories` in light and in dark mode and fails on a logged error or
 * an untranslated catalogue key. Each story becomes the only screen of a real page root with an
 * empty account list, and is inspected after its timers have run.
 */
import { act, render } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initI18n } from "../services/i18n/i18n.js";
import { setKeyValueStore } from "../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../services/key-value/test-support/memory-key-value-store.js";
import { PageRoot } from "../services/page/page-root.js";
import { ModeFrame } from "../test-support/mode-frame.js";
import { allStories } from "../test-support/stories.js";
import { translationResources } from "./translations/index.js";

// A catalogue key looks like "general.accessibility.back": dotted lower-case segments.
const RAW_KEY = /^[a-z][\w-]*(\.[\w-]+)+$/;

/** The texts and accessibility labels on screen. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    texts.push(node.textContent?.trim() ?? "");
  }
  // Labels are attributes, which the text walker does not visit.
  for (const element of document.body.querySelectorAll("[aria-label]")) {
    texts.push(element.getAttribute("aria-label") ?? "");
  }
  return texts.filter((text) => text !== "");
}

/**
 * Collected while the file loads, because `it.each` needs the list before any hook runs.
 */
const stories = allStories();

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh store keeps one story's saved values from reaching the next.
  setKeyValueStore(new MemoryKeyValueStore());
});

describe("every story", () => {
  // Pairs each story with both modes, so 10 stories would give 20 tests.
  it.each(
    stories.flatMap((story) => (["light", "dark"] as const).map((mode) => ({ ...story, mode }))),
  )(
    "$widget $name in $mode mode renders without an error or a raw catalogue key",
    async ({ Story, mode }) => {
      const errors: unknown[] = [];
      // Installed before rendering, so errors of the first render are caught too.
      vi.spyOn(console, "error").mockImplementation((...args) => errors.push(args));
      function StoryScreen() {
        return (
          <ModeFrame mode={mode}>
            <Story />
          </ModeFrame>
        );
      }
      render(
        <PageRoot
          screens={[{ name: "Story", component: StoryScreen }]}
          listAccounts={() => Promise.resolve([])}
        />,
      );
      await act(() => vi.runAllTimersAsync());
      expect(shownTexts().filter((text) => RAW_KEY.test(text))).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
