/*
 * Checks the glyph table and what AppIcon renders from it: the right character in the icon font,
 * or nothing for an unknown name.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppIcon } from "./app-icon.js";
import { GLYPH_CODE_POINTS, type GlyphName } from "./glyphs.js";

describe("AppIcon", () => {
  it("knows 62 glyphs: U+E900 to U+E93B, then U+EA54 and U+EA56", () => {
    const points = [...GLYPH_CODE_POINTS.values()];
    expect(points).toHaveLength(62);
    expect(points.slice(0, 60)).toEqual(Array.from({ length: 60 }, (_, i) => 0xe900 + i));
    expect(points.slice(60)).toEqual([0xea54, 0xea56]);
  });

  // Send is the 46th consecutive glyph, so 0xE900 + 45 = 59693; send, the 57th, is 59704. The
  // radio glyph lies outside that run.
  it.each([
    ["Send", 59693],
    ["send", 59704],
    ["radio-checked", 59988],
  ] as const)("draws %s as the character %i in the icon font", (name, codePoint) => {
    render(<AppIcon name={name} size={24} color="#123456" testID="icon" />);
    const icon = screen.getByTestId("icon");
    expect(icon.textContent).toBe(String.fromCodePoint(codePoint));
    expect(icon.style.fontFamily).toBe("icomoon");
    expect(icon.style.fontSize).toBe("24px");
  });

  // The cast gets past the type, which would refuse these names at compile time.
  it.each(["Sent", "SEND", ""])("draws nothing for %j", (name) => {
    const { container } = render(<AppIcon name={name as GlyphName} size={24} color="#000000" />);
    expect(container.textContent).toBe("");
  });
});
