/** The library's version text, sent in every OTP as `jyTknEnv.libVersion`; the package's version. */
export const LIB_VERSION = "7.12.1";
