/*
 * Checks the rows of a menu list: which lines they draw, which optional parts appear and that a
 * press reaches the handler. Icons are drawn as text characters, so the tests find them in the
 * text content.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { MenuItemButton } from "./menu-item-button.js";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("MenuItemButton", () => {
  it("draws a line above every row and one more below the last", async () => {
    await renderInPageRoot(
      <>
        {["first", "middle", "last"].map((row) => (
          <MenuItemButton
            key={row}
            testID={row}
            iconName="Lock"
            title={row}
            isLast={row === "last"}
          />
        ))}
      </>,
    );
    // Reads top width, bottom width and colour for each row. Three rows give four lines: three at
    // the top and one that closes the list.
    const borders = ["first", "middle", "last"].map((row) => {
      const { style } = screen.getByTestId(row);
      return [style.borderTopWidth, style.borderBottomWidth, style.borderTopColor];
    });
    // An empty string means that no bottom width was set on the row. A bottom line there would
    // double the top line of the next row.
    expect(borders).toEqual([
      ["0.7px", "", "rgb(211, 211, 211)"],
      ["0.7px", "", "rgb(211, 211, 211)"],
      ["0.7px", "0.7px", "rgb(211, 211, 211)"],
    ]);
  });

  it("shows the description and the chevron only when asked, and runs onPress", async () => {
    const onPress = vi.fn();
    await renderInPageRoot(
      <>
        <MenuItemButton testID="plain" iconName="Lock" title="Security" onPress={onPress} />
        <MenuItemButton testID="full" iconName="Lock" title="Security" description="Code" chevron />
      </>,
    );
    // Removing the Latin letters leaves only the icon characters, so the lengths can be compared
    // without knowing which characters the icons use.
    const glyphs = (id: string) => screen.getByTestId(id).textContent?.replace(/[A-Za-z]/g, "");
    // Nothing may follow the title here, which rules out both a description and a chevron.
    expect(screen.getByTestId("plain").textContent).toMatch(/Security$/);
    expect(screen.getByTestId("full").textContent).toMatch(/SecurityCode.$/);
    // Both rows have the leading icon; the chevron adds exactly one character.
    expect(glyphs("full")).toHaveLength(glyphs("plain")!.length + 1);
    fireEvent.click(screen.getByTestId("plain"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("plain").getAttribute("role")).toBe("button");
  });
});
