import type { DeviceOS } from "@ostlex/legacy-token";
import type { TarvoStorageSource } from "@ostlex/mfa-token";
import { tarvoStorageSourceDesktop } from "../storage/page-storage.js";
import { pageKeyValueSource } from "./page-platform.js";

/** The MFA library's storage source of a device OS. */
export const StorageSourceFactory = {
  /** Phones keep tokens in the page's key-value store, desktops in the encrypted document. */
  createForDeviceOS(deviceOS: DeviceOS | string): TarvoStorageSource {
    switch (deviceOS) {
      case "android":
      case "ios":
        return pageKeyValueSource;
      case "windows":
      case "macos":
      case "linux":
      case "pc":
        return tarvoStorageSourceDesktop;
      default:
        throw new Error(`Unsupported device OS: ${deviceOS}`);
    }
  },
};
