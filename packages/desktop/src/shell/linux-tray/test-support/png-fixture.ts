import { deflateSync } from "node:zlib";

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The reader does not check the checksum.
  return Buffer.concat([length, Buffer.from(type, "latin1"), body, Buffer.alloc(4)]);
}

/**
 * A PNG of 8-bit samples: `rows` are the raw rows of `channels` samples per pixel, each row
 * written with the filter of `filters` at its index (0 to 4), as an encoder would.
 */
export function encodePng(
  rows: readonly (readonly number[])[],
  channels: 1 | 2 | 3 | 4,
  filters: readonly number[] = [],
): Buffer {
  const colorType = { 1: 0, 2: 4, 3: 2, 4: 6 }[channels];
  const width = rows[0]!.length / channels;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header.set([8, colorType, 0, 0, 0], 8);
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  const raw: number[] = [];
  rows.forEach((row, y) => {
    const filter = filters[y] ?? 0;
    raw.push(filter);
    row.forEach((value, x) => {
      const left = x >= channels ? row[x - channels]! : 0;
      const up = y > 0 ? rows[y - 1]![x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[y - 1]![x - channels]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]!;
      raw.push((value - predictor) & 0xff);
    });
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.from(raw))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
