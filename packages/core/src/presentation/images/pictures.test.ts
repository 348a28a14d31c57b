// @vitest-environment node
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Pictures, type PictureName, type PictureSource } from "./index.js";

const imagesDir = dirname(fileURLToPath(import.meta.url));
const DATA_URL = "data:image/png;base64,";

/** The PNG bytes behind a picture: decoded from its `data:` URL, or read from its file. */
async function pictureBytes(name: string, source: PictureSource): Promise<Buffer> {
  if (source.uri.startsWith("data:")) {
    expect(source.uri.startsWith(DATA_URL)).toBe(true);
    return Buffer.from(source.uri.slice(DATA_URL.length), "base64");
  }
  expect(source.uri).toMatch(new RegExp(`/files/${name}\\.png$`));
  return readFile(join(imagesDir, "files", `${name}.png`));
}

/** Width and height from the image header, which follows the signature as the first chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.toString("latin1", 12, 16)).toBe("IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const entries = Object.entries(Pictures) as [PictureName, PictureSource][];

describe("pictures", () => {
  it.each(entries)("%s is a PNG of the size its source gives", async (name, source) => {
    const size = pngSize(await pictureBytes(name, source));
    expect(size).toEqual({ width: source.width, height: source.height });
  });

  it.each([
    ["ErrorImage", 100, 100],
    ["ErrorImageDark", 100, 100],
    ["SuccessPopUpImage", 48, 48],
  ] as const)("%s is embedded, %i by %i", async (name, width, height) => {
    const source = Pictures[name];
    expect(source.uri.startsWith(DATA_URL)).toBe(true);
    expect(pngSize(await pictureBytes(name, source))).toEqual({ width, height });
  });

  it.each([["ErrorImage", "ErrorImageDark"]] as const)(
    "%s and %s are drawn differently",
    async (light, dark) => {
      const [a, b] = await Promise.all([
        pictureBytes(light, Pictures[light]),
        pictureBytes(dark, Pictures[dark]),
      ]);
      expect(a.equals(b)).toBe(false);
    },
  );
});
