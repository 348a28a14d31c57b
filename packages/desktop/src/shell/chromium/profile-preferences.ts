import { randomBytes } from "node:crypto";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";

type Preferences = { [key: string]: unknown };

/**
 * What the app's profile keeps switched off, as Chromium's own settings of the profile: page
 * preloading (speculation-rules prerenders and prefetches, whose requests pass no interception),
 * and the autofill and password-manager services, which send the signatures of the page's forms
 * to a server of Chromium's and would offer to keep the secret codes typed in the page.
 */
export const APP_PROFILE_PREFERENCES: Preferences = {
  net: { network_prediction_options: 2 },
  autofill: { profile_enabled: false, credit_card_enabled: false },
  credentials_enable_service: false,
  profile: { password_manager_enabled: false },
};

const isRecord = (value: unknown): value is Preferences =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function merged(into: Preferences, wanted: Preferences): Preferences {
  const result = { ...into };
  for (const [key, value] of Object.entries(wanted)) {
    const present = result[key];
    result[key] = isRecord(value) && isRecord(present) ? merged(present, value) : value;
  }
  return result;
}

/**
 * Writes the app's settings into the profile's preferences before Chromium starts on it (no
 * Chromium runs on the profile then), keeping every other setting Chromium keeps there. A file
 * that does not parse is replaced: Chromium would start from its defaults all the same.
 */
export async function applyProfilePreferences(
  profileDir: string,
  wanted: Preferences = APP_PROFILE_PREFERENCES,
): Promise<void> {
  const folder = join(profileDir, "Default");
  const file = join(folder, "Preferences");
  let current: Preferences = {};
  try {
    const parsed: unknown = JSON.parse(await readFile(file, "utf8"));
    if (isRecord(parsed)) current = parsed;
  } catch {
    // Absent (a new profile) or unreadable: Chromium's defaults and ours.
  }
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const temporary = join(folder, `.Preferences.${randomBytes(6).toString("hex")}.tmp`);
  await writeFile(temporary, JSON.stringify(merged(current, wanted)), { mode: 0o600 });
  await rename(temporary, file);
}
