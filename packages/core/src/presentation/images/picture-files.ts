// Written by packages/core/art/build.mjs from packages/core/art/pictures; do not edit.
import type { PictureSource } from "./picture-source.js";
import logo_kxFile from "./files/logo_kx.png";
import name_kxFile from "./files/name_kx.png";
import name_kx_darkFile from "./files/name_kx_dark.png";
import QuarnelLogoFile from "./files/QuarnelLogo.png";
import QuarnelLogoDarkFile from "./files/QuarnelLogoDark.png";
import Brennic_logoFile from "./files/Brennic_logo.png";
import Brennic_logo_darkFile from "./files/Brennic_logo_dark.png";
import SecuritySuccessFile from "./files/SecuritySuccess.png";
import SecuritySuccessDarkFile from "./files/SecuritySuccessDark.png";
import SecurityRemoveFile from "./files/SecurityRemove.png";
import SecurityRemoveDarkFile from "./files/SecurityRemoveDark.png";
import SuccessChangeFile from "./files/SuccessChange.png";
import SuccessChangeDarkFile from "./files/SuccessChangeDark.png";
import SuccessUnlockFile from "./files/SuccessUnlock.png";
import SuccessUnlockDarkFile from "./files/SuccessUnlockDark.png";
import ConsentPageLogoDarkFile from "./files/ConsentPageLogoDark.png";
import ImageWelcomeFile from "./files/ImageWelcome.png";
import ImageWelcomeDarkFile from "./files/ImageWelcomeDark.png";
import FingerprintFile from "./files/Fingerprint.png";
export const logo_kx: PictureSource = { uri: logo_kxFile, width: 107, height: 107 };
export const name_kx: PictureSource = { uri: name_kxFile, width: 250, height: 29 };
export const name_kx_dark: PictureSource = { uri: name_kx_darkFile, width: 250, height: 29 };
export const QuarnelLogo: PictureSource = { uri: QuarnelLogoFile, width: 250, height: 48 };
export const QuarnelLogoDark: PictureSource = { uri: QuarnelLogoDarkFile, width: 250, height: 48 };
export const Brennic_logo: PictureSource = { uri: Brennic_logoFile, width: 250, height: 53 };
export const Brennic_logo_dark: PictureSource = {
  uri: Brennic_logo_darkFile,
  width: 250,
  height: 53,
};
export const SecuritySuccess: PictureSource = { uri: SecuritySuccessFile, width: 160, height: 160 };
export const SecuritySuccessDark: PictureSource = {
  uri: SecuritySuccessDarkFile,
  width: 160,
  height: 160,
};
export const SecurityRemove: PictureSource = { uri: SecurityRemoveFile, width: 160, height: 160 };
export const SecurityRemoveDark: PictureSource = {
  uri: SecurityRemoveDarkFile,
  width: 160,
  height: 160,
};
export const SuccessChange: PictureSource = { uri: SuccessChangeFile, width: 160, height: 160 };
export const SuccessChangeDark: PictureSource = {
  uri: SuccessChangeDarkFile,
  width: 160,
  height: 160,
};
export const SuccessUnlock: PictureSource = { uri: SuccessUnlockFile, width: 160, height: 160 };
export const SuccessUnlockDark: PictureSource = {
  uri: SuccessUnlockDarkFile,
  width: 160,
  height: 160,
};
export const ConsentPageLogoDark: PictureSource = {
  uri: ConsentPageLogoDarkFile,
  width: 201,
  height: 144,
};
export const ImageWelcome: PictureSource = { uri: ImageWelcomeFile, width: 280, height: 200 };
export const ImageWelcomeDark: PictureSource = {
  uri: ImageWelcomeDarkFile,
  width: 280,
  height: 200,
};
export const Fingerprint: PictureSource = { uri: FingerprintFile, width: 120, height: 120 };
