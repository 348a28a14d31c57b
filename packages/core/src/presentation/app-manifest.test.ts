/*
 * Holds the app manifest against the files it has to agree with: the package description, the
 * environment file of each flavour and the icon folders. The files are read from disk, relative to
 * this test, so the result doesn't depend on the working directory. Each flavour's row repeats the
 * expected values by hand, so a change to the manifest has to be made here as well.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { appManifest, getAppVersion } from "./app-manifest.js";

/**
 * Two levels up from this folder is the package's root.
 */
const core = (path: string) => join(dirname(fileURLToPath(import.meta.url)), "../..", path);

/**
 * An allow list: a key outside it fails the flavour test, while a listed key may be absent unless
 * it is checked by name there.
 */
const FLAVOUR_KEYS = [
  "APP_ID",
  "APP_NAME",
  "DISPLAY_NAME",
  "IS_APP_CUSTOM",
  "IS_PROD",
  "LOGO",
  "PREVENT_SCREENSHOT",
  // Read by the host only: the icon set a run from the sources shows.
  "ICON_SET",
];

function readFlavourFile(name: string): Record<string, string> {
  const lines = readFileSync(core(`envs/${name}`), "utf8").split("\n");
  const settings = lines.filter((line) => line.trim() !== "" && !line.startsWith("#"));
  // Cuts at the first equals sign, so "A=b=c" gives the key "A" and the value "b=c".
  return Object.fromEntries(
    settings.map((line) => [line.slice(0, line.indexOf("=")), line.slice(line.indexOf("=") + 1)]),
  );
}

describe("application manifest", () => {
  it("is the one source of the version, in step with the package", () => {
    const pkg = JSON.parse(readFileSync(core("package.json"), "utf8")) as { version: string };
    // A version change touches three places: the manifest, package.json and this literal.
    expect(getAppVersion()).toBe("7.12.1");
    expect(appManifest.version).toBe(pkg.version);
  });

  it.each([
    ["dev", ".env.dev", "quarnel", "false"],
    ["staging", ".env.staging", "quarnel", "false"],
    ["prod", ".env.prod", "quarnel", "true"],
    ["brennicProd", ".env.brennic", "brennic", "true"],
  ] as const)("flavour %s ships %s and the %s icons", (flavour, envFile, iconSet, isProd) => {
    expect(appManifest.flavours[flavour]).toEqual({ envFile, iconSet });
    const settings = readFlavourFile(envFile);
    // Server addresses, key factories and links are build settings, never part of a flavour file.
    expect(Object.keys(settings).filter((key) => !FLAVOUR_KEYS.includes(key))).toEqual([]);
    expect(settings.IS_PROD).toBe(isProd);
    expect(settings.ICON_SET).toBe(iconSet);
    expect(settings.APP_ID).toMatch(/^com\.ostlex\.dunmel\.[a-z]+$/);
    for (const icon of ["icon.png", "icon512.png", "short_icon.png", "icon20.png", "icon.ico"]) {
      expect(existsSync(core(`icons/${iconSet}/${icon}`)), icon).toBe(true);
    }
  });
});
