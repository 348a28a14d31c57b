import {
  desktopPlatformOf,
  getSerial,
  mobileStorageSource,
  PlatformInfo,
  type DeviceQueryBridge,
} from "@ostlex/token-adapter";
import { Platform } from "react-native";
import { hostObject } from "../bridge/host-object.js";
import {
  asyncStorageGetAllKeys,
  asyncStorageGetStoreString,
  asyncStorageRemoveItem,
  asyncStorageSetStoreString,
} from "../key-value/async-storage.js";
import { AppLogger } from "../logger/app-logger.js";

const loggerFor = (name: string) => new AppLogger(name);

/** The page's key-value store as the libraries' storage source (phones) and the serial's. */
export const pageKeyValueSource = mobileStorageSource({
  asyncStorageGetStoreString,
  asyncStorageSetStoreString,
  asyncStorageRemoveItem,
  asyncStorageGetAllKeys,
});

/** Without the host no device query runs: the serial falls back as for a failing query. */
const NO_HOST_QUERIES: DeviceQueryBridge = {
  runCommand: () => Promise.reject(new Error("The page runs without the host")),
  checkEnrollmentFile: () => Promise.resolve(false),
};

function desktopPlatform(): string {
  return desktopPlatformOf(hostObject("desktopPlatform"));
}

/** The platform values the libraries expect, from the UI toolkit's OS and the host's system. */
export function pagePlatformInfo(): PlatformInfo {
  return new PlatformInfo(Platform.OS, desktopPlatform(), loggerFor);
}

/** The device serial number: stored in the page's key-value store once worked out. */
export function pageSerial(): Promise<string> {
  return getSerial({
    desktopPlatform: desktopPlatform(),
    bridge: hostObject("desktopBridge") ?? NO_HOST_QUERIES,
    storage: pageKeyValueSource,
    loggerFor,
  });
}
