import { accessSync, constants, statSync } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";
import type { HostEnv } from "../../flavour-settings.js";

const NAMES = ["chromium", "chromium-browser"];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The system's Chromium: CHROMIUM_PATH when set, else the first `chromium` (or
 * `chromium-browser`) on PATH; null when there is none.
 */
export function findChromium(env: HostEnv): string | null {
  const setting = env.CHROMIUM_PATH;
  if (setting) return isAbsolute(setting) && isExecutable(setting) ? setting : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!isAbsolute(dir)) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}
