/*
 * Checks the code input's border colour, focus, caret and text handling in the DOM, then the rule
 * that decides whether its caret is hidden. Field owns the keypad state as a caller would and logs
 * each requested state in a shared array; renderField empties that array, renders the field,
 * optionally without a keyboard, and returns the input element. The caret rule is called directly,
 * with no rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { Platform } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  renderInPageRoot,
  type PageRootOptions,
} from "../../../test-support/render-in-page-root.js";
import { WithoutKeyboard } from "../../../test-support/without-keyboard.js";
import { KeypadDisplayMode } from "../keypad/keypad-display-mode.js";
import { CodeInput, type CodeInputProps } from "./code-input.js";
import { isCodeCaretHidden } from "./is-code-caret-hidden.js";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Only renderField clears this, so a test that renders Field directly can still find entries from
 * earlier tests.
 */
const states: KeypadDisplayMode[] = [];

function Field({ props }: { props: Partial<CodeInputProps> }) {
  const [keyboardState, setKeyboardState] = useState(KeypadDisplayMode.HIDDEN);
  return (
    <CodeInput
      testID="code"
      keyboardState={keyboardState}
      setKeyboardState={(state) => {
        states.push(state);
        setKeyboardState(state);
      }}
      {...props}
    />
  );
}

async function renderField(
  props: Partial<CodeInputProps> = {},
  options: PageRootOptions & { noKeyboard?: boolean } = {},
) {
  states.length = 0;
  const field = <Field props={props} />;
  await renderInPageRoot(
    options.noKeyboard === true ? <WithoutKeyboard>{field}</WithoutKeyboard> : field,
    options,
  );
  return screen.getByTestId("code") as HTMLInputElement;
}

/**
 * The border is drawn on the input's parent, not on the input itself.
 */
const border = (field: HTMLElement) => field.parentElement!.style.borderTopColor;
const LIGHT_ERROR = "rgb(179, 18, 26)";
const DARK_ERROR = "rgb(255, 138, 138)";

describe("CodeInput", () => {
  // The error colour wins over the focus colour. An inputError counts for the field "code", while
  // one for "current" leaves the usual focus colour, and an empty message counts as no error.
  it.each([
    ["an error message, light mode, idle", { errorMessage: "x" }, "light", false, LIGHT_ERROR],
    ["an error message, light mode, focused", { errorMessage: "x" }, "light", true, LIGHT_ERROR],
    ["an error message, dark mode, idle", { errorMessage: "x" }, "dark", false, DARK_ERROR],
    ["an error message, dark mode, focused", { errorMessage: "x" }, "dark", true, DARK_ERROR],
    ["a code field's input error", { inputError: { field: "code" } }, "light", false, LIGHT_ERROR],
    [
      "another field's input error, focused",
      { inputError: { field: "current" } },
      "light",
      true,
      "rgb(67, 83, 255)",
    ],
    ["an empty message, focused", { errorMessage: "" }, "light", true, "rgb(67, 83, 255)"],
    ["no error, idle", {}, "light", false, "rgb(115, 115, 115)"],
    ["no error, dark mode, focused", {}, "dark", true, "rgb(152, 160, 255)"],
  ] as const)("with %s draws its border", async (_case, props, mode, focused, colour) => {
    const field = await renderField(props, { mode });
    if (focused) act(() => field.focus());
    expect(border(field)).toBe(colour);
  });

  it.each([
    ["is not focused on arrival on the desktop", false, false],
    ["is focused on arrival without a physical keyboard", true, true],
  ])("%s", async (_case, noKeyboard, focused) => {
    const field = await renderField({}, { noKeyboard });
    expect(document.activeElement === field).toBe(focused);
  });

  it("on focus asks for the classic keypad and puts the caret after the text", async () => {
    const field = await renderField({ value: "ABC-123" });
    // The caret is first moved to 0, so finding it at 7 after refocusing must come from the focus
    // handling; "ABC-123" has 7 characters.
    act(() => {
      field.focus();
      field.setSelectionRange(0, 0);
    });
    act(() => field.blur());
    act(() => field.focus());
    expect(states).toContain(KeypadDisplayMode.SHOW_CLASSIC);
    expect([field.selectionStart, field.selectionEnd]).toEqual([7, 7]);
  });

  it("keeps its own text, passing each change on; a later value of the caller is not shown", async () => {
    const changes: string[] = [];
    // Caller replaces this no-op with its own setter while rendering, which lets the test change
    // the value from outside.
    let setValue: (value: string) => void = () => undefined;
    function Caller() {
      const [value, set] = useState("AB");
      setValue = set;
      return <Field props={{ value, onChangeText: (text) => changes.push(text) }} />;
    }
    await renderInPageRoot(<Caller />);
    const field = screen.getByTestId("code") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "ABCD" } });
    act(() => setValue("ZZ"));
    // "ZZ" is neither shown nor reported: the field keeps "ABCD", and changes holds just the one
    // typed text.
    expect([field.value, changes]).toEqual(["ABCD", ["ABCD"]]);
    expect(field.getAttribute("enterkeyhint")).toBe("done");
  });
});

describe("isCodeCaretHidden", () => {
  // The cases overwrite Platform.OS, which is shared module state, so it is put back after each
  // one.
  afterEach(() => {
    Platform.OS = "web";
  });

  // In the web cases without an external keyboard the caret is hidden, except where a soft
  // keyboard is allowed and the keypad is hidden; the android case shows it.
  it.each([
    ["the desktop", "web", KeypadDisplayMode.SHOW_CLASSIC, undefined, true, false],
    ["no physical keyboard", "web", KeypadDisplayMode.HIDDEN, undefined, false, true],
    [
      "a soft keyboard allowed, keypad shown",
      "web",
      KeypadDisplayMode.SHOW_CLASSIC,
      true,
      false,
      true,
    ],
    ["a soft keyboard allowed, keypad hidden", "web", KeypadDisplayMode.HIDDEN, true, false, false],
    [
      "a phone without a keyboard",
      "android",
      KeypadDisplayMode.SHOW_CLASSIC,
      undefined,
      false,
      false,
    ],
  ] as const)("with %s: %s", (_case, os, state, soft, external, hidden) => {
    Platform.OS = os;
    expect(isCodeCaretHidden(state, soft, external)).toBe(hidden);
  });
});
