/*
 * Checks the SVG of qrCodeSvg by reading it back: the path is painted into a pixel buffer, jsQR
 * decodes that buffer, and the text must come out unchanged. The coordinates in the same path then
 * show that the margin is exact.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { QR_QUIET_ZONE_MODULES, qrCodeSvg } from "./qr-code-picture.js";

/** Paints the picture's squares, `scale` pixels a module, as a camera would see them. */
function rasterise(svg: string, scale = 4) {
  // For a symbol of 21 modules the viewBox side is 21 + 2 * 4 = 29, and the image is 29 * 4 = 116
  // pixels wide.
  const side = Number(/viewBox="0 0 (\d+) /.exec(svg)![1]);
  const size = side * scale;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy += 1) {
      for (let dx = 0; dx < scale; dx += 1) {
        const at = ((Number(y) * scale + dy) * size + Number(x) * scale + dx) * 4;
        // Only red, green and blue go to 0; the fourth byte keeps its 255, so the module is opaque
        // black.
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return { pixels, size, side };
}

describe("qrCodeSvg", () => {
  it.each(["4DTQ6PWK7H2M", "000111222333", "ÉTÉ-42 code with blanks"])(
    "draws a symbol that decodes to %j, with its quiet zone",
    (text) => {
      const svg = qrCodeSvg(text);
      const { pixels, size, side } = rasterise(svg);
      expect(jsQR(pixels, size, size)?.data).toBe(text);
      // Nothing is drawn in the quiet zone.
      const coordinates = [...svg.matchAll(/M(\d+) (\d+)h/g)].flatMap(([, x, y]) => [
        Number(x),
        Number(y),
      ]);
      // The finder patterns reach the symbol's corners, so the bounds are met exactly: with a side
      // of 29, from 4 to 29 - 4 - 1 = 24.
      expect(Math.min(...coordinates)).toBe(QR_QUIET_ZONE_MODULES);
      expect(Math.max(...coordinates)).toBe(side - QR_QUIET_ZONE_MODULES - 1);
    },
  );
});
