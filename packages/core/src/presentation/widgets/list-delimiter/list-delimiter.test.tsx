/*
 * Renders the separator once in each colour mode and checks that its background is that mode's
 * grey.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { ListDelimiter } from "./list-delimiter.js";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("ListDelimiter", () => {
  it.each([
    ["light", "rgb(211, 211, 211)"],
    ["dark", "rgb(144, 144, 144)"],
  ] as const)("is a line in the separator grey of the %s set", async (mode, colour) => {
    // The mode picks the theme that the component reads from context, as it takes no colour prop.
    await renderInPageRoot(<ListDelimiter />, { mode });
    expect(screen.getByTestId("delimiter").style.backgroundColor).toBe(colour);
  });
});
