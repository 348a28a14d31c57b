import { ICON_FONT_FAMILY } from "../icons/glyphs.js";
import iconFont from "./icomoon/icomoon.woff2";
import { installFontFaceSheet } from "./font-face-sheet.js";

/**
 * Declares the icon font in the document once. Its text waits for the font instead of showing a
 * fallback, which would draw the icons' private-use characters as boxes while the font loads.
 */
export function installIconFontFace(doc: Document = document): void {
  installFontFaceSheet(doc, "icon-font-face", [
    { family: ICON_FONT_FAMILY, weight: 400, style: "normal", display: "block", url: iconFont },
  ]);
}
