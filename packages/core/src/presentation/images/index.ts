import * as embeddedPictures from "./embedded-pictures.js";
import * as filePictures from "./picture-files.js";

export type { PictureSource } from "./picture-source.js";

/** Every picture of the page by name: files shipped with the page and pictures held in its code. */
export const Pictures = { ...filePictures, ...embeddedPictures };

export type PictureName = keyof typeof Pictures;
