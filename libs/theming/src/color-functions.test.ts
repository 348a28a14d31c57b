/*
 * Pins the colour functions and ThemeColor through the package's index, so the exports are
 * exercised too. Most cases are table rows of input and expected result, including texts that
 * cannot be read.
 */
import { describe, expect, it } from "vitest";
import {
  adjustColorShade,
  getContrastRatio,
  hasEnoughContrast,
  hexToHsl,
  hexToRgb,
  hslToHex,
  hslToRgb,
  isBrighterThan,
  isHexColor,
  parseColor,
  rgbToHsl,
  ThemeColor,
} from "./index.js";

describe("colour functions", () => {
  // Alpha is dropped from both notations, and channels in the rgb() form are not clamped, so 300
  // comes through as 300. Hex texts of five or seven digits and colour names give null.
  it.each([
    ["#abc", { r: 170, g: 187, b: 204 }],
    ["#ABCDEF", { r: 171, g: 205, b: 239 }],
    ["#0a141e80", { r: 10, g: 20, b: 30 }],
    ["rgba(10, 20, 30, 0.5)", { r: 10, g: 20, b: 30 }],
    ["rgb( 300 ,0,  7)", { r: 300, g: 0, b: 7 }],
    ["#12345", null],
    ["#1234567", null],
    ["blue", null],
    ["", null],
  ])("parseColor(%j)", (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  // The pattern is anchored at both ends, so a leading blank fails, as do four and seven digits.
  it.each([
    ["#abc", true],
    ["#ABCDEF", true],
    ["#ABCDEF00", true],
    ["#abcd", false],
    ["#ABCDEF0", false],
    ["ABCDEF", false],
    ["#ABCDEG", false],
    [" #ABCDEF", false],
    ["", false],
  ])("isHexColor(%j) is %s", (text, expected) => {
    expect(isHexColor(text)).toBe(expected);
  });

  it("converts between hex, RGB and HSL both ways", () => {
    expect(hexToHsl("#FF0000")).toEqual({ h: 0, s: 100, l: 50 });
    expect(hslToHex(0, 100, 50)).toBe("#ff0000");
    expect(hexToRgb("#2D3ACC")).toEqual({ r: 45, g: 58, b: 204 });
    // The units differ: rgbToHsl gives fractions from 0 to 1, whereas hexToHsl gives degrees and
    // percent. Each must be paired with the inverse that uses the same units; rounding the
    // channels then restores the exact colour.
    const hsl = rgbToHsl(45, 58, 204);
    expect(hsl.h).toBeGreaterThan(0);
    expect(hsl.h).toBeLessThan(1);
    expect(hslToRgb(hsl.h, hsl.s, hsl.l)).toEqual({ r: 45, g: 58, b: 204 });
    expect(hslToHex(hexToHsl("#2D3ACC").h, hexToHsl("#2D3ACC").s, hexToHsl("#2D3ACC").l)).toBe(
      "#2d3acc",
    );
  });

  // Each row holds a function, so the computation runs inside its own test and not while the table
  // is built. Lightening black by 88 gives lightness 0.88 and the floor saturation 0.15, hence
  // channels 229, 220, 220, or "#e5dcdc". "#343434" has luminance 52/255, about 0.204, just over
  // the default 0.2.
  it.each([
    ["white on black", () => getContrastRatio("#FFFFFF", "#000000"), 21],
    ["order does not matter", () => getContrastRatio("#000000", "#FFFFFF"), 21],
    ["same colour", () => getContrastRatio("#2D3ACC", "#2d3acc"), 1],
    ["unreadable colour", () => getContrastRatio("#FFFFFF", "red"), 0],
    ["threshold met exactly", () => hasEnoughContrast("#FFFFFF", "#000000", 21), true],
    ["below the default 4.5", () => hasEnoughContrast("#FFFFFF", "#9E9E9E"), false],
    ["equal luminance is not brighter", () => isBrighterThan("#000000", 0), false],
    ["white is not brighter than 1", () => isBrighterThan("#FFFFFF", 1), false],
    ["just above the threshold", () => isBrighterThan("#343434"), true],
    ["unreadable is never brighter", () => isBrighterThan("blue", 0), false],
    ["lighten black tints it", () => adjustColorShade("#000000", 88), "#e5dcdc"],
    ["darken a light grey", () => adjustColorShade("#F2F2F2", -88), "#1d1d1d"],
    ["amount 0 keeps the colour, in lower case", () => adjustColorShade("#2D3ACC", 0), "#2d3acc"],
    ["unreadable input comes back unchanged", () => adjustColorShade("blue", 50), "blue"],
    ["three-digit input is read", () => adjustColorShade("#fff", -100), "#000000"],
    [
      "ThemeColor.adjustShade reads fixed positions",
      () => new ThemeColor("#000000").adjustShade(88),
      "#e5dcdc",
    ],
  ])("%s", (_case, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  it("has every colour function as a static member of ThemeColor", () => {
    // Needs toEqual because each parse returns a new object; the number and the text below can use
    // toBe.
    expect(ThemeColor.parseColor("#abc")).toEqual(parseColor("#abc"));
    expect(ThemeColor.getContrastRatio("#FFFFFF", "#000000")).toBe(21);
    expect(ThemeColor.hslToHex(0, 100, 50)).toBe("#ff0000");
  });

  // Alpha 00 counts as transparent and FF does not, in either case. The argument of toRgba
  // replaces the colour's own alpha, so even "#9E9E9E00" comes out at 0.5.
  it.each([
    ["#2D3ACC", false, true, "rgba(45, 58, 204, 0.5)"],
    ["#FEFEFE", false, false, "rgba(254, 254, 254, 0.5)"],
    ["#9E9E9E00", true, false, "rgba(158, 158, 158, 0.5)"],
    ["#9E9E9EFF", false, false, "rgba(158, 158, 158, 0.5)"],
    ["#9E9E9Eff", false, false, "rgba(158, 158, 158, 0.5)"],
  ])("ThemeColor(%s): transparent %s, dark %s", (color, transparent, dark, rgba) => {
    const theme = new ThemeColor(color);
    expect(theme.isTransparent()).toBe(transparent);
    expect(theme.isDark()).toBe(dark);
    expect(theme.isLight()).toBe(!dark);
    expect(theme.toRgba(0.5)).toBe(rgba);
    // The hex text comes back exactly as given, keeping its case and alpha, unlike the lower-case
    // output of rgbToHex.
    expect(theme.getHexColor()).toBe(color);
  });
});
