import { loadPontraSettings } from "../directory/pontra-settings-flavour.js";
import type { PontraSettings } from "../directory/pontra-settings.js";
import { DeviceOS } from "../model/device-os.js";
import { TokenApp } from "../model/token-app.js";
import { TokenPlatform } from "../model/token-platform.js";
import type { DravelLogger } from "./dravel-logger.js";
import type { StorageSource } from "./storage-source.js";

export { DeviceOS, TokenApp, TokenPlatform };

/** The fields a caller may give; every other field keeps its default. */
export type DravelConfigurationInit = Partial<DravelConfiguration>;

/**
 * The record a caller fills before it builds the library. Every field but `kFactory` and `logger`
 * has a default. The default of `serverUrl` (the production Pontra server) is a build setting:
 * when the caller gives no value and the build none either, construction fails with an error
 * naming the setting, rather than fall back on an address nobody chose. `storageUrl` is only
 * carried, so it defaults to the build's value or else to the empty text.
 */
export class DravelConfiguration {
  storageUrl: string;
  serverUrl: string;
  macId = "0";
  serial = "dravel";
  dataAppli = "_";
  appVersion = "0.0";
  pushType = "firebase";
  storageSource: StorageSource | null = null;
  tokenApp: TokenApp = TokenApp.DUNMEL;
  tokenPlatform: TokenPlatform = TokenPlatform.MOBILE;
  deviceOS: DeviceOS | "" = DeviceOS.NONE;
  /** Milliseconds of every HTTP request. */
  timeout = 10000;
  connectorAlias: string | null = null;
  isStorageSecured = false;
  packageName: string | null = null;
  /** The Pontra server's RSA public modulus, 256 hexadecimal digits. */
  kFactory?: string = undefined;
  logger?: DravelLogger = undefined;

  /** `settings` stands in for the build's own (tests use it). */
  constructor(init: DravelConfigurationInit = {}, settings?: PontraSettings) {
    const build = () => settings ?? loadPontraSettings();
    this.storageUrl = init.storageUrl ?? build().storageUrl ?? "";
    const serverUrl = init.serverUrl ?? build().serverUrls.prod;
    if (typeof serverUrl !== "string") {
      throw new Error("The build gives no default serverUrl for the legacy library");
    }
    this.serverUrl = serverUrl;
    for (const [field, value] of Object.entries(init)) {
      if (value !== undefined) Object.assign(this, { [field]: value });
    }
  }
}
