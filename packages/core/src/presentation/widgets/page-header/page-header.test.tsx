/*
 * Checks how the header places its icon and title for a given title height, and which optional
 * parts it shows. The tests report the heights themselves, so the outcome does not depend on real
 * text measurement.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireLayout } from "../../../test-support/fire-layout.js";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { PageHeader } from "./page-header.js";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Collects the styles that depend on wrapping, so that each test compares them as a whole with one
 * of the two layouts below.
 */
const placement = () => {
  const icon = screen.getByTestId("PageHeaderIcon").style;
  const title = screen.getByTestId("PageHeaderTitle").style;
  return { icon: [icon.alignSelf, icon.marginTop], title: title.alignSelf };
};
const ONE_LINE = { icon: ["center", "0px"], title: "center" };
/**
 * The top margin of 5 lowers the icon to the first line of a wrapped title.
 */
const WRAPPED = { icon: ["flex-start", "5px"], title: "flex-start" };

describe("PageHeader", () => {
  it("counts as one line before the first layout", async () => {
    await renderInPageRoot(<PageHeader iconName="Settings" title="Application settings" />);
    expect(placement()).toEqual(ONE_LINE);
  });

  // The limit itself still counts as one line: 40 is not greater than 40, while 41 is.
  it.each([
    [40, ONE_LINE],
    [41, WRAPPED],
  ])("with a title %i high", async (height, expected) => {
    await renderInPageRoot(<PageHeader iconName="Settings" title="Application settings" />);
    fireLayout(screen.getByText("Application settings"), { height });
    expect(placement()).toEqual(expected);
  });

  it("decides again on every layout of the title", async () => {
    await renderInPageRoot(<PageHeader iconName="Settings" title="Application settings" />);
    const title = screen.getByText("Application settings");
    // The first height wraps the title and the second fits one line again, so an earlier wrap must
    // not stick.
    fireLayout(title, { height: 80 });
    fireLayout(title, { height: 30 });
    expect(placement()).toEqual(ONE_LINE);
  });

  it("shows the subtitle in grey only when given, and the icon only when named", async () => {
    await renderInPageRoot(<PageHeader title="Add a new account" subTitle="Get your code" />);
    expect(screen.queryByTestId("PageHeaderIcon")).toBeNull();
    expect(screen.getByText("Get your code").style.color).toBe("rgb(115, 115, 115)");
  });
});
