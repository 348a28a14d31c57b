import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";

/** An image as the tray protocol carries it: ARGB32 pixels in network byte order. */
export interface Pixmap {
  readonly width: number;
  readonly height: number;
  readonly argb: Buffer;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bigger icons are not tray icons; they would only swell every message that carries them. */
const MAX_PIXELS = 1024 * 1024;
/** Channels per pixel of the 8-bit colour types read here: grey, RGB, grey + alpha, RGBA. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters of the decompressed image data, in place. */
function unfilter(data: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const row = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const at = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= bpp ? out[at + x - bpp]! : 0;
      const up = y > 0 ? out[at - stride + x]! : 0;
      const upLeft = y > 0 && x >= bpp ? out[at - stride + x - bpp]! : 0;
      const predictor =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : filter === 4
                  ? paeth(left, up, upLeft)
                  : Number.NaN;
      if (Number.isNaN(predictor)) throw new Error(`Unknown PNG row filter ${filter}`);
      out[at + x] = (row[x]! + predictor) & 0xff;
    }
  }
  return out;
}

/**
 * Reads an 8-bit, non-interlaced PNG (grey, RGB, with or without alpha) into a pixmap. Gives
 * null for any other file: the tray then shows no picture of its own, which hosts tolerate.
 */
export function decodePngPixmap(png: Buffer): Pixmap | null {
  if (png.length < 33 || !png.subarray(0, 8).equals(SIGNATURE)) return null;
  let offset = 8;
  let header: { width: number; height: number; colorType: number } | null = null;
  const parts: Buffer[] = [];
  while (offset + 8 <= png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("latin1", offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (body.length !== length) return null;
    if (type === "IHDR") {
      const [bitDepth, colorType, , , interlace] = body.subarray(8, 13);
      if (bitDepth !== 8 || interlace !== 0 || CHANNELS[colorType!] === undefined) return null;
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), colorType: colorType! };
    } else if (type === "IDAT") {
      parts.push(body);
    } else if (type === "IEND") {
      break;
    }
    offset += 12 + length;
  }
  if (!header || parts.length === 0) return null;
  const { width, height, colorType } = header;
  if (width === 0 || height === 0 || width * height > MAX_PIXELS) return null;
  const bpp = CHANNELS[colorType]!;
  let pixels: Buffer;
  try {
    const raw = inflateSync(Buffer.concat(parts));
    if (raw.length < (width * bpp + 1) * height) return null;
    pixels = unfilter(raw, width, height, bpp);
  } catch {
    return null;
  }
  const argb = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = i * bpp;
    const grey = colorType === 0 || colorType === 4;
    const r = pixels[p]!;
    const g = grey ? r : pixels[p + 1]!;
    const b = grey ? r : pixels[p + 2]!;
    const a = colorType === 6 ? pixels[p + 3]! : colorType === 4 ? pixels[p + 1]! : 0xff;
    argb.set([a, r, g, b], i * 4);
  }
  return { width, height, argb };
}

/** The pixmap of a PNG file, or null when it can't be read or decoded. */
export function readPngPixmap(path: string): Pixmap | null {
  try {
    return decodePngPixmap(readFileSync(path));
  } catch {
    return null;
  }
}
