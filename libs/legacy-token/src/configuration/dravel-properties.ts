import type { DeviceOS } from "../model/device-os.js";
import type { TokenApp } from "../model/token-app.js";
import type { TokenPlatform } from "../model/token-platform.js";
import type { DravelConfiguration } from "./dravel-configuration.js";

/** The library's runtime properties, derived from its configuration when the library is built. */
export class DravelProperties {
  /** Never read: set only through `libVersion`, which also recomputes `version`. */
  #libVersion = "";
  /** The version text: `deviceOS`-`appVersion`/`libVersion`, without the prefix when `deviceOS`
   * is empty. Computed when `libVersion` is set, so later changes of the others leave it. */
  version = "";

  constructor(
    public serial: string,
    public dataAppli: string,
    libVersion: string,
    public appVersion: string,
    public lang: string,
    public pushType: string,
    public tokenApp: TokenApp,
    public tokenPlatform: TokenPlatform,
    public deviceOS: DeviceOS | "",
    public kFactory: string | undefined,
    public connectorAlias: string | null,
    public serverUrl: string,
    public macId: string,
    public toolType: string,
    public packageName: string | null,
  ) {
    this.libVersion = libVersion;
  }

  set libVersion(value: string) {
    this.#libVersion = value;
    const prefix = this.deviceOS ? `${this.deviceOS}-` : "";
    this.version = `${prefix}${this.appVersion}/${this.#libVersion}`;
  }

  /** The properties of a configuration: its own fields, with `lang` "en" and `toolType` "ma". */
  static fromConfiguration(
    configuration: DravelConfiguration,
    libVersion: string,
  ): DravelProperties {
    const c = configuration;
    return new DravelProperties(
      c.serial,
      c.dataAppli,
      libVersion,
      c.appVersion,
      "en",
      c.pushType,
      c.tokenApp,
      c.tokenPlatform,
      c.deviceOS,
      c.kFactory,
      c.connectorAlias,
      c.serverUrl,
      c.macId,
      "ma",
      c.packageName,
    );
  }
}
