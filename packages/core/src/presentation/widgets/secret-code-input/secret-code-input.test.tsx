/*
 * Exercises the secret code field through the DOM, over a wrapper that holds the code and the
 * visibility as a real page would. A change goes from the input through the field's length check
 * to the wrapper, which records it and passes it back as the new value. The other tests cover the
 * caret, the masking and the attributes that keep the browser's own help away. The list of
 * recorded codes is shared by the tests, so renderField must empty it before each use.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initI18n } from "../../../services/i18n/i18n.js";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { translationResources } from "../../translations/index.js";
import { SECRET_VISIBILITY_TEST_IDS } from "../secret-visibility-toggle/secret-visibility-toggle.js";
import { SecretCodeInput, type SecretCodeInputProps, type Selection } from "./secret-code-input.js";

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Module-wide, so that a test can read what the wrapper inside the rendered tree received.
 */
const codes: string[] = [];

/** The field over its own code, which it starts with; every accepted code is recorded. */
function Field({ initial = "", ...props }: Partial<SecretCodeInputProps> & { initial?: string }) {
  // The initial code counts at the first render only; later values come from accepted changes.
  const [code, setCode] = useState(initial);
  const [shown, setShown] = useState(false);
  return (
    <SecretCodeInput
      testID="code"
      forceInput={code}
      onChangeText={(next) => {
        // Reached only when the field has accepted the change, so a refused paste leaves no trace
        // here.
        codes.push(next);
        setCode(next);
      }}
      showInputText={shown}
      setShowInputText={setShown}
      rightIcon
      {...props}
    />
  );
}

const input = () => screen.getByTestId("code") as HTMLInputElement;

async function renderField(props: Partial<SecretCodeInputProps> & { initial?: string } = {}) {
  codes.length = 0;
  await renderInPageRoot(<Field {...props} />);
  return input();
}

describe("SecretCodeInput", () => {
  // Holding 2 characters, the field takes a text of at most 3: "123" passes, "12345" has 5 and is
  // refused. Shorter texts pass whatever their length.
  it.each([
    ["one more character is taken", "123", "123"],
    ["a paste of several characters is ignored", "12345", "12"],
    ["deleting everything at once is taken", "", ""],
    ["deleting one character is taken", "1", "1"],
  ])("holding 12: %s", async (_case, change, shown) => {
    const field = await renderField({ initial: "12" });
    fireEvent.change(field, { target: { value: change } });
    expect(field.value).toBe(shown);
    // The refused paste is the one case that still shows "12", and it must report nothing; each
    // other case reports its text once.
    expect(codes).toEqual(shown === "12" ? [] : [change]);
  });

  it.each<[string, Selection, number]>([
    ["a click", { start: 1, end: 1 }, 1],
    ["a drag over the middle", { start: 1, end: 3 }, 3],
    ["a selection of everything", { start: 0, end: 5 }, 5],
  ])(
    "never leaves a range selected after %s: the caret goes to its end",
    async (_case, range, caret) => {
      const field = await renderField({ initial: "13579" });
      // Inside act, the state update that collapses the selection is rendered before the caret is
      // read.
      act(() => {
        field.focus();
        field.setSelectionRange(range.start, range.end);
        // The select event makes the field report its range; a drag from 1 to 3 comes back as the
        // caret 3, 3.
        fireEvent.select(field);
      });
      expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
    },
  );

  it("puts the caret at the end of the code when it loses the focus, and takes a forced selection", async () => {
    // Does nothing until Forced renders and puts its state setter here, which lets the test change
    // the prop from outside the tree.
    let force: (selection: Selection) => void = () => undefined;
    function Forced() {
      const [selection, setSelection] = useState<Selection>();
      force = setSelection;
      // The selection is undefined at first, and the field's effect then imposes nothing.
      return <Field initial="2468" forceSelection={selection} />;
    }
    await renderInPageRoot(<Forced />);
    const field = input();
    act(() => {
      field.focus();
      field.setSelectionRange(1, 1);
      fireEvent.select(field);
    });
    // The caret stood at 1; losing the focus moves it to the length of "2468", which is 4.
    act(() => field.blur());
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
    // A new object changes the effect's dependency, so the forced caret replaces the one set on
    // blur, even without the focus.
    act(() => force({ start: 2, end: 2 }));
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
  });

  it("masks the code, and the eye shows and masks it again in turn", async () => {
    const field = await renderField({
      initial: "2468",
      accessibilityLabel: "Secret code input field",
    });
    expect([field.type, field.getAttribute("aria-label")]).toEqual([
      "password",
      "Secret code input field",
    ]);
    // The identifier names what a press will do, so the masked field carries the "show" one.
    const eye = screen.getByTestId(SECRET_VISIBILITY_TEST_IDS.show);
    expect(eye.getAttribute("aria-label")).toBe("Display PIN");
    fireEvent.click(eye);
    expect(field.type).toBe("text");
    const slash = screen.getByTestId(SECRET_VISIBILITY_TEST_IDS.hide);
    expect(slash.getAttribute("aria-label")).toBe("Hide PIN");
    fireEvent.click(slash);
    expect(field.type).toBe("password");
    expect(screen.getByTestId(SECRET_VISIBILITY_TEST_IDS.show)).toBeTruthy();
  });

  it("offers no toggle with rightIcon false", async () => {
    // The wrapper spreads its props last, so this false overrides the rightIcon it sets itself.
    await renderField({ rightIcon: false });
    expect(screen.queryByTestId(SECRET_VISIBILITY_TEST_IDS.show)).toBeNull();
    expect(screen.queryByTestId(SECRET_VISIBILITY_TEST_IDS.hide)).toBeNull();
  });

  it("refuses the context menu and auto-fill", async () => {
    const field = await renderField();
    // fireEvent returns false when a handler has called preventDefault, which is how the browser's
    // menu is refused.
    expect(fireEvent.contextMenu(field)).toBe(false);
    expect([field.getAttribute("autocomplete"), field.getAttribute("autocorrect")]).toEqual([
      "off",
      "off",
    ]);
  });

  // Only an explicit false gives "auto", where focus may bring up the keyboard. An undefined kind
  // is treated like a PIN and gets "manual".
  it.each([
    ["a password", false, "auto"],
    ["a PIN", true, "manual"],
    ["a code of unknown kind", undefined, "manual"],
  ])("lets the soft keyboard open only for %s that is not a PIN", async (_case, pin, policy) => {
    const field = await renderField({ secretCodeIsPin: pin });
    expect(field.getAttribute("virtualkeyboardpolicy")).toBe(policy);
  });
});
