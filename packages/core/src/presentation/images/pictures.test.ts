// @vitest-environment node
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { getLogoAsset, Pictures, type PictureName, type PictureSource } from "./index.js";

const imagesDir = dirname(fileURLToPath(import.meta.url));
const DATA_URL = "data:image/png;base64,";

/** The PNG bytes behind a picture: decoded from its `data:` URL, or read from its file. */
async function pictureBytes(name: string, source: PictureSource): Promise<Buffer> {
  // Embedded pictures carry their bytes in the address. Any other media type or encoding fails
  // here rather than being decoded as base64 PNG.
  if (source.uri.startsWith("data:")) {
    expect(source.uri.startsWith(DATA_URL)).toBe(true);
    return Buffer.from(source.uri.slice(DATA_URL.length), "base64");
  }
  // The file is found by the picture's name, so an exported name and its file name must agree,
  // case included.
  expect(source.uri).toMatch(new RegExp(`/files/${name}\\.png$`));
  return readFile(join(imagesDir, "files", `${name}.png`));
}

/** Width and height from the image header, which follows the signature as the first chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.toString("latin1", 12, 16)).toBe("IHDR");
  // The signature takes 8 bytes, the chunk's length and type 4 each, so the width starts at byte
  // 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const entries = Object.entries(Pictures) as [PictureName, PictureSource][];

const EMBEDDED = [
  "ConsentPageLogo",
  "ErrorImage",
  "ErrorImageDark",
  "SuccessPopUpImage",
  "logo_kx_dark",
];
/**
 * Written out because the dark names follow two patterns, "_dark" and "Dark".
 */
const LIGHT_AND_DARK = [
  ["name_kx", "name_kx_dark"],
  ["logo_kx", "logo_kx_dark"],
  ["QuarnelLogo", "QuarnelLogoDark"],
  ["Brennic_logo", "Brennic_logo_dark"],
  ["SecuritySuccess", "SecuritySuccessDark"],
  ["SecurityRemove", "SecurityRemoveDark"],
  ["SuccessChange", "SuccessChangeDark"],
  ["SuccessUnlock", "SuccessUnlockDark"],
  ["ErrorImage", "ErrorImageDark"],
  ["ConsentPageLogo", "ConsentPageLogoDark"],
  ["ImageWelcome", "ImageWelcomeDark"],
] as const;

describe("pictures", () => {
  it("holds every picture, in light and dark where the page shows both", () => {
    const singles = ["SuccessPopUpImage", "Fingerprint"];
    // Eleven pairs and two singles make 24 names. A picture added to or dropped from Pictures
    // fails here until these lists follow.
    expect(Object.keys(Pictures).sort()).toEqual([...LIGHT_AND_DARK.flat(), ...singles].sort());
  });

  it.each(entries)("%s is a PNG of the size its source gives", async (name, source) => {
    const size = pngSize(await pictureBytes(name, source));
    expect(size).toEqual({ width: source.width, height: source.height });
  });

  // The test above compares a picture with its own stated size; these fixed numbers also catch the
  // bytes and that size changing together.
  it.each([
    ["ErrorImage", 100, 100],
    ["ErrorImageDark", 100, 100],
    ["SuccessPopUpImage", 48, 48],
    ["ConsentPageLogo", 201, 144],
    ["logo_kx_dark", 107, 107],
  ] as const)("%s is %i by %i", async (name, width, height) => {
    expect(pngSize(await pictureBytes(name, Pictures[name]))).toEqual({ width, height });
  });

  it("embeds the small pictures in the code and ships the others as files", () => {
    const embedded = entries.filter(([, source]) => source.uri.startsWith(DATA_URL));
    // Both sides are sorted, so only membership counts, not the order of the exports.
    expect(embedded.map(([name]) => name).sort()).toEqual(EMBEDDED.sort());
  });

  it.each(LIGHT_AND_DARK)("%s and %s are drawn differently", async (light, dark) => {
    const [a, b] = await Promise.all([
      pictureBytes(light, Pictures[light]),
      pictureBytes(dark, Pictures[dark]),
    ]);
    // Catches one image stored under both names; it compares bytes, not how the pictures look.
    expect(a.equals(b)).toBe(false);
  });
});

describe("getLogoAsset", () => {
  it.each([
    ["Brennic_logo", Pictures.Brennic_logo],
    ["Brennic_logo_dark", Pictures.Brennic_logo_dark],
    ["logo_kx", Pictures.logo_kx],
    ["logo_kx_dark", Pictures.logo_kx_dark],
    ["QuarnelLogo", Pictures.QuarnelLogo],
    ["QuarnelLogo_dark", Pictures.QuarnelLogoDark],
  ])("gives the logo of %s", (key, picture) => {
    // Compares by identity: the lookup must return the very object held in Pictures, not an equal
    // copy.
    expect(getLogoAsset(key)).toBe(picture);
  });

  // Keys must match exactly. QuarnelLogoDark is a name in Pictures, but its logo key is
  // QuarnelLogo_dark. The last three are names every plain object inherits, which a lookup without
  // the own-property check would find.
  it.each([
    "QuarnelLogoDark",
    "quarnellogo",
    "Brennic_logo_dark_dark",
    "name_kx",
    "ErrorImage",
    "",
    "toString",
    "__proto__",
    "constructor",
  ])("gives none for %j", (key) => {
    expect(getLogoAsset(key)).toBeUndefined();
  });
});
