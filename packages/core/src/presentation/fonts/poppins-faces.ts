/*
 * Lists eighteen Poppins faces, nine weights each upright and italic, and declares them in a
 * document as one style sheet. Each imported file address is paired with a family name, a weight
 * and a style, and installPoppinsFaces turns those tuples into the objects that
 * installFontFaceSheet writes out as CSS. As a family holds a single face, the family name alone
 * selects the file. The weight and style still have to describe that file, because a browser may
 * thicken or slant a face declared lighter or more upright than the text asks for.
 */
import thin from "@fontsource/poppins/files/poppins-latin-100-normal.woff2";
import thinItalic from "@fontsource/poppins/files/poppins-latin-100-italic.woff2";
import extraLight from "@fontsource/poppins/files/poppins-latin-200-normal.woff2";
import extraLightItalic from "@fontsource/poppins/files/poppins-latin-200-italic.woff2";
import light from "@fontsource/poppins/files/poppins-latin-300-normal.woff2";
import lightItalic from "@fontsource/poppins/files/poppins-latin-300-italic.woff2";
import regular from "@fontsource/poppins/files/poppins-latin-400-normal.woff2";
import italic from "@fontsource/poppins/files/poppins-latin-400-italic.woff2";
import medium from "@fontsource/poppins/files/poppins-latin-500-normal.woff2";
import mediumItalic from "@fontsource/poppins/files/poppins-latin-500-italic.woff2";
import semiBold from "@fontsource/poppins/files/poppins-latin-600-normal.woff2";
import semiBoldItalic from "@fontsource/poppins/files/poppins-latin-600-italic.woff2";
import bold from "@fontsource/poppins/files/poppins-latin-700-normal.woff2";
import boldItalic from "@fontsource/poppins/files/poppins-latin-700-italic.woff2";
import extraBold from "@fontsource/poppins/files/poppins-latin-800-normal.woff2";
import extraBoldItalic from "@fontsource/poppins/files/poppins-latin-800-italic.woff2";
import black from "@fontsource/poppins/files/poppins-latin-900-normal.woff2";
import blackItalic from "@fontsource/poppins/files/poppins-latin-900-italic.woff2";
import { installFontFaceSheet } from "./font-face-sheet.js";

/** One face: the family name the styles use, its weight, its style and the font file. */
export type PoppinsFace = readonly [
  family: string,
  weight: number,
  style: "normal" | "italic",
  url: string,
];

// Each weight is its own family, as the styles name them ("Poppins-SemiBold"); Chinese texts fall
// back on the system's fonts, which Poppins has no glyphs for.
export const POPPINS_FACES: readonly PoppinsFace[] = [
  ["Poppins-Thin", 100, "normal", thin],
  ["Poppins-ThinItalic", 100, "italic", thinItalic],
  ["Poppins-ExtraLight", 200, "normal", extraLight],
  ["Poppins-ExtraLightItalic", 200, "italic", extraLightItalic],
  ["Poppins-Light", 300, "normal", light],
  ["Poppins-LightItalic", 300, "italic", lightItalic],
  ["Poppins-Regular", 400, "normal", regular],
  ["Poppins-Italic", 400, "italic", italic],
  ["Poppins-Medium", 500, "normal", medium],
  ["Poppins-MediumItalic", 500, "italic", mediumItalic],
  ["Poppins-SemiBold", 600, "normal", semiBold],
  ["Poppins-SemiBoldItalic", 600, "italic", semiBoldItalic],
  ["Poppins-Bold", 700, "normal", bold],
  ["Poppins-BoldItalic", 700, "italic", boldItalic],
  ["Poppins-ExtraBold", 800, "normal", extraBold],
  ["Poppins-ExtraBoldItalic", 800, "italic", extraBoldItalic],
  ["Poppins-Black", 900, "normal", black],
  ["Poppins-BlackItalic", 900, "italic", blackItalic],
];

/** Declares every face in the document once. */
export function installPoppinsFaces(doc: Document = document): void {
  // The id makes repeated calls harmless: once an element with it exists, the sheet is left as it
  // is, even if the list has changed. With "swap" text is readable before its file arrives,
  // whereas the icon font blocks. The Poppins-Bold entry, for example, becomes a rule with weight
  // 700, style normal and the address of the bold file.
  installFontFaceSheet(
    doc,
    "poppins-faces",
    POPPINS_FACES.map(([family, weight, style, url]) => ({
      family,
      weight,
      style,
      display: "swap",
      url,
    })),
  );
}
