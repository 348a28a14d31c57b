/*
 * Tests the border colour twice: as a pure function over stub fields, then as the style drawn by
 * the rendered text box. The second part also checks that focus redraws the border, that the
 * input's browser aids are off and that changes reach the caller.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createRef } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  renderInPageRoot,
  type PageRootOptions,
} from "../../../test-support/render-in-page-root.js";
import { builtInLightTheme } from "../../theme/app-theme.js";
import { inputBorderColor } from "./input-border-color.js";
import { TextField } from "./text-field.js";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The colour function reads nothing of the ref but isFocused, so these plain objects can replace a
 * mounted input.
 */
const focused = { current: { isFocused: () => true } };
const idle = { current: { isFocused: () => false } };

describe("inputBorderColor", () => {
  // An error wins over the focus, and an explicit mode wins over the system scheme: light mode
  // with a dark scheme still gives the light red. The focused case passes dark mode but gets the
  // light theme's accent, since that colour comes from the theme argument.
  it.each([
    ["in error, light mode", true, "light", "dark", focused, "#B3121A"],
    ["in error, system mode with a light scheme", true, "system", "light", idle, "#B3121A"],
    ["in error, dark mode", true, "dark", "light", focused, "#FF8A8A"],
    ["in error, system mode with a dark scheme", true, "system", "dark", idle, "#FF8A8A"],
    ["focused", false, "dark", "dark", focused, "#4353FF"],
    ["idle", false, "light", "light", idle, "#737373"],
    ["without a field", false, "light", "light", null, "#737373"],
  ] as const)("%s", (_case, inError, mode, scheme, field, colour) => {
    expect(inputBorderColor(inError, mode, scheme, field, builtInLightTheme)).toBe(colour);
  });
});

describe("TextField", () => {
  // The border belongs to the pressable box directly around the input, not to the input itself.
  const box = () => screen.getByTestId("field").parentElement!;

  async function renderField(options: PageRootOptions, onError = false) {
    // The never type lets this ref fit the refFocus prop without importing the TextInput type.
    const ref = createRef<never>();
    await renderInPageRoot(
      <TextField testID="field" refFocus={ref} forceInput="abc" onError={onError} />,
      options,
    );
    return ref;
  }

  // The DOM gives colours back in decimal: #737373 reads as rgb(115, 115, 115) and #B3121A as
  // rgb(179, 18, 26).
  it.each([
    ["idle: grey", {}, false, "rgb(115, 115, 115)"],
    ["in error in light mode: the light error red", { mode: "light" }, true, "rgb(179, 18, 26)"],
    ["in error in dark mode: the dark error red", { mode: "dark" }, true, "rgb(255, 138, 138)"],
    ["idle in dark mode: the dark grey", { mode: "dark" }, false, "rgb(188, 188, 188)"],
  ] as const)("draws its border %s", async (_case, options, onError, colour) => {
    await renderField(options, onError);
    expect(box().style.borderTopColor).toBe(colour);
  });

  it("draws the accent while it has the focus, which a press on the box gives it", async () => {
    await renderField({});
    // The press focuses the input, whose focus handler sets state; act lets that second render
    // happen, and only then does the border ask isFocused again.
    act(() => {
      fireEvent.click(box());
    });
    expect(document.activeElement).toBe(screen.getByTestId("field"));
    expect(box().style.borderTopColor).toBe("rgb(67, 83, 255)");
    act(() => screen.getByTestId("field").blur());
    expect(box().style.borderTopColor).toBe("rgb(115, 115, 115)");
  });

  it("turns auto-completion, spell checking and capitals off, and shows the forced text", async () => {
    await renderField({ mode: "dark" });
    const input = screen.getByTestId("field") as HTMLInputElement;
    expect([
      input.value,
      input.getAttribute("autocomplete"),
      input.getAttribute("spellcheck"),
      input.getAttribute("autocapitalize"),
      input.style.color,
    ]).toEqual(["abc", "off", "false", "none", "rgb(254, 254, 254)"]);
  });

  it("passes every change on", async () => {
    const onChangeText = vi.fn();
    // Without forceInput the value is empty, so "x" is a real change; React reports none when the
    // value stays the same.
    await renderInPageRoot(<TextField testID="field" onChangeText={onChangeText} />);
    fireEvent.change(screen.getByTestId("field"), { target: { value: "x" } });
    expect(onChangeText).toHaveBeenCalledWith("x");
  });
});
