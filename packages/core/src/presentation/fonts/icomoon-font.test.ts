// @vitest-environment node
import { Resvg } from "@resvg/resvg-js";
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { GLYPH_CODE_POINTS, ICON_FONT_FAMILY, type GlyphName } from "../icons/glyphs.js";
import {
  characterMap,
  glyphContours,
  glyphPath,
  sfntTables,
  transformedContourCounts,
  woff2Tables,
  type GlyphContours,
} from "./test-support/sfnt.js";

const fontDir = join(dirname(fileURLToPath(import.meta.url)), "icomoon");
/**
 * Four levels up from the icomoon folder is packages/core, so this is packages/core/art.
 */
const artDir = join(fontDir, "..", "..", "..", "..", "art");
/**
 * An ES module has no require of its own; this one is used below to resolve the SVG files inside
 * the bootstrap-icons package.
 */
const require = createRequire(import.meta.url);

interface Selection {
  icons: { icon: { paths: string[] }; properties: { name: string; code: number } }[];
  height: number;
  metadata: { name: string };
  preferences: {
    fontPref: {
      prefix: string;
      metadata: { fontFamily: string; majorVersion: number; minorVersion: number };
      metrics: { emSize: number; baseline: number; whitespace: number };
    };
  };
}

/**
 * Filled by beforeAll, so these may be read only while a test runs: describe bodies and it.each
 * tables are evaluated earlier, when they are still undefined.
 */
let tables: Map<string, Buffer>;
let cmap: Map<number, number>;
let glyphs: GlyphContours[];
let selection: Selection;
let sources: Record<string, string>;

// The tables must be read first, since both the character map and the contours are taken from
// them.
beforeAll(async () => {
  tables = sfntTables(await readFile(join(fontDir, `${ICON_FONT_FAMILY}.ttf`)));
  cmap = characterMap(tables);
  glyphs = glyphContours(tables);
  selection = JSON.parse(await readFile(join(fontDir, "selection.json"), "utf8")) as Selection;
  sources = (
    JSON.parse(await readFile(join(artDir, "glyphs.json"), "utf8")) as {
      glyphs: Record<string, string>;
    }
  ).glyphs;
});

/**
 * Taken from the constant, not from the font, because it.each needs the names before beforeAll has
 * run.
 */
const names = [...GLYPH_CODE_POINTS.keys()];
/**
 * Goes from name to code point, to glyph index, to contours. A name the font does not map gives
 * undefined despite the assertions.
 */
const contoursOf = (name: GlyphName) => glyphs[cmap.get(GLYPH_CODE_POINTS.get(name)!)!]!;

const SIZE = 48;

/** The coverage of each pixel of an SVG drawn SIZE by SIZE. */
function coverage(svg: string): Uint8Array {
  const { pixels } = new Resvg(svg).render();
  // Pixels are RGBA bytes and only alpha is kept, so colour does not matter: pixel 49 is read from
  // byte 199.
  return Uint8Array.from({ length: SIZE * SIZE }, (_, i) => pixels[4 * i + 3]!);
}

/**
 * The fixed width and height give the SIZE by SIZE pixels that coverage reads, whatever the
 * viewBox.
 */
const drawing = (viewBox: string, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="${viewBox}">${content}</svg>`;

/** The pixels that one drawing covers and the other leaves clear, or the reverse. */
function differingPixels(a: Uint8Array, b: Uint8Array): number {
  // Only a gap of more than half the alpha range counts, which tolerates different antialiasing at
  // edges: 255 against 100 counts, 200 against 100 does not.
  return a.reduce((count, value, i) => count + (Math.abs(value - b[i]!) > 127 ? 1 : 0), 0);
}

describe("icon font", () => {
  it("maps exactly the code points of the glyph set", () => {
    const sorted = (points: Iterable<number>) => [...points].sort((a, b) => a - b);
    expect(sorted(cmap.keys())).toEqual(sorted(GLYPH_CODE_POINTS.values()));
    expect(cmap.size).toBe(62);
  });

  it("gives every glyph an outline of its own, Send and send included", () => {
    // Equal outlines give equal path strings, which the Set below would collapse into one.
    const paths = names.map((name) => glyphPath(contoursOf(name)));
    expect(paths.filter((path) => path === "")).toEqual([]);
    expect(new Set(paths).size).toBe(names.length);
    expect(cmap.get(59693)).not.toBe(cmap.get(59704));
    expect(glyphPath(contoursOf("Send"))).not.toBe(glyphPath(contoursOf("send")));
  });

  it("has a 1024-unit em with its baseline 64 units above the bottom and square glyphs", () => {
    const head = tables.get("head")!;
    const hhea = tables.get("hhea")!;
    const hmtx = tables.get("hmtx")!;
    expect(head.readUInt16BE(18)).toBe(1024);
    expect([hhea.readInt16BE(4), hhea.readInt16BE(6)]).toEqual([960, -64]);
    for (const glyph of cmap.values()) {
      // Only the first glyphs, as many as hhea states at byte 34, have a four-byte record with an
      // advance; later ones share the last advance, hence the minimum.
      const advance = hmtx.readUInt16BE(4 * Math.min(glyph, hhea.readUInt16BE(34) - 1));
      expect(advance).toBe(1024);
    }
  });

  it.each(names)("draws %s as its icon, in the font and in the selection", async (name) => {
    const icon = await readFile(
      require.resolve(`bootstrap-icons/icons/${sources[name]}.svg`),
      "utf8",
    );
    // The icon states a size of 16, so it is enlarged to SIZE to be comparable pixel by pixel. The
    // leading \s keeps attributes such as stroke-width from matching.
    const source = coverage(
      icon
        .replace(/\swidth="16"/, ` width="${SIZE}"`)
        .replace(/\sheight="16"/, ` height="${SIZE}"`),
    );
    // Font units run upwards and SVG downwards, so the matrix turns y into 960 - y: the top, 960,
    // lands on 0 and the bottom, -64, on 1024.
    const font = coverage(
      drawing(
        "0 0 1024 1024",
        `<path transform="matrix(1 0 0 -1 0 960)" d="${glyphPath(contoursOf(name))}"/>`,
      ),
    );
    const entry = selection.icons.find((icon) => icon.properties.name === name)!;
    // Drawn without the flip, so the selection's paths must already run downwards. Only the first
    // path is compared.
    const selected = coverage(drawing("0 0 1024 1024", `<path d="${entry.icon.paths[0]}"/>`));
    // Blank drawings would match each other, so the source must cover something.
    expect(source.some((value) => value > 0)).toBe(true);
    expect(differingPixels(source, font)).toBeLessThanOrEqual(4);
    expect(differingPixels(source, selected)).toBeLessThanOrEqual(4);
  });
});

describe("the font's WOFF2 form, which the page loads", () => {
  it("holds the same character map and glyph outlines", async () => {
    const woff2 = woff2Tables(await readFile(join(fontDir, `${ICON_FONT_FAMILY}.woff2`)));
    expect(woff2.get("cmap")!.data.equals(tables.get("cmap")!)).toBe(true);
    const glyf = woff2.get("glyf")!;
    if (glyf.transformed) {
      // Transformed data is laid out differently from the TrueType table, so its bytes cannot be
      // compared; the contour count of each glyph is compared instead.
      expect(transformedContourCounts(glyf.data)).toEqual(glyphs.map((glyph) => glyph.length));
    } else {
      expect(glyf.data.equals(tables.get("glyf")!)).toBe(true);
    }
  });
});

describe("IcoMoon selection", () => {
  it("describes the font icomoon 1.0 with its metrics and class prefix", () => {
    const { fontPref } = selection.preferences;
    expect(selection.metadata.name).toBe("icomoon");
    expect(selection.height).toBe(1024);
    expect(fontPref.prefix).toBe("ngkx-icon-");
    expect(fontPref.metadata).toEqual({ fontFamily: "icomoon", majorVersion: 1, minorVersion: 0 });
    // The baseline is a percentage of the em: 6.25% of 1024 is the 64 units below the baseline
    // checked above.
    expect(fontPref.metrics).toEqual({ emSize: 1024, baseline: 6.25, whitespace: 50 });
  });

  it("lists every glyph by name and code point, in the font's order", () => {
    expect(selection.icons.map(({ properties }) => [properties.name, properties.code])).toEqual([
      ...GLYPH_CODE_POINTS,
    ]);
  });
});
