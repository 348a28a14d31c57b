import { existsSync } from "node:fs";
import { join } from "node:path";
import type { HostEnv } from "./flavour-settings.js";

/** The icon set of a flavour that names none. */
export const DEFAULT_ICON_SET = "quarnel";

/** The flavours' icon sets in the page's workspace, beside the host's in a checkout. */
function sourceIconSets(resourcesDir: string): string {
  return join(resourcesDir, "..", "core", "icons");
}

/**
 * Whether the host runs from a checkout of its sources: no icons of its own beside its script,
 * the flavours' icon sets beside its workspace. A packaged app carries its flavour's icons.
 */
export function isSourceRun(resourcesDir: string): boolean {
  return !existsSync(join(resourcesDir, "icons")) && existsSync(sourceIconSets(resourcesDir));
}

/**
 * The folder of the app's icons: `icons/` beside the host script in a packaged app; in a run
 * from the sources, the icon set that the flavour names (`ICON_SET`).
 */
export function iconsFolder(resourcesDir: string, env: HostEnv): string {
  if (!isSourceRun(resourcesDir)) return join(resourcesDir, "icons");
  return join(sourceIconSets(resourcesDir), env.ICON_SET || DEFAULT_ICON_SET);
}

/** The icon files of the app: a missing one is reported once, by its path. */
export class IconFiles {
  private readonly reported = new Set<string>();

  constructor(
    private readonly folder: () => string,
    private readonly onMissing: (path: string) => void,
  ) {}

  /** The icon's path, whether or not it exists (the callers go on without a picture). */
  path(name: string): string {
    const path = join(this.folder(), name);
    if (!existsSync(path) && !this.reported.has(path)) {
      this.reported.add(path);
      this.onMissing(path);
    }
    return path;
  }
}
