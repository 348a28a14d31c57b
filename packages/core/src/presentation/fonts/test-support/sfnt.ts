import { brotliDecompressSync } from "node:zlib";

// A small reader of the parts of a TrueType font that the icon font's tests look at: the table
// directory, the character map, the glyph outlines, and a WOFF2 file's tables.

export interface GlyphPoint {
  x: number;
  y: number;
  onCurve: boolean;
}

/** A glyph's contours, each a closed list of points. */
export type GlyphContours = GlyphPoint[][];

/** The tables of a TrueType font by tag. */
export function sfntTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.set(font.toString("latin1", entry, entry + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

function table(tables: Map<string, Buffer>, tag: string): Buffer {
  const found = tables.get(tag);
  if (found === undefined) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** Code point to glyph index, from the Unicode subtables of formats 4 and 12. */
export function characterMap(tables: Map<string, Buffer>): Map<number, number> {
  const cmap = table(tables, "cmap");
  const map = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) readFormat4(sub, map);
    else if (format === 12) readFormat12(sub, map);
  }
  return map;
}

function readFormat4(sub: Buffer, map: Map<number, number>): void {
  const segments = sub.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = sub.readUInt16BE(ends + 2 * s);
    const start = sub.readUInt16BE(starts + 2 * s);
    const delta = sub.readInt16BE(deltas + 2 * s);
    const rangeOffset = sub.readUInt16BE(rangeOffsets + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = sub.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
}

function readFormat12(sub: Buffer, map: Map<number, number>): void {
  for (let g = 0; g < sub.readUInt32BE(12); g++) {
    const group = 16 + 12 * g;
    const start = sub.readUInt32BE(group);
    const end = sub.readUInt32BE(group + 4);
    const first = sub.readUInt32BE(group + 8);
    for (let code = start; code <= end; code++) map.set(code, first + code - start);
  }
}

/** The contours of every glyph, by glyph index (simple glyphs only: an icon font has no others). */
export function glyphContours(tables: Map<string, Buffer>): GlyphContours[] {
  const glyphCount = table(tables, "maxp").readUInt16BE(4);
  const longOffsets = table(tables, "head").readInt16BE(50) === 1;
  const loca = table(tables, "loca");
  const glyf = table(tables, "glyf");
  const offset = (i: number) =>
    longOffsets ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i);
  return Array.from({ length: glyphCount }, (_, i) =>
    readGlyph(glyf.subarray(offset(i), offset(i + 1))),
  );
}

function readGlyph(data: Buffer): GlyphContours {
  if (data.length === 0) return [];
  const contourCount = data.readInt16BE(0);
  if (contourCount < 0) throw new Error("composite glyphs are not read");
  const ends = Array.from({ length: contourCount }, (_, i) => data.readUInt16BE(10 + 2 * i));
  const pointCount = contourCount === 0 ? 0 : ends[contourCount - 1]! + 1;
  let at = 10 + 2 * contourCount;
  at += 2 + data.readUInt16BE(at);
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = data.readUInt8(at++);
    flags.push(flag);
    if (flag & 8) for (let r = data.readUInt8(at++); r > 0; r--) flags.push(flag);
  }
  const coordinates = (shortBit: number, sameBit: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) value += (flag & sameBit ? 1 : -1) * data.readUInt8(at++);
      else if (!(flag & sameBit)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i]!, y: ys[i]!, onCurve: (flag & 1) === 1 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1]! + 1, end + 1));
}

/** SVG path data of a glyph in font units (y upwards), quadratic as the font draws it. */
export function glyphPath(contours: GlyphContours): string {
  return contours
    .map((contour) => {
      // Start on a point of the curve: the first on-curve one, or the middle of the first two.
      const first = contour.findIndex((point) => point.onCurve);
      const ring =
        first >= 0
          ? [...contour.slice(first), ...contour.slice(0, first)]
          : [midpoint(contour[0]!, contour[1]!), ...contour.slice(1), contour[0]!];
      let d = `M${ring[0]!.x} ${ring[0]!.y}`;
      for (let i = 1; i <= ring.length; i++) {
        const point = ring[i % ring.length]!;
        if (point.onCurve) {
          d += `L${point.x} ${point.y}`;
          continue;
        }
        const next = ring[(i + 1) % ring.length]!;
        const end = next.onCurve ? next : midpoint(point, next);
        d += `Q${point.x} ${point.y} ${end.x} ${end.y}`;
        if (next.onCurve) i++;
      }
      return `${d}Z`;
    })
    .join("");
}

const midpoint = (a: GlyphPoint, b: GlyphPoint): GlyphPoint => ({
  x: (a.x + b.x) / 2,
  y: (a.y + b.y) / 2,
  onCurve: true,
});

// The tags a WOFF2 directory names by index.
const KNOWN_TAGS = (
  "cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp " +
  "hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL " +
  "SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx " +
  "opbd prop trak Zapf Silf Glat Gloc Feat Sill"
)
  .match(/.{4}\s?/g)!
  .map((tag) => tag.slice(0, 4));

export interface Woff2Table {
  /** The table as stored: glyf and loca in their transformed form when `transformed`. */
  data: Buffer;
  transformed: boolean;
}

/** The tables of a WOFF2 file, decompressed. */
export function woff2Tables(file: Buffer): Map<string, Woff2Table> {
  if (file.toString("latin1", 0, 4) !== "wOF2") throw new Error("not a WOFF2 file");
  const count = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error("an overlong number in the WOFF2 directory");
  };
  const entries: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file.readUInt8(at++);
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString("latin1", at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const length = base128();
    // glyf and loca are transformed unless their version is 3; other tables only for a version.
    const transformed = tag === "glyf" || tag === "loca" ? version !== 3 : version !== 0;
    entries.push({ tag: tag!, length: transformed ? base128() : length, transformed });
  }
  const stream = brotliDecompressSync(file.subarray(at, at + compressedLength));
  const tables = new Map<string, Woff2Table>();
  let offset = 0;
  for (const { tag, length, transformed } of entries) {
    tables.set(tag, { data: stream.subarray(offset, offset + length), transformed });
    offset += length;
  }
  return tables;
}

/** The number of contours of each glyph, from a transformed glyf table of a WOFF2 file. */
export function transformedContourCounts(glyf: Buffer): number[] {
  const glyphCount = glyf.readUInt16BE(4);
  const streamStart = 36;
  return Array.from({ length: glyphCount }, (_, i) => glyf.readInt16BE(streamStart + 2 * i));
}
