import { describe, expect, it } from "vitest";
import {
  ButtonPalette,
  ButtonStyleBuilder,
  ThemeColor,
  ThemingService,
  type Theme,
  type ThemeInputs,
} from "./index.js";

const service = new ThemingService();
const defaults = service.getDefaultTheme();
const inputs: ThemeInputs = {
  squareLogo: "",
  horizontalLogo: "https://example.invalid/logo.png",
  primaryColor: "#4353FF",
  backgroundColor: "#FEFEFE",
  webBackgroundColor: "#F6F7F9",
};
const onLightBackground = new ButtonStyleBuilder("#FEFEFE").build();
const lightSecondary = new ButtonPalette("#4353FF", "#FEFEFE").getSecondary();
const darkThemeSecondary = new ButtonPalette("#4353FF", "#121212").getSecondary();

/** Every colour of a theme, with its path. */
function colorsOf(value: unknown, path = ""): [string, string][] {
  if (typeof value === "string") return path.startsWith("logos") ? [] : [[path, value]];
  return Object.entries(value as object).flatMap(([key, child]) =>
    colorsOf(child, path ? `${path}.${key}` : key),
  );
}

describe("theme derivation", () => {
  it.each([
    [
      "default primary: initial",
      defaults.buttons.primary.color.initial,
      { background: "#2D3ACC", border: "#FFFFFF00" },
    ],
    ["default primary: hover lightens", defaults.buttons.primary.color.hover.background, "#434fd5"],
    [
      "default primary: pressed lightens more",
      defaults.buttons.primary.color.pressed.background,
      "#545fd9",
    ],
    [
      "default primary: focus border",
      defaults.buttons.primary.color.focus,
      { background: "#2D3ACC", border: "#2D3ACC" },
    ],
    ["default primary: automatic text on dark", defaults.buttons.primary.text, "#FFFFFF"],
    ["light background: hover darkens", onLightBackground.getStates().hover.background, "#e0e0e0"],
    [
      "light background: pressed darkens more",
      onLightBackground.getStates().pressed.background,
      "#cbcbcb",
    ],
    ["light background: automatic text", onLightBackground.getTextColor(), "#000000"],
    [
      "secondary on light: alpha steps",
      Object.values(lightSecondary.getStates()).map((state) => state.background),
      ["#9E9E9E00", "#9E9E9E1f", "#9E9E9E33", "#9E9E9E00"],
    ],
    ["secondary on light: border", lightSecondary.getStates().hover.border, "#616161AD"],
    [
      "secondary on light: focus border and text",
      [lightSecondary.getStates().focus.border, lightSecondary.getTextColor()],
      ["#4353FF", "#4353FF"],
    ],
    ["secondary on dark: border", darkThemeSecondary.getStates().initial.border, "#9E9E9EAD"],
    [
      "disabled: no delta, alpha rewritten in lower case",
      [
        defaults.buttons.disabled.light.color.initial.background,
        defaults.buttons.disabled.light.color.hover.background,
      ],
      ["#0000000A", "#0000000a"],
    ],
    [
      "alpha is capped at ff",
      new ThemeColor("#000000F0").getDerivedHexColor(0.2, true),
      "#000000ff",
    ],
    [
      "delta is clamped to 0..1",
      new ThemeColor("#00000000").getDerivedHexColor(7, false),
      "#000000ff",
    ],
    [
      "danger secondary: clear danger red",
      defaults.buttons.danger.secondary.color.hover,
      { background: "#B3121A1f", border: "#B3121A" },
    ],
    [
      "generic tertiary on light: dark grey text",
      defaults.buttons.tertiary.generic.text,
      "#616161",
    ],
    ["default text is for a light background", defaults.text.main, "#212121"],
    ["default background", defaults.background, { webColor: "#F6F7F9", color: "#FEFEFE" }],
    ["status colours", defaults.status.inactive.high, { background: "#EEEEEE", text: "#3C3C3C" }],
  ])("%s", (_case, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it("writes computed colours in lower case and passes given colours through as spelled", () => {
    const theme = service.getTheme(inputs);
    expect(theme.buttons.primary.color.initial.background).toBe("#4353FF");
    expect(theme.background).toEqual({ webColor: "#F6F7F9", color: "#FEFEFE" });
    expect(theme.logos).toEqual({ square: "", horizontal: "https://example.invalid/logo.png" });
    const computed = [
      theme.buttons.primary.color.hover.background,
      theme.buttons.primary.color.pressed.background,
    ];
    for (const color of computed) expect(color).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("takes dark text colours on a dark background", () => {
    const theme = service.getTheme({ ...inputs, backgroundColor: "#121212" });
    expect(theme.text).toEqual({
      main: "#ffffff",
      secondary: "#cccccc",
      tertiary: "#999999",
      disabled: "#666666",
    });
    expect(theme.buttons.tertiary.generic.text).toBe("#cccccc");
  });

  it.each(["primaryColor", "backgroundColor", "webBackgroundColor"] as const)(
    "refuses a %s that is not a hex colour",
    (field) => {
      for (const bad of ["blue", "", "#12345", "rgb(1, 2, 3)"]) {
        expect(() => service.getTheme({ ...inputs, [field]: bad })).toThrow(
          new Error("Color inputs must be valid hex colors"),
        );
      }
    },
  );

  it("expands a three-digit colour so that no derived colour is broken", () => {
    const short = service.getTheme({ ...inputs, primaryColor: "#43f", backgroundColor: "#FEF" });
    const long = service.getTheme({
      ...inputs,
      primaryColor: "#4433ff",
      backgroundColor: "#FFEEFF",
    });
    const broken = colorsOf(short).filter(
      ([, color]) => !/^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(color),
    );
    expect(broken).toEqual([]);
    expect(short.buttons.primary.color.initial.background).toBe("#4433ff");
    expect(short.background.color).toBe("#FFEEFF");
    expect(short.buttons).toEqual(long.buttons);
  });

  it("keeps the field order of the theme record", () => {
    const keys = (theme: Theme) => [
      Object.keys(theme),
      Object.keys(theme.buttons),
      Object.keys(theme.buttons.primary.color),
    ];
    expect(keys(defaults)).toEqual([
      ["logos", "buttons", "text", "status", "background"],
      ["primary", "secondary", "tertiary", "danger", "disabled"],
      ["initial", "hover", "pressed", "focus"],
    ]);
  });
});

describe("default logos", () => {
  const bytes = (dataUrl: string, mediaType: string) => {
    const [head, body] = dataUrl.split(",");
    expect(head).toBe(`data:${mediaType};base64`);
    return Uint8Array.from(atob(body ?? ""), (c) => c.charCodeAt(0));
  };
  const text = (data: Uint8Array, from: number, to: number) =>
    String.fromCharCode(...data.subarray(from, to));

  it("holds a 1155 by 223 RGBA PNG as the horizontal logo", () => {
    const png = bytes(defaults.logos.horizontal, "image/png");
    const view = new DataView(png.buffer);
    expect(text(png, 1, 4)).toBe("PNG");
    expect(text(png, 12, 16)).toBe("IHDR");
    expect([view.getUint32(16), view.getUint32(20), png[25]]).toEqual([1155, 223, 6]);
  });

  it("holds a 128 by 128 WebP as the square logo", () => {
    const webp = bytes(defaults.logos.square, "image/webp");
    const view = new DataView(webp.buffer);
    expect([text(webp, 0, 4), text(webp, 8, 12)]).toEqual(["RIFF", "WEBP"]);
    const chunk = text(webp, 12, 16);
    // Lossy (VP8), lossless (VP8L) and extended (VP8X) files keep the size in different places.
    const size =
      chunk === "VP8 "
        ? [view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff]
        : chunk === "VP8L"
          ? [
              (view.getUint32(21, true) & 0x3fff) + 1,
              ((view.getUint32(21, true) >> 14) & 0x3fff) + 1,
            ]
          : [(view.getUint32(24, true) & 0xffffff) + 1, (view.getUint32(27, true) & 0xffffff) + 1];
    expect(size).toEqual([128, 128]);
  });
});
