import { join } from "node:path";
import { appId, appName, type HostEnv } from "../flavour-settings.js";

/** Absolute, so that no folder earlier on the search path can put another program in its place. */
export const UPDATE_DESKTOP_DATABASE_BIN = "/usr/bin/update-desktop-database";

/** The names and files of the desktop integration, for the current user only. */
export interface LinuxDesktopPaths {
  readonly appName: string;
  /** The desktop entry's name without ".desktop", and the AppStream id. */
  readonly desktopId: string;
  /** The window class the host gives its windows; the desktop matches it to the entry. */
  readonly windowClass: string;
  readonly applicationsDir: string;
  readonly desktopEntry: string;
  /** The entry of a run from the sources: an id of its own, beside the packaged app's. */
  readonly sourceDesktopId: string;
  readonly sourceDesktopEntry: string;
  /** Named after the application name by earlier builds. */
  readonly legacyDesktopEntry: string;
  readonly metainfoDir: string;
  readonly metainfoFile: string;
  readonly iconDir: string;
  readonly iconFile: string;
  readonly appImageCopy: string;
  /** Made by earlier builds; it never started the application. */
  readonly legacyAutoLaunchEntry: string;
}

export interface LinuxDesktopPlaces {
  readonly env: HostEnv;
  readonly home: string;
  readonly userData: string;
}

export function getLinuxDesktopPaths({
  env,
  home,
  userData,
}: LinuxDesktopPlaces): LinuxDesktopPaths {
  const name = appName(env);
  const desktopId = env.APP_ID || name;
  const applicationsDir = join(home, ".local", "share", "applications");
  const metainfoDir = join(home, ".local", "share", "metainfo");
  const iconDir = join(home, ".local", "share", "icons", "hicolor", "512x512", "apps");
  return {
    appName: name,
    desktopId,
    windowClass: appId(env),
    applicationsDir,
    desktopEntry: join(applicationsDir, `${desktopId}.desktop`),
    sourceDesktopId: `${desktopId}-source`,
    sourceDesktopEntry: join(applicationsDir, `${desktopId}-source.desktop`),
    legacyDesktopEntry: join(applicationsDir, `${name}.desktop`),
    metainfoDir,
    metainfoFile: join(metainfoDir, `${desktopId}.metainfo.xml`),
    iconDir,
    iconFile: join(iconDir, "authenticator.png"),
    appImageCopy: join(userData, "Authenticator.AppImage"),
    legacyAutoLaunchEntry: join(home, ".config", "autostart", "keyward 6.desktop"),
  };
}
