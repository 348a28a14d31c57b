/*
 * Checks the busy overlay in the built-in dark theme: the spinner box, the optional text and the
 * hidden state.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { builtInDarkTheme } from "../../theme/app-theme.js";
import { Loader } from "./loader.js";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("Loader", () => {
  it("shows only the spinner box with an empty text", async () => {
    await renderInPageRoot(<Loader visible text="" theme={builtInDarkTheme} />);
    const loader = screen.getByTestId("Loader");
    expect(loader.textContent).toBe("");
    // The spinner is hidden from assistive technology, which role queries leave out by default, so
    // it is looked up with a plain selector.
    const spinner = loader.querySelector('[role="progressbar"]') as HTMLElement;
    expect(spinner.getAttribute("aria-hidden")).toBe("true");
    // The spinner's direct parent is the box, which carries the zone colour.
    expect(spinner.parentElement?.style.backgroundColor).toBe("rgb(8, 12, 47)");
  });

  it("shows its text in the theme's text colour", async () => {
    await renderInPageRoot(<Loader visible text="Loading" theme={builtInDarkTheme} />);
    expect(screen.getByText("Loading").style.color).toBe("rgb(254, 254, 254)");
  });

  it("shows nothing while not visible", async () => {
    await renderInPageRoot(<Loader visible={false} text="Loading" theme={builtInDarkTheme} />);
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId("Loader")).toBeNull();
  });
});
