import jsQRModule from "jsqr";
import { PNG } from "pngjs";

// jsqr is a CommonJS module whose types describe an ES default export.
type Decode = typeof jsQRModule.default;
const decode: Decode =
  (jsQRModule as unknown as { default?: Decode }).default ?? (jsQRModule as unknown as Decode);

/** The text of the QR code in a PNG picture (a screenshot), as a camera reads it; none when unreadable. */
export function readQrCode(png: Buffer): string | undefined {
  const picture = PNG.sync.read(png);
  return decode(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data;
}
