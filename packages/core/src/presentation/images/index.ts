import * as embeddedPictures from "./embedded-pictures.js";
import * as filePictures from "./picture-files.js";
import type { PictureSource } from "./picture-source.js";

export type { PictureSource } from "./picture-source.js";

/** Every picture of the page by name: files shipped with the page and pictures held in its code. */
export const Pictures = { ...filePictures, ...embeddedPictures };

export type PictureName = keyof typeof Pictures;

/** The logos by key: a flavour's `LOGO` names the light one, and its dark one ends in "_dark". */
export const LogoMap = {
  Brennic_logo: Pictures.Brennic_logo,
  Brennic_logo_dark: Pictures.Brennic_logo_dark,
  logo_kx: Pictures.logo_kx,
  logo_kx_dark: Pictures.logo_kx_dark,
  QuarnelLogo: Pictures.QuarnelLogo,
  QuarnelLogo_dark: Pictures.QuarnelLogoDark,
} as const satisfies Record<string, PictureSource>;

export type LogoKey = keyof typeof LogoMap;

/** The logo for a key, or undefined for a key that names no logo. */
export function getLogoAsset(key: string): PictureSource | undefined {
  return Object.hasOwn(LogoMap, key) ? LogoMap[key as LogoKey] : undefined;
}
