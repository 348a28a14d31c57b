import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Appearance, View } from "react-native";
import { afterEach, vi } from "vitest";
import type { ColorScheme, ThemeMode } from "../presentation/theme/app-theme.js";
import { setKeyValueStore } from "../services/key-value/async-storage.js";
import { MemoryKeyValueStore } from "../services/key-value/test-support/memory-key-value-store.js";
import { PageRoot } from "../services/page/page-root.js";

export interface PageRootOptions {
  /** The stored appearance mode; none by default. */
  mode?: ThemeMode;
  /** The operating system's colour scheme; light by default. */
  colorScheme?: ColorScheme;
}

/** Lets the page's pending work (store reads, theme application) run out under fake timers. */
export const settlePage = () => act(() => vi.runAllTimersAsync());

/**
 * Renders `element` as the one screen of the page's root, with its app context, without accounts,
 * over a memory store, and waits until the context has applied its theme. Needs fake timers.
 */
export async function renderInPageRoot(element: ReactElement, options: PageRootOptions = {}) {
  const store = new MemoryKeyValueStore();
  if (options.mode !== undefined)
    store.items.set("modeSelectionStorage", JSON.stringify(options.mode));
  setKeyValueStore(store);
  Appearance.setColorScheme(options.colorScheme ?? "light");
  function Widget() {
    return <View testID="ViewWidget">{element}</View>;
  }
  const rendered = render(
    <PageRoot
      screens={[{ name: "Widget", component: Widget }]}
      listAccounts={() => Promise.resolve([])}
    />,
  );
  await settlePage();
  return { ...rendered, store };
}

// Every test that renders through here gets the operating system's own scheme back afterwards.
afterEach(() => Appearance.setColorScheme("unspecified"));
