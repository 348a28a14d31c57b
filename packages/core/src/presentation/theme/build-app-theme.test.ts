/*
 * Pins which source colours an account's light set, and the colour arithmetic beneath it, against
 * literal expected values. The account cases give buildAppTheme a server theme, stored colours or
 * neither, and check that the dark set stays built in. The helper cases cover keypad text, channel
 * shifts, and how a mode or scheme resolves to light or dark.
 */
import { ThemingService } from "@ostlex/theming";
import { describe, expect, it } from "vitest";
import { accountFixture, legacyAccountFixture } from "../../test-support/account-fixture.js";
import {
  builtInDarkTheme,
  builtInLightTheme,
  getDefaultAppTheme,
  isLightMode,
} from "./app-theme.js";
import { buildAppTheme, pinPadTextColorFor } from "./build-app-theme.js";
import { shiftHexColor } from "./shift-hex-color.js";

const theming = new ThemingService();

describe("buildAppTheme", () => {
  it.each([
    ["no account", undefined],
    ["an account without stored colours", accountFixture()],
  ])("gives the built-in sets for %s and no server theme", (_case, account) => {
    expect(buildAppTheme(account, null)).toEqual({
      light: builtInLightTheme,
      dark: builtInDarkTheme,
    });
  });

  it("colours the light set from a server theme, keeping the built-in dark set", () => {
    const sets = buildAppTheme(accountFixture(), theming.getDefaultTheme());
    // toBe compares identity, so the dark set must be the shared built-in object itself, not an
    // equal copy.
    expect(sets.dark).toBe(builtInDarkTheme);
    expect(sets.light.color).toEqual({
      zoneColor: "#FEFEFE",
      textColor: "#212121",
      principalColor: "#2D3ACC",
      grey: "#212121",
      greySeparator: "#D3D3D3",
      iconColor: "#2D3ACC",
      pinPadButtonColor: "#F2F2F2",
      pinPadSubmitButtonColor: "#F2F2F2",
      pinPadSubmitButtonTextColor: "#212121",
      pinPadTextColor: "#212121",
      buttonPrimaryTextColor: "#FFFFFF",
      buttonSecondaryTextColor: "#2D3ACC",
      buttonSecondaryBorderColor: "#616161AD",
      buttonSecondaryBackgroundColor: "#9E9E9E00",
    });
  });

  it("takes a legacy account's stored colours, and ignores its stored keypad text", () => {
    const sets = buildAppTheme(legacyAccountFixture(), null);
    expect(sets.dark).toBe(builtInDarkTheme);
    // Two stored colours fan out: #EEEEEE also fills grey and the secondary button's text and
    // border, #FF6F00 the icon and the submit key. This path sets no
    // buttonSecondaryBackgroundColor.
    expect(sets.light.color).toEqual({
      zoneColor: "#101820",
      textColor: "#EEEEEE",
      principalColor: "#FF6F00",
      grey: "#EEEEEE",
      greySeparator: "#D3D3D3",
      iconColor: "#FF6F00",
      pinPadButtonColor: "#F2F2F2",
      pinPadSubmitButtonColor: "#FF6F00",
      pinPadSubmitButtonTextColor: "#FEFEFE",
      pinPadTextColor: "#1d1d1d",
      buttonPrimaryTextColor: "#FEFEFE",
      buttonSecondaryTextColor: "#EEEEEE",
      buttonSecondaryBorderColor: "#EEEEEE",
    });
  });

  it("keeps the built-in light value of a stored colour the server left out", () => {
    const { color } = buildAppTheme(
      legacyAccountFixture({ zoneColor: undefined, pinPadButtonColor: undefined }),
      null,
    ).light;
    // The keypad text is derived after the fallback: the built-in key #F2F2F2 counts as bright, so
    // its darkened shade #1d1d1d is expected.
    expect([color.zoneColor, color.pinPadButtonColor, color.pinPadTextColor]).toEqual([
      "#FEFEFE",
      "#F2F2F2",
      "#1d1d1d",
    ]);
  });

  it("prefers a server theme over stored colours", () => {
    const light = buildAppTheme(legacyAccountFixture(), theming.getDefaultTheme()).light;
    expect(light.color.principalColor).toBe("#2D3ACC");
  });
});

describe("colour helpers", () => {
  it.each([
    ["#F2F2F2", "#1d1d1d"],
    ["#000000", "#e5dcdc"],
  ])("keypad text on a %s key is %s", (key, text) => {
    expect(pinPadTextColorFor(key)).toBe(text);
  });

  // Channels are clamped separately: 43, 53 and FF plus 140 make 207, 223 and 395, hence cf, df
  // and ff. Minus 120, the first two drop below zero and become 00, while 255 - 120 = 135 is 87.
  // The "#" is optional on input.
  it.each([
    ["#4353FF", 140, "#cfdfff"],
    ["#4353FF", -120, "#000087"],
    ["4353FF", 140, "#cfdfff"],
    ["4353FF", -120, "#000087"],
  ])("shiftHexColor(%s, %i) is %s", (colour, amount, shifted) => {
    expect(shiftHexColor(colour, amount)).toBe(shifted);
  });

  // The scheme matters only under "system"; an explicit "light" or "dark" overrides it.
  it.each([
    ["light", "light", true],
    ["light", "dark", true],
    ["dark", "light", false],
    ["system", "light", true],
    ["system", "dark", false],
  ] as const)("isLightMode(%s, %s) is %s", (mode, scheme, light) => {
    expect(isLightMode(mode, scheme)).toBe(light);
  });

  it.each([
    ["dark", builtInDarkTheme],
    ["light", builtInLightTheme],
    [null, builtInLightTheme],
  ] as const)("the default theme for the scheme %s", (scheme, theme) => {
    expect(getDefaultAppTheme(scheme)).toBe(theme);
  });
});
