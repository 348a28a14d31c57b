/*
 * Checks length, character set and refused arguments, since a random text cannot be compared with
 * a fixed one.
 */
import { describe, expect, it } from "vitest";
import { randomString } from "./random-string.js";

describe("randomString", () => {
  it("draws every character of the set, and only those", () => {
    const characters = "-_0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
    // Each of the 64 characters is expected about 312 times in 20000 draws, so one missing by
    // chance is practically impossible.
    const text = randomString(20000, characters);
    expect(text).toHaveLength(20000);
    expect(new Set(text)).toEqual(new Set(characters));
  });

  it("picks whole characters outside the basic plane", () => {
    // Array.from counts code points; the emoji takes two UTF-16 units, so the plain length could
    // exceed 50.
    expect(Array.from(randomString(50, "😀é"))).toHaveLength(50);
    expect(randomString(50, "😀é")).toMatch(/^(?:😀|é)+$/u);
  });

  it.each([
    [5, "", ""],
    [0, "abc", ""],
  ])("length %s of %j gives %j", (length, characters, expected) => {
    expect(randomString(length, characters)).toBe(expected);
  });

  it.each([-1, 1.5, Number.NaN])("refuses the length %s", (length) => {
    expect(() => randomString(length, "ab")).toThrow(RangeError);
  });
});
