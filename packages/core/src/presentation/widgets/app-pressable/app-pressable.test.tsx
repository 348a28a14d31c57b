/*
 * Checks the DOM attributes the pressable ends up with for several combinations of accessibility
 * props, then its click and focus behaviour. Each case renders through renderInPageRoot and finds
 * its element by test ID, so the assertions read what reaches the DOM and not the props passed in.
 */
import { fireEvent, screen } from "@testing-library/react";
import { createRef } from "react";
import type { View } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { AppPressable, type AppPressableProps } from "./app-pressable.js";

beforeEach(() => {
  vi.useFakeTimers();
});

// A tab index of -1 keeps the element out of the tab order.
const ATTRIBUTES = ["role", "aria-label", "aria-hidden", "aria-disabled", "tabindex"] as const;

describe("AppPressable", () => {
  // The expected values are in the order of ATTRIBUTES, null meaning that the attribute is absent.
  // A label does not undo hiding: the last row keeps its aria-label, yet has no role and a
  // tabindex of -1.
  it.each<[string, AppPressableProps, (string | null)[]]>([
    ["by default: a button in the tab order", {}, ["button", null, null, null, "0"]],
    ["with a label", { accessibilityLabel: "Open" }, ["button", "Open", null, null, "0"]],
    ["disabled", { disabled: true }, ["button", null, null, "true", "-1"]],
    ["not accessible", { accessible: false }, [null, null, null, null, "-1"]],
    [
      "hidden from assistive technology",
      { accessibilityElementsHidden: true },
      [null, null, "true", null, "-1"],
    ],
    [
      "hidden with its content",
      { importantForAccessibility: "no-hide-descendants", accessibilityLabel: "Logo" },
      [null, "Logo", "true", null, "-1"],
    ],
  ])("%s", async (_case, props, attributes) => {
    await renderInPageRoot(<AppPressable testID="pressable" {...props} />);
    const element = screen.getByTestId("pressable");
    expect(ATTRIBUTES.map((name) => element.getAttribute(name))).toEqual(attributes);
  });

  it("runs onPress unless disabled, and lets its reference take the focus", async () => {
    const onPress = vi.fn();
    const ref = createRef<View>();
    await renderInPageRoot(
      <>
        <AppPressable testID="on" onPress={onPress} refFocus={ref} />
        <AppPressable testID="off" onPress={onPress} disabled />
      </>,
    );
    // Both pressables share one mock, so a count of 1 after two clicks means that one of them was
    // held back.
    fireEvent.click(screen.getByTestId("off"));
    fireEvent.click(screen.getByTestId("on"));
    expect(onPress).toHaveBeenCalledTimes(1);
    ref.current?.focus();
    expect(document.activeElement).toBe(screen.getByTestId("on"));
  });
});
