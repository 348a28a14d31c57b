/*
 * Checks the choice between image and initials, the link between onPress and the disabled state,
 * the hiding of an unlabelled avatar, and the computed size and corners. Each test renders one
 * avatar in the page root and reads the outcome from the DOM element with the test ID "Avatar".
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderInPageRoot } from "../../../test-support/render-in-page-root.js";
import { Avatar, type AvatarProps } from "./avatar.js";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Looks the element up anew at each call, so it must be called after the render; getByTestId
 * throws when nothing matches.
 */
const avatar = () => screen.getByTestId("Avatar");

describe("Avatar", () => {
  it.each<[string, AvatarProps["source"], boolean]>([
    ["0", 0, false],
    ["an empty text", "", false],
    ["nothing", undefined, false],
    ["an address", "https://cdn.invalid/acme.png", true],
    ["an image record", { uri: "https://cdn.invalid/acme.png" }, true],
  ])("with a source of %s shows %s", async (_case, source, image) => {
    await renderInPageRoot(
      <Avatar testID="Avatar" height={60} width={60} title="A" source={source} />,
    );
    // queryByTestId returns null instead of throwing, which lets the same line check for absence
    // too.
    expect(screen.queryByTestId("avatarImage") !== null).toBe(image);
    expect(avatar().textContent).toBe(image ? "" : "A");
  });

  it("without onPress is not pressable", async () => {
    await renderInPageRoot(<Avatar testID="Avatar" height={60} title="A" />);
    // With no handler the avatar passes disabled as true, which the pressable turns into
    // aria-disabled.
    expect(avatar().getAttribute("aria-disabled")).toBe("true");
  });

  it("with onPress runs it when pressed", async () => {
    const onPress = vi.fn();
    await renderInPageRoot(<Avatar testID="Avatar" height={60} title="A" onPress={onPress} />);
    fireEvent.click(avatar());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(avatar().getAttribute("aria-disabled")).toBeNull();
  });

  it.each([
    ["without accessibilityText is hidden, with its content", undefined, "true", null],
    ["with accessibilityText carries it as its label", "ACME logo", null, "ACME logo"],
  ])("%s", async (_case, text, hidden, label) => {
    await renderInPageRoot(
      <Avatar testID="Avatar" height={60} title="A" accessibilityText={text} />,
    );
    expect([avatar().getAttribute("aria-hidden"), avatar().getAttribute("aria-label")]).toEqual([
      hidden,
      label,
    ]);
  });

  it("is as high as asked, 90 % of its parent wide without a width, and round when rounded", async () => {
    await renderInPageRoot(<Avatar testID="Avatar" height={60} title="A" rounded />);
    // The radius is half the height: 60 / 2 = 30. The width falls back to "90%" because none is
    // passed.
    expect([
      avatar().style.height,
      avatar().style.width,
      avatar().style.borderTopLeftRadius,
    ]).toEqual(["60px", "90%", "30px"]);
  });
});
