/** Operating systems in upper case, as older records name them; nothing reads them any more. */
export const TokenOS = Object.freeze({
  IOS: "IOS",
  ANDROID: "ANDROID",
  CHROME: "CHROME",
  INTERNET_EXPLORER: "INTERNET_EXPLORER",
  FIREFOX: "FIREFOX",
  WINDOWS_PHONE: "WINDOWS_PHONE",
  NONE: "NONE",
} as const);
export type TokenOS = (typeof TokenOS)[keyof typeof TokenOS];
