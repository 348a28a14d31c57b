/*
 * Runs applyProfilePreferences against a real temporary directory, a fresh one for each test, and
 * reads back the JSON it leaves in Default/Preferences. The cases cover a profile with no file
 * yet, one whose settings must be merged, and one whose content cannot be used.
 */
import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { APP_PROFILE_PREFERENCES, applyProfilePreferences } from "./profile-preferences.js";

describe("applyProfilePreferences", () => {
  let profile: string;
  const file = () => join(profile, "Default", "Preferences");
  const read = async () => JSON.parse(await readFile(file(), "utf8")) as Record<string, unknown>;

  beforeEach(async () => {
    profile = await mkdtemp(join(tmpdir(), "profile-"));
  });
  afterEach(() => rm(profile, { recursive: true, force: true }));

  it("writes the app's settings into a new profile", async () => {
    await applyProfilePreferences(profile);
    expect(await read()).toEqual(APP_PROFILE_PREFERENCES);
    // The text is first written to a temporary file beside the target and then renamed over it, so
    // a leftover would show up in this listing.
    expect(await readdir(join(profile, "Default"))).toEqual(["Preferences"]);
  });

  it("keeps Chromium's other settings, and sets ours over what the profile holds", async () => {
    await mkdir(join(profile, "Default"));
    await writeFile(
      file(),
      JSON.stringify({
        net: { network_prediction_options: 0, other: 1 },
        profile: { name: "Your Chromium", password_manager_enabled: true },
        browser: { window_placement: { left: 10 } },
      }),
    );
    await applyProfilePreferences(profile);
    // The merge goes down into nested objects: network_prediction_options turns from 0 to 2 while
    // its neighbour other stays 1, and browser, which the app does not set, is untouched.
    expect(await read()).toEqual({
      ...APP_PROFILE_PREFERENCES,
      net: { network_prediction_options: 2, other: 1 },
      profile: { name: "Your Chromium", password_manager_enabled: false },
      browser: { window_placement: { left: 10 } },
    });
  });

  // The first text makes JSON.parse throw; the second parses but is an array, not a record. Both
  // leave an empty object to merge into.
  it.each(["{ not json", "[1, 2]"])("replaces a file that holds %j", async (content) => {
    await mkdir(join(profile, "Default"));
    await writeFile(file(), content);
    await applyProfilePreferences(profile);
    expect(await read()).toEqual(APP_PROFILE_PREFERENCES);
  });
});
