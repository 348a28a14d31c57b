/*
 * Runs the same three checks on four labelled buttons, then covers the icons and the description
 * that only some of them accept. Buttons are rendered in the page root and found by test ID, so
 * that text, role, state and colours are read from the DOM.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { ApproveButton } from "./approve-button.js";
import type { LabelledButtonProps } from "./button-frame.js";
import { PrimaryButton } from "./primary-button.js";
import { RejectButton } from "./reject-button.js";
import { SecondaryButton } from "./secondary-button.js";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The common props type lets one suite render them all; a button added here gets the same three
 * checks.
 */
const BUTTONS: [string, ComponentType<LabelledButtonProps>][] = [
  ["PrimaryButton", PrimaryButton],
  ["SecondaryButton", SecondaryButton],
  ["ApproveButton", ApproveButton],
  ["RejectButton", RejectButton],
];

describe.each(BUTTONS)("%s", (_name, Button) => {
  it("shows its label and runs its action when pressed", async () => {
    const action = vi.fn();
    await renderInPageRoot(<Button testID="button" labelButton="Go" actionButton={action} />);
    const button = screen.getByTestId("button");
    // The text must be exactly "Go", so an icon or description text added by default would fail
    // here.
    expect([button.textContent, button.getAttribute("role")]).toEqual(["Go", "button"]);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("does nothing while disabled", async () => {
    const action = vi.fn();
    await renderInPageRoot(
      <Button testID="button" labelButton="Go" actionButton={action} disabled />,
    );
    fireEvent.click(screen.getByTestId("button"));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId("button").getAttribute("aria-disabled")).toBe("true");
  });

  it("takes the caller's colours over its own", async () => {
    await renderInPageRoot(
      <Button
        testID="button"
        labelButton="Go"
        style={{ backgroundColor: "#0B6E4F" }}
        textStyle={{ color: "#F4F1E8" }}
      />,
    );
    // The DOM reports colours as rgb(): #0B6E4F is 0x0B = 11, 0x6E = 110, 0x4F = 79. The caller's
    // colour wins because the frame puts its style last.
    expect(screen.getByTestId("button").style.backgroundColor).toBe("rgb(11, 110, 79)");
    expect(screen.getByText("Go").style.color).toBe("rgb(244, 241, 232)");
  });
});

describe("the buttons' extras", () => {
  it("places a secondary button's icons before and after its label", async () => {
    await renderInPageRoot(
      <SecondaryButton testID="button" labelButton="Scan" icon={<>[</>} rightIcon={<>]</>} />,
    );
    // textContent joins text in document order, so the brackets' places show the icons' places.
    expect(screen.getByTestId("button").textContent).toBe("[Scan]");
  });

  it("shows a reject button's description below its label", async () => {
    await renderInPageRoot(
      <RejectButton testID="button" labelButton="Reject" contentDescription="Cancels it" />,
    );
    expect(screen.getByTestId("button").textContent).toBe("RejectCancels it");
  });
});
