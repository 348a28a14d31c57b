/** The device's operating system, one definition for the model, the configuration and callers. */
export const DeviceOS = Object.freeze({
  IOS: "ios",
  ANDROID: "android",
  CHROME: "chrome",
  INTERNET_EXPLORER: "internet_explorer",
  FIREFOX: "firefox",
  WINDOWS_PHONE: "windows_phone",
  WINDOWS: "windows",
  MACOS: "macos",
  LINUX: "linux",
  BROWSER: "browser",
  PC: "pc",
  NONE: "none",
} as const);
export type DeviceOS = (typeof DeviceOS)[keyof typeof DeviceOS];
