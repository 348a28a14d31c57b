import { create } from "qrcode";
import { useMemo } from "react";
import { Image } from "react-native";

/**
 * Medium error correction (15 % of the symbol restorable) and the standard quiet zone of four
 * modules: the code is read from a screen, so the correction needs no more than that.
 */
export const QR_ERROR_CORRECTION = "M";
export const QR_QUIET_ZONE_MODULES = 4;

/** The QR symbol of `text` as an SVG picture: dark modules on white, quiet zone included. */
export function qrCodeSvg(text: string): string {
  const { modules } = create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION });
  const side = modules.size + 2 * QR_QUIET_ZONE_MODULES;
  let path = "";
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) {
        path += `M${column + QR_QUIET_ZONE_MODULES} ${row + QR_QUIET_ZONE_MODULES}h1v1h-1z`;
      }
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#FFFFFF"/><path d="${path}" fill="#000000"/></svg>`
  );
}

export interface QrCodePictureProps {
  /** The text the symbol holds. */
  value: string;
  /** The side of the square, quiet zone included. */
  size: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** A QR code, black on white in every mode so that any camera reads it. */
export function QrCodePicture({ value, size, testID, accessibilityLabel }: QrCodePictureProps) {
  const uri = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrCodeSvg(value))}`,
    [value],
  );
  return (
    <Image
      testID={testID}
      accessible
      accessibilityLabel={accessibilityLabel}
      source={{ uri, width: size, height: size }}
      style={{ width: size, height: size }}
    />
  );
}
