/*
 * Checks the PNG decoder on small images built in memory, comparing exact ARGB bytes, and checks
 * that unsuitable files give null instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { decodePngPixmap } from "./png-pixmap.js";
import { encodePng } from "./test-support/png-fixture.js";

const argb = (pixels: number[][]) => Buffer.from(pixels.flat());

describe("decodePngPixmap", () => {
  it("undoes every row filter of an RGBA image into ARGB pixels", () => {
    const rows = [
      [10, 20, 30, 255, 40, 50, 60, 128, 70, 80, 90, 0],
      [200, 10, 10, 255, 10, 200, 10, 255, 10, 10, 200, 255],
      [1, 2, 3, 4, 250, 251, 252, 253, 128, 64, 32, 16],
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 255, 254],
      [33, 66, 99, 132, 165, 198, 231, 8, 16, 24, 32, 40],
    ];
    // Five rows for five filter types, so each type is undone once, and types 2 to 4 have a row
    // above to predict from.
    const pixmap = decodePngPixmap(encodePng(rows, 4, [0, 1, 2, 3, 4]));
    expect(pixmap).toMatchObject({ width: 3, height: 5 });
    // Alpha moves to the front: the first pixel, 10, 20, 30, 255, becomes 255, 10, 20, 30.
    const expected = rows.flatMap((row) =>
      [0, 4, 8].map((i) => [row[i + 3]!, row[i]!, row[i + 1]!, row[i + 2]!]),
    );
    expect(pixmap!.argb).toEqual(argb(expected));
  });

  it.each([
    ["RGB", 3, [1, 2, 3], [255, 1, 2, 3]],
    ["grey", 1, [77], [255, 77, 77, 77]],
    ["grey with alpha", 2, [77, 9], [9, 77, 77, 77]],
  ] as const)("reads %s pixels as opaque or with their alpha", (_name, channels, sample, pixel) => {
    expect(decodePngPixmap(encodePng([[...sample]], channels))?.argb).toEqual(Buffer.from(pixel));
  });

  // The first file is long enough to reach the signature check. The cut at 40 bytes keeps the
  // header chunk, which ends at 33, but no image data.
  it.each([
    ["a file that is no PNG", Buffer.from("GIF89a and more bytes than a PNG header needs")],
    ["a truncated PNG", encodePng([[1, 2, 3, 4]], 4).subarray(0, 40)],
    [
      "a 16-bit PNG",
      (() => {
        const png = encodePng([[1, 2, 3, 4]], 4);
        // Byte 24 is the bit depth: 8 bytes of signature, 8 of chunk length and type, then 8 of
        // width and height precede it.
        png[24] = 16;
        return png;
      })(),
    ],
  ])("gives null for %s", (_name, file) => {
    expect(decodePngPixmap(file)).toBeNull();
  });
});
