/*
 * Checks the row of a pending operation with all its texts and with only the required one, finding
 * the parts by their test ids.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { OperationListItem } from "./operation-list-item.js";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("OperationListItem", () => {
  it("shows the date in grey, the kind and the origin, and runs onPress", async () => {
    const onPress = vi.fn();
    await renderInPageRoot(
      <OperationListItem
        date="2 minutes ago"
        type="Authentication"
        origin="Payroll"
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId("operation-date").style.color).toBe("rgb(115, 115, 115)");
    // The date's id is the beginning of this one, but the lookup matches whole ids, so the two are
    // not confused.
    expect(screen.getByTestId("operation-date-origin").textContent).toBe("Payroll");
    fireEvent.click(screen.getByTestId("ButtonOperationItem"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("leaves out the date and the origin when not given", async () => {
    await renderInPageRoot(<OperationListItem type="Authentication" />);
    expect(screen.queryByTestId("operation-date")).toBeNull();
    expect(screen.queryByTestId("operation-date-origin")).toBeNull();
    // Only the kind and one chevron character may remain, so an omitted text leaves nothing behind
    // in the row.
    expect(screen.getByTestId("ButtonOperationItem").textContent).toMatch(/^Authentication.$/);
  });
});
