import type { HostParams } from "@ostlex/token-adapter";
import { getAppVersion } from "../../presentation/app-manifest.js";
import { hostObject } from "../bridge/host-object.js";
import { flavourSettings } from "../flavour/flavour-settings.js";
import { pagePlatformInfo, pageSerial } from "../library/page-platform.js";

/** The host descriptor sent with every library operation but the listing. */
export type HostInfo = HostParams["host"];

export const HOST_NAME = "Authenticator - desktop";
export const HOST_TYPE = "JY_DESKTOP";

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Describes this installation: its serial number, the app and the operating system. Fails when
 * the serial number or the OS version cannot be had.
 */
export async function getHostInfo(): Promise<HostInfo> {
  const env = flavourSettings();
  const { deviceOS } = pagePlatformInfo();
  const serial = await pageSerial();
  const bridge = hostObject("desktopBridge");
  if (bridge === undefined) throw new Error("The page runs without the host");
  const osVersion = await bridge.osVersion();
  return {
    serial,
    name: HOST_NAME,
    type: HOST_TYPE,
    appAlias: `auth_desktop_${deviceOS}_app`,
    appInfo: {
      id: env.APP_ID,
      // Absent when the flavour names no app: the MFA library then refuses the descriptor.
      name: env.APP_NAME as string,
      version: getAppVersion(),
    },
    osInfo: { name: capitalised(deviceOS), version: osVersion },
  };
}
