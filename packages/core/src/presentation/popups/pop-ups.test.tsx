/*
 * Tests the edit, choice and result pop-ups inside a page root, through what a user sees and
 * presses. EditPopUp runs in a small screen that really hides and shows it, because its kept text
 * and error only matter across that change. The other pop-ups are rendered permanently visible.
 * Elements are found by literal test ids, and texts are compared with the English catalogue loaded
 * once at the start.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { Pressable } from "react-native";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initI18n } from "../../services/i18n/i18n.js";
import { renderInPageRoot, type PageRootOptions } from "../../test-support/render-in-page-root.js";
import { Pictures } from "../images/index.js";
import { ChoicePopUp, type ChoicePopUpProps } from "./choice-pop-up.js";
import { EditPopUp } from "./edit-pop-up.js";
import { ErrorPopUp, SuccessPopUp } from "./result-pop-ups.js";
import { translationResources } from "../translations/index.js";

beforeAll(() => initI18n(translationResources, "en"));

beforeEach(() => {
  // The field's caret is settled by timers, so a test that checks it has to run them itself.
  vi.useFakeTimers();
});

const EMPTY = "Error: This field cannot be empty";
/**
 * The overlay takes Escape on the document as the platform's close request. `act` lets the
 * resulting state changes render before the next assertion.
 */
const pressEscape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
  });

/** An edit pop-up on a screen that can hide and show it, as the device screen does. */
function EditScreen(props: {
  onSubmit: () => void;
  onCancel: () => void;
  onChange: (t: string) => void;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="show" onPress={() => setVisible(true)} />
      <EditPopUp
        visible={visible}
        inputText="Device name"
        editValue="Office laptop"
        onSubmit={props.onSubmit}
        onChange={props.onChange}
        onCancel={() => {
          // Recorded first, then hidden: the pop-up does not close itself, so without the second
          // call it would stay on screen.
          props.onCancel();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Returns the spies together with `type`, which replaces the field's whole value in one change
 * event instead of adding characters.
 */
async function renderEdit() {
  const handlers = { onSubmit: vi.fn(), onCancel: vi.fn(), onChange: vi.fn() };
  await renderInPageRoot(<EditScreen {...handlers} />);
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId("editInput"), { target: { value: text } });
  return { ...handlers, type };
}

/**
 * Looked up afresh on each call, since the field leaves the document while the pop-up is hidden.
 */
const input = () => screen.getByTestId("editInput") as HTMLInputElement;

describe("EditPopUp", () => {
  it("refuses a text of blanks with the empty-field error and stays open, then takes a letter", async () => {
    const { onSubmit, onChange, type } = await renderEdit();
    // Three blanks trim to an empty text, so Update must show the error and keep the field as
    // typed.
    type("   ");
    fireEvent.click(screen.getByTestId("UpdateEditPopUpButton"));
    expect(screen.getByTestId("EditPopUp").textContent).toContain(EMPTY);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(input().value).toBe("   ");
    type("   a");
    fireEvent.click(screen.getByTestId("UpdateEditPopUpButton"));
    expect(screen.getByTestId("EditPopUp").textContent).not.toContain(EMPTY);
    // The empty argument list is the point: the text travels through `onChange`, which received
    // both values untrimmed.
    expect(onSubmit).toHaveBeenCalledWith();
    expect(onChange.mock.calls).toEqual([["   "], ["   a"]]);
  });

  it("submits with the field's return key too", async () => {
    const { onSubmit, type } = await renderEdit();
    type("");
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(screen.getByTestId("EditPopUp").textContent).toContain(EMPTY);
    type("Desk");
    fireEvent.keyDown(input(), { key: "Enter" });
    // Two presses of Enter but one submit: the first met an empty field and was refused.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("keeps the typed text, not the starting one, across hiding and showing", async () => {
    const { onCancel, type } = await renderEdit();
    expect(input().value).toBe("Office laptop");
    type("Home desk");
    fireEvent.click(screen.getByTestId("CancelEditPopUpButton"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Hiding removes the pop-up from the document, yet EditPopUp itself stays mounted and keeps
    // its text.
    expect(screen.queryByTestId("EditPopUp")).toBeNull();
    fireEvent.click(screen.getByTestId("show"));
    expect(input().value).toBe("Home desk");
  });

  it("clears the error on Cancel, but not on the platform's close request, which also cancels", async () => {
    const { onCancel, type } = await renderEdit();
    type("");
    fireEvent.click(screen.getByTestId("UpdateEditPopUpButton"));
    // Escape reaches `onCancel` without passing through the pop-up's own cancel step, so the error
    // is still there at the next showing. The Cancel button then clears it, which the last showing
    // proves.
    pressEscape();
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("show"));
    expect(screen.getByTestId("EditPopUp").textContent).toContain(EMPTY);
    fireEvent.click(screen.getByTestId("CancelEditPopUpButton"));
    fireEvent.click(screen.getByTestId("show"));
    expect(screen.getByTestId("EditPopUp").textContent).not.toContain(EMPTY);
  });

  it("takes the focus when shown, with the caret after the text", async () => {
    await renderEdit();
    expect(document.activeElement).toBe(input());
    // Focus is there at once, but the caret is checked only after the pending timers have run.
    // "Office laptop" has 13 characters, so both ends must be 13.
    await act(() => vi.runAllTimersAsync());
    expect([input().selectionStart, input().selectionEnd]).toEqual([13, 13]);
  });
});

describe("ChoicePopUp", () => {
  // The spread comes last, so a test can override a default, and an explicit `undefined` removes a
  // label instead of falling back to it.
  const choice = (props: Partial<ChoicePopUpProps>) =>
    renderInPageRoot(
      <ChoicePopUp
        visible
        text="Send a confirmation e-mail?"
        primaryButtonlabel="Send"
        secondaryButtonLabel="Cancel"
        {...props}
      />,
    );
  // Lists the buttons present in the order of this array, not in their order on screen.
  const buttons = () =>
    ["PrimaryButtonRecoveryEmail", "SecondaryButtonRecoveryEmail"].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  it("shows only the text and the two buttons without title and glyph", async () => {
    await choice({});
    // The joined text checks the order and also proves that no title or glyph was drawn, as either
    // would add characters.
    expect(screen.getByTestId("pop-up-choise").textContent).toBe(
      "Send a confirmation e-mail?SendCancel",
    );
    expect(buttons()).toEqual(["PrimaryButtonRecoveryEmail", "SecondaryButtonRecoveryEmail"]);
  });

  it.each([
    [
      "without a secondary label",
      { secondaryButtonLabel: undefined },
      ["PrimaryButtonRecoveryEmail"],
    ],
    ["with an empty primary label", { primaryButtonlabel: "" }, ["SecondaryButtonRecoveryEmail"]],
  ])("shows one button %s", async (_case, props, shown) => {
    // An absent label and an empty one must both leave their button out.
    await choice(props);
    expect(buttons()).toEqual(shown);
  });

  it("shows the glyph badge in the zone colour beside the title, and runs the buttons' actions", async () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    await choice({
      iconName: "Trash",
      title: "Delete?",
      primaryButtonAction: primary,
      secondaryButtonAction: secondary,
    });
    // The glyph is a character of an icon font, so it can be found as text. Its colour is the
    // light theme's zone colour, #FEFEFE, written as 254 in each channel.
    const glyph = screen.getByText(String.fromCodePoint(0xe935));
    expect(glyph.style.color).toBe("rgb(254, 254, 254)");
    expect(screen.getByTestId("pop-up-choise").textContent).toMatch(/Delete\?Send a confirmation/);
    fireEvent.click(screen.getByTestId("PrimaryButtonRecoveryEmail"));
    fireEvent.click(screen.getByTestId("SecondaryButtonRecoveryEmail"));
    expect([primary.mock.calls.length, secondary.mock.calls.length]).toEqual([1, 1]);
  });

  it("ignores the platform's close request: neither button's action runs", async () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    await choice({ primaryButtonAction: primary, secondaryButtonAction: secondary });
    pressEscape();
    // ChoicePopUp hands no close handler to its box, so Escape must not count as either answer.
    expect([primary, secondary].map((action) => action.mock.calls.length)).toEqual([0, 0]);
    expect(screen.getByTestId("pop-up-choise")).toBeTruthy();
  });
});

describe("result pop-ups", () => {
  // Gives undefined when the pop-up holds no picture, so a comparison with a real address fails.
  const pictureOf = (testId: string) =>
    screen.getByTestId(testId).querySelector("img")?.getAttribute("src");

  // Rows with an explicit mode use the opposite system scheme, proving that the mode wins; the
  // other two leave the mode out and follow the scheme.
  it.each<[string, PageRootOptions, string]>([
    ["light mode", { mode: "light", colorScheme: "dark" }, Pictures.ErrorImage.uri],
    ["system mode with a light scheme", { colorScheme: "light" }, Pictures.ErrorImage.uri],
    ["dark mode", { mode: "dark", colorScheme: "light" }, Pictures.ErrorImageDark.uri],
    ["system mode with a dark scheme", { colorScheme: "dark" }, Pictures.ErrorImageDark.uri],
  ])("ErrorPopUp in %s shows its picture for that mode", async (_case, options, picture) => {
    await renderInPageRoot(<ErrorPopUp visible text="It failed" />, options);
    expect(pictureOf("ErrorPopUp")).toBe(picture);
    expect(screen.getByTestId("ErrorPopUp").textContent).toBe("It failed");
  });

  it("SuccessPopUp shows its one picture and text, and ignores the close request", async () => {
    // Dark mode is chosen because the success picture, unlike the error one, must not change with
    // it.
    await renderInPageRoot(<SuccessPopUp visible text="Done" />, { mode: "dark" });
    pressEscape();
    expect(pictureOf("SuccessPopUp")).toBe(Pictures.SuccessPopUpImage.uri);
    expect(screen.getByTestId("SuccessPopUp").textContent).toBe("Done");
  });
});
