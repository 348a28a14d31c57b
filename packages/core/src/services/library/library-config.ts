import {
  DravelConfiguration,
  getPontraServers,
  TokenApp,
  TokenPlatform,
  type PontraServerInfo,
} from "@ostlex/legacy-token";
import { getAppVersion } from "../../presentation/app-manifest.js";
import { flavourSettings } from "../flavour/flavour-settings.js";
import { dravelStorageSourceDesktop } from "../storage/page-storage.js";
import { legacyLogger } from "./legacy-logger.js";
import { pagePlatformInfo, pageSerial } from "./page-platform.js";

/** The package name of a flavour that names none. */
export const DEFAULT_PACKAGE_NAME = "com.ostlex.dunmel.prod";
/** Milliseconds of each legacy HTTP request. */
export const LEGACY_REQUEST_TIMEOUT_MS = 30000;

/** The build's production Pontra server: the default server and key factory. */
function productionServer(): PontraServerInfo {
  const server = getPontraServers(true).get("prod");
  if (server === undefined) throw new Error('The build gives no Pontra server "prod"');
  return server;
}

/** A flavour value, or nothing when it is absent or empty. */
const setting = (value: string | undefined): string | undefined =>
  value === undefined || value === "" ? undefined : value;

/**
 * The legacy library's configuration, from the flavour settings. Fails when the serial number
 * cannot be had, or when a default is needed that the build does not give.
 */
export async function getLibraryConfig(): Promise<DravelConfiguration> {
  const env = flavourSettings();
  const platform = pagePlatformInfo();
  const serial = await pageSerial();
  const serverUrl = setting(env.SERVER_URL) ?? productionServer().serverUrl;
  const kFactory = setting(env.SERVER_KFACTORY) ?? productionServer().kFactory;
  return new DravelConfiguration({
    serverUrl,
    appVersion: getAppVersion(),
    kFactory,
    serial,
    pushType: platform.pushType,
    dataAppli: "shell",
    storageSource: dravelStorageSourceDesktop,
    macId: "0",
    logger: legacyLogger,
    storageUrl: "",
    tokenApp: TokenApp.DUNMEL,
    // The legacy protocol knows this app as a mobile token on every platform.
    tokenPlatform: TokenPlatform.MOBILE,
    deviceOS: platform.deviceOS,
    timeout: LEGACY_REQUEST_TIMEOUT_MS,
    connectorAlias: "",
    isStorageSecured: true,
    packageName: setting(env.APP_ID) ?? DEFAULT_PACKAGE_NAME,
  });
}
