/*
 * Checks the two forms of the row: the one with a chevron, which runs its press handler, and the
 * one with a toggle. The toggle tests use a small wrapper that holds the value and changes it only
 * through a separate button, so a request from the row and a change by the caller can be told
 * apart.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { Pressable } from "react-native";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initI18n } from "../../../services/i18n/i18n.js";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { translationResources } from "../../translations/index.js";
import { MENU_ITEM_TEST_IDS, MenuItem } from "./menu-item.js";

// The toggle's "ON" and "OFF" come from the translations, so these must be loaded before a row
// renders.
beforeAll(() => initI18n(translationResources, "en"));
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * In a toggle row this id belongs to the pressable texts, not to the switch beside them.
 */
const row = () => screen.getByTestId("row");
const toggle = () => screen.getByTestId(MENU_ITEM_TEST_IDS.toggle);
/**
 * On the web the switch is drawn around a checkbox input, which holds the checked state and takes
 * the click.
 */
const switchInput = () => toggle().querySelector("input") as HTMLInputElement;

/** A toggle row whose value the test changes from outside, as its caller would. */
function Controlled({ onToggleChanged }: { onToggleChanged: (value: boolean) => void }) {
  // The toggle callback does not touch this state: only the "flip" button does.
  const [value, setValue] = useState(false);
  return (
    <>
      <MenuItem
        testID="row"
        title="Biometric authentication"
        toggleValue={value}
        onToggleChanged={onToggleChanged}
      />
      <Pressable testID="flip" onPress={() => setValue((current) => !current)} />
    </>
  );
}

describe("MenuItem", () => {
  it("runs onPress and shows its title and description beside a chevron", async () => {
    const onPress = vi.fn();
    await renderInPageRoot(
      <MenuItem testID="row" title="Security" description="Manage my PIN" onPress={onPress} />,
    );
    // The single character after the description is the chevron, drawn as a glyph.
    expect(row().textContent).toMatch(/^SecurityManage my PIN.$/);
    fireEvent.click(row());
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without a toggle value the row has no toggle at all.
    expect(screen.queryByTestId(MENU_ITEM_TEST_IDS.toggle)).toBeNull();
  });

  it.each([
    ["light", "rgb(179, 18, 26)"],
    ["dark", "rgb(255, 138, 138)"],
  ] as const)("draws a destructive title bold in the %s error colour", async (mode, colour) => {
    await renderInPageRoot(<MenuItem testID="row" title="Remove this account" destructive />, {
      mode,
    });
    const title = screen.getByText("Remove this account");
    // The weight is read from the computed style. It must be 600 because the bold style comes
    // after the row's own weight of 400 and overrides it.
    expect([title.style.color, getComputedStyle(title).fontWeight]).toEqual([colour, "600"]);
  });

  it("reports a switch to on, ignores presses while on, and follows its caller's value", async () => {
    const onToggleChanged = vi.fn();
    await renderInPageRoot(<Controlled onToggleChanged={onToggleChanged} />);
    expect(screen.getByTestId(MENU_ITEM_TEST_IDS.toggleText).textContent).toBe("OFF");
    expect(switchInput().checked).toBe(false);

    // The row asks for the opposite of its current value and the switch for its new one, so both
    // report true. Two calls in all also show that a click on the switch does not press the row as
    // well.
    fireEvent.click(row());
    fireEvent.click(switchInput());
    expect(onToggleChanged.mock.calls).toEqual([[true], [true]]);
    // Switching asks only: the caller's value decides.
    expect(switchInput().checked).toBe(false);

    // The new value reaches the switch through an effect in the row, which has to run before the
    // checks below.
    act(() => {
      fireEvent.click(screen.getByTestId("flip"));
    });
    expect(screen.getByTestId(MENU_ITEM_TEST_IDS.toggleText).textContent).toBe("ON");
    expect(switchInput().checked).toBe(true);
    expect(row().getAttribute("aria-disabled")).toBe("true");
    // Drops the two earlier calls, so that the last check sees only presses made while the toggle
    // is on.
    onToggleChanged.mockClear();
    fireEvent.click(row());
    fireEvent.click(switchInput());
    expect(onToggleChanged).not.toHaveBeenCalled();
    // A row whose toggle is on greys its title too.
    expect(screen.getByText("Biometric authentication").style.color).toBe("rgb(115, 115, 115)");
  });
});
