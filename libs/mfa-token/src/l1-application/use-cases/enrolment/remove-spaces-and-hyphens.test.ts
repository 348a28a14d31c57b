/*
 * Checks that separators, tabs and line breaks are dropped while letter case and the order of
 * characters stay.
 */
import { describe, expect, it } from "vitest";
import { removeSpacesAndHyphens } from "./remove-spaces-and-hyphens.js";

describe("removeSpacesAndHyphens", () => {
  it.each([
    ["22AB-CD3 4EF-56", "22ABCD34EF56"],
    [" 22 -- ab\t\ncd ", "22abcd"],
    ["", ""],
    ["22ABCDEF12", "22ABCDEF12"],
  ])("%j gives %j", (typed, sent) => {
    expect(removeSpacesAndHyphens(typed)).toBe(sent);
  });
});
