/*
 * Tests the keypad from its pure functions up to a rendered screen. The first groups call the
 * shuffle and key handling directly; the middle ones render `KeypadScreen`, whose presses run
 * through `useKeypad` into `handleKeypadKey` and are also recorded in `pressed`. The last groups
 * check scrolling, clearing and orientation with plain stubs.
 */
import { KeypadMode } from "@ostlex/mfa-token";
import { act, fireEvent, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { BackHandler, Keyboard, Platform } from "react-native";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initI18n } from "../../../services/i18n/i18n.js";
import { WithoutKeyboard } from "../../../test-support/without-keyboard.js";
import { renderInPageRoot, settlePage } from "../../../test-support/render-in-page-root.js";
import { translationResources } from "../../translations/index.js";
import { KeypadContainer } from "./keypad-container.js";
import { KeypadDisplayMode, keypadOrientation } from "./keypad-display-mode.js";
import {
  handleKeypadKey,
  KeypadKey,
  keypadKeys,
  setKeypadFocus,
  shuffleKeys,
} from "./keypad-keys.js";
import { KEYPAD_TEST_IDS } from "./keypad-view.js";
import { clearOnBackground, scrollAboveKeypad } from "./scroll-above-keypad.js";
import { useKeypad } from "./use-keypad.js";

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The fixed layout as one text, "1234567890", against which shuffled orders are compared.
 */
const ORDERED = keypadKeys.join("");

describe("shuffleKeys", () => {
  it("never gives the ordered layout, and always the ten digits", () => {
    for (let build = 0; build < 2000; build++) {
      const keys = shuffleKeys(keypadKeys);
      expect(keys.join("")).not.toBe(ORDERED);
      // Sorts a copy, since sorting in place would change the order under test; the sorted text
      // shows that no digit is lost or doubled.
      expect([...keys].sort().join("")).toBe("0123456789");
    }
  });

  // A round over ten keys draws nine fractions, for `i` from 9 down to 1. With 0.9999 the index is
  // `i` itself, as in floor(0.9999 * 10) = 9, so the first round changes nothing. Nine zeros then
  // swap each position with the first, which gives "2345678901". The emptied list shows that the
  // second round was drawn.
  it("draws again while a round leaves the order as it was", () => {
    // Fractions near 1 swap every key with itself: the first round changes nothing.
    const fractions = [...Array<number>(9).fill(0.9999), ...Array<number>(9).fill(0)];
    const keys = shuffleKeys(keypadKeys, () => fractions.shift() ?? 0);
    expect(keys.join("")).not.toBe(ORDERED);
    expect(fractions).toEqual([]);
  });

  it("gives a list without another order back as it is", () => {
    expect(shuffleKeys(["7"])).toEqual(["7"]);
    // Two equal keys have a length of two but one distinct value. Without the check on distinct
    // keys, every round would match the given order and the loop would not end.
    expect(shuffleKeys(["1", "1"])).toEqual(["1", "1"]);
  });
});

describe("handleKeypadKey", () => {
  it.each([
    ["a digit appends", "12", "3", "123"],
    ["delete removes the last character", "12", KeypadKey.DELETE, "1"],
    ["delete on an empty code leaves it empty", "", KeypadKey.DELETE, ""],
  ])("%s", (_case, code, key, next) => {
    const setCode = vi.fn();
    // A null field is enough here, because only Close reads it.
    handleKeypadKey(null, key, vi.fn(), code, setCode);
    expect(setCode).toHaveBeenCalledExactlyOnceWith(next);
  });

  // The pair in each row is the expected number of submits and of blurs; the code must not be set
  // in any of them.
  it.each([
    ["confirm submits", KeypadKey.SUBMIT, [1, 0]],
    ["close takes the focus away", KeypadKey.CLOSE, [0, 1]],
    ["no key does nothing", "", [0, 0]],
  ] as const)("%s, leaving the code alone", (_case, key, [submits, blurs]) => {
    const submit = vi.fn();
    const field = { current: { blur: vi.fn() } };
    const setCode = vi.fn();
    handleKeypadKey(field, key, submit, "12", setCode);
    expect([
      submit.mock.calls.length,
      field.current.blur.mock.calls.length,
      setCode.mock.calls,
    ]).toEqual([submits, blurs, []]);
  });
});

it("setKeypadFocus runs the field's callback, then sets the display mode", () => {
  const calls: string[] = [];
  setKeypadFocus(
    "field",
    KeypadDisplayMode.SHOW_SHUFFLE,
    (mode) => calls.push(`mode ${mode}`),
    (field) => calls.push(`focus ${field}`),
  );
  // The 2 is the numeric value of `SHOW_SHUFFLE`.
  expect(calls).toEqual(["focus field", "mode 2"]);
});

/**
 * Shared by the rendered tests, and emptied by `renderKeypad` before it draws.
 */
const pressed: string[] = [];

/** A screen's keypad over a code, whose key presses the hook hands to `handleKeypadKey`. */
function KeypadScreen({
  initialState = KeypadDisplayMode.SHOW_SHUFFLE,
  keypadIsNeeded = true,
  keypadMode = KeypadMode.ORDERED,
}: {
  initialState?: KeypadDisplayMode;
  keypadIsNeeded?: boolean;
  keypadMode?: KeypadMode;
}) {
  const [code, setCode] = useState("");
  // Stays null, so Close finds no field to blur on this screen.
  const field = useRef(null);
  const keypad = useKeypad(
    field,
    (key) => {
      pressed.push(key);
      handleKeypadKey(field, key, () => undefined, code, setCode);
    },
    keypadIsNeeded,
  );
  const { setKeyboardState } = keypad;
  // Lets the initial state be set during the first render and not again. Without the flag, a later
  // render would ask for it once more and undo a close.
  const [started, setStarted] = useState(false);
  if (!started) {
    setStarted(true);
    setKeyboardState(initialState);
  }
  return (
    <>
      <span data-testid="code">{code}</span>
      <span data-testid="state">{keypad.keyboardState}</span>
      <KeypadContainer
        keyboardState={keypad.keyboardState}
        setKeyboardState={setKeyboardState}
        onKeyPress={keypad.setKeyPress}
        keypadIsNeeded={keypadIsNeeded}
        keypadMode={keypadMode}
      />
    </>
  );
}

async function renderKeypad(props: Parameters<typeof KeypadScreen>[0] = {}, keyboard = false) {
  // Emptied in place, because `KeypadScreen` pushes to this same array.
  pressed.length = 0;
  const screenElement = <KeypadScreen {...props} />;
  await renderInPageRoot(
    keyboard ? screenElement : <WithoutKeyboard>{screenElement}</WithoutKeyboard>,
  );
}

/** The digits of each row of the keypad, in order; "<" delete, ">" confirm. */
function rows(): string[] {
  // Reads the keys in document order. A digit's test id ends in the digit, so `KeyboardKeyButton5`
  // becomes "5".
  return [...document.querySelectorAll('[data-testid^="KeypadRow"]')].map((row) =>
    [...row.querySelectorAll("[data-testid]")]
      .map((key) => key.getAttribute("data-testid") ?? "")
      .map((id) =>
        id === KEYPAD_TEST_IDS.delete ? "<" : id === KEYPAD_TEST_IDS.confirm ? ">" : id.slice(-1),
      )
      .join(""),
  );
}

/** The window's size as the page reads it (jsdom lays nothing out, so its size is 0 by 0). */
function setWindow(width: number, height: number) {
  const root = document.documentElement;
  // `configurable` lets a later call define the size again; the resize event tells a page already
  // drawn to read it.
  Object.defineProperty(root, "clientWidth", { value: width, configurable: true });
  Object.defineProperty(root, "clientHeight", { value: height, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

describe("the keypad", () => {
  // Back at 0 by 0 the window counts as landscape, since the width is not below the height. Tests
  // that set no size therefore get the two-row layout.
  afterEach(() => setWindow(0, 0));

  it.each([
    ["portrait", 420, 740, ["123", "456", "789", "<0>"]],
    ["landscape", 740, 420, ["12345<", "67890>"]],
    ["landscape in a square window", 600, 600, ["12345<", "67890>"]],
  ])("lays its keys out in %s", async (_case, width, height, layout) => {
    setWindow(width, height);
    await renderKeypad();
    expect(rows()).toEqual(layout);
    expect(screen.getByTestId(KEYPAD_TEST_IDS.view).style.paddingBottom).toBe(
      layout.length === 4 ? "20px" : "10px",
    );
  });

  it("shuffled, puts the tenth key of its order between delete and confirm in portrait", async () => {
    setWindow(420, 740);
    await renderKeypad({ keypadMode: KeypadMode.RANDOM });
    // In portrait the last row reads like "<7>", so index 1 is its digit. Joined after the other
    // three rows, it gives the full order of the keys.
    const [first, second, third, last] = rows();
    expect(`${first}${second}${third}${last![1]}`).not.toBe(ORDERED);
    expect(last).toMatch(/^<\d>$/);
  });

  // Each case fails one of the three conditions of `keypadShows` and leaves the other two met.
  it.each([
    ["a physical keyboard", {}, true],
    ["a credential that is no PIN", { keypadIsNeeded: false }, false],
    ["the display mode hidden", { initialState: KeypadDisplayMode.HIDDEN }, false],
  ])("is not drawn with %s", async (_case, props, keyboard) => {
    await renderKeypad(props, keyboard);
    expect(screen.queryByTestId(KEYPAD_TEST_IDS.view)).toBeNull();
  });

  // The code goes from empty to empty, "4", "44", "442" and back to "44".
  it("hands each key press to the screen once; delete on an empty code leaves it empty", async () => {
    await renderKeypad();
    const press = async (testId: string) => {
      fireEvent.click(screen.getByTestId(testId));
      // The key handler closes over the code of its render, so the page must settle before the
      // next press can build on the new text.
      await settlePage();
    };
    await press(KEYPAD_TEST_IDS.delete);
    await press(KEYPAD_TEST_IDS.key("4"));
    await press(KEYPAD_TEST_IDS.key("4"));
    await press(KEYPAD_TEST_IDS.key("2"));
    await press(KEYPAD_TEST_IDS.delete);
    expect(screen.getByTestId("code").textContent).toBe("44");
    expect(pressed).toEqual(["-1", "4", "4", "2", "-1"]);
    expect(screen.getByTestId(KEYPAD_TEST_IDS.delete).getAttribute("aria-label")).toBe("delete");
    expect(screen.getByTestId(KEYPAD_TEST_IDS.confirm).getAttribute("aria-label")).toBe("enter");
  });

  it("closes on its chevron, which hands the screen Close", async () => {
    await renderKeypad();
    expect(screen.getByTestId(KEYPAD_TEST_IDS.close).getAttribute("aria-label")).toBe("close");
    fireEvent.click(screen.getByTestId(KEYPAD_TEST_IDS.close));
    await settlePage();
    expect(screen.queryByTestId(KEYPAD_TEST_IDS.view)).toBeNull();
    // The state "0" is `HIDDEN`, and the single "Close" shows that the chevron reports once.
    expect([pressed, screen.getByTestId("state").textContent]).toEqual([["Close"], "0"]);
  });

  it("draws its keys in the account's keypad colours", async () => {
    await renderKeypad();
    const key = screen.getByTestId(KEYPAD_TEST_IDS.key("5"));
    expect(key.style.backgroundColor).toBe("rgb(242, 242, 242)");
    expect(screen.getByText("5").style.color).toBe("rgb(33, 33, 33)");
    expect(screen.getByTestId(KEYPAD_TEST_IDS.view).style.backgroundColor).toBe(
      "rgb(254, 254, 254)",
    );
  });
});

describe("on Android", () => {
  // Runs after a failed test too, so that neither the platform nor the spies reach later tests.
  afterEach(() => {
    Platform.OS = "web";
    vi.restoreAllMocks();
  });

  it("the back action closes a visible keypad and is consumed; a soft keyboard gives way to it", async () => {
    Platform.OS = "android";
    // Holds the back handlers now registered: the spy adds one on subscribing and `remove` takes
    // it out again.
    const back: (() => boolean)[] = [];
    vi.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
      back.push(handler as () => boolean);
      return { remove: () => back.splice(back.indexOf(handler as () => boolean), 1) };
    });
    // The stack navigator listens to the soft keyboard too.
    const shown = new Set<() => void>();
    vi.spyOn(Keyboard, "addListener").mockImplementation((event, listener) => {
      const heard = listener as () => void;
      // Listeners to other keyboard events are not kept, so calling the whole set plays the soft
      // keyboard opening.
      if (event === "keyboardDidShow") shown.add(heard);
      return { remove: () => shown.delete(heard) } as never;
    });
    const dismiss = vi.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
    await renderKeypad();
    act(() => shown.forEach((listener) => listener()));
    expect(dismiss).toHaveBeenCalledOnce();

    let consumed = false;
    act(() => {
      // Takes the handler registered last. Its result is what tells the platform that the back
      // action has been dealt with.
      consumed = back.at(-1)!();
    });
    await settlePage();
    expect([consumed, pressed, screen.getByTestId("state").textContent]).toEqual([
      true,
      ["Close"],
      "0",
    ]);
    // Once the keypad is hidden, no handler may remain to catch a back action meant for the page.
    expect(back).toEqual([]);
  });
});

describe("scrollAboveKeypad", () => {
  // Stands in for a measured view: it answers at once with x, y, width and height, so any scroll
  // is recorded before the call returns.
  const block = (top: number, height: number) => ({
    current: { measure: (callback: (...box: number[]) => void) => callback(0, top, 300, height) },
  });

  // The three cases without a scroll each change one thing from the first: the block's top, the
  // keyboard or the display mode.
  it.each([
    [
      "a block that the keypad would cover",
      false,
      KeypadDisplayMode.SHOW_SHUFFLE,
      400,
      100,
      300,
      [{ y: 280, animated: true }],
    ],
    ["a block well above the keypad", false, KeypadDisplayMode.SHOW_SHUFFLE, 10, 100, 300, []],
    ["a physical keyboard", true, KeypadDisplayMode.SHOW_SHUFFLE, 400, 100, 300, []],
    ["the keypad hidden", false, KeypadDisplayMode.HIDDEN, 400, 100, 300, []],
  ] as const)("with %s", (_case, keyboard, state, top, height, keypadHeight, scrolls) => {
    const scrollTo = vi.fn();
    scrollAboveKeypad(
      block(top, height),
      keyboard,
      state,
      { current: { scrollTo } },
      "portrait",
      keypadHeight,
    );
    expect(scrollTo.mock.calls.map(([options]) => options)).toEqual(scrolls);
  });
});

describe("clearOnBackground and the orientation", () => {
  it.each([
    ["active", []],
    ["background", [""]],
    ["inactive", [""]],
  ])("the application %s", (state, cleared) => {
    const setCode = vi.fn();
    clearOnBackground(state, setCode);
    // Flattening the calls gives `[""]` for one call with an empty code and `[]` for none.
    expect(setCode.mock.calls.flat()).toEqual(cleared);
  });

  // The square window settles the tie: equal sides count as landscape.
  it.each([
    [420, 740, "portrait"],
    [740, 420, "landscape"],
    [500, 500, "landscape"],
  ] as const)("%s by %s is %s", (width, height, orientation) => {
    expect(keypadOrientation(width, height)).toBe(orientation);
  });
});
