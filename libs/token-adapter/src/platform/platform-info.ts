import type { DeviceOS, TokenPlatform } from "@ostlex/legacy-token";
import type { PlatformLoggerFactory } from "./platform-logger.js";

const DESKTOP_DEVICE_OS: Readonly<Record<string, DeviceOS>> = {
  windows: "windows",
  linux: "linux",
  macos: "macos",
};

const NOT_USED = "Not used in web scope";

/**
 * The values the libraries expect for the running platform, from the UI toolkit's OS name and,
 * on the desktop, the host's `desktopPlatform`.
 */
export class PlatformInfo {
  constructor(
    /** "android" or "ios" on phones; anything else on the desktop. */
    readonly os: string,
    private readonly desktopPlatform: string,
    private readonly loggerFor: PlatformLoggerFactory,
  ) {}

  private get isPhone(): boolean {
    return this.os === "android" || this.os === "ios";
  }

  get tokenPlatform(): TokenPlatform {
    return this.isPhone ? "mobile" : "pc";
  }

  /**
   * The desktop's system from `desktopPlatform`. A value the host should never send gives "pc",
   * never a phone system: a phone's token records keep their keys in the page's unencrypted
   * store, a desktop's in the encrypted storage file.
   */
  get deviceOS(): DeviceOS {
    if (this.os === "android" || this.os === "ios") return this.os;
    return DESKTOP_DEVICE_OS[this.desktopPlatform] ?? "pc";
  }

  get pushType(): "iphone" | "firebase" {
    return this.os === "ios" ? "iphone" : "firebase";
  }

  // The page's own crypto replacements exist on phones only.
  get signAndCrypt(): undefined {
    return this.notUsed("getSignAndCrypt");
  }

  get decryptAndVerify(): undefined {
    return this.notUsed("getDecryptAndVerify");
  }

  get hashAndCrypt(): undefined {
    return this.notUsed("getHashAndCrypt");
  }

  private notUsed(loggerName: string): undefined {
    this.loggerFor(loggerName).debug(NOT_USED);
    return undefined;
  }
}
