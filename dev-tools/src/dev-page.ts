import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { LegacyTestServer } from "@ostlex/test-server-legacy";
import type { MfaTestServer } from "@ostlex/test-server-mfa";
import { REPO, type DevFolder } from "./dev-folder.js";

/** The page build's settings of the development flavour: the two test servers. */
export interface DevPageSettings {
  readonly flavour: "development";
  readonly mfaInstance: {
    readonly apiBaseUrl: string;
    readonly secModEncKey: string;
    readonly secModSignKeys: readonly string[];
  };
  readonly pontra: { readonly serverUrl: string; readonly kFactory: string };
}

/** The variable that names the build's settings file to the page's Vite configuration. */
export const BUILD_SETTINGS_VARIABLE = "OSTLEX_BUILD_SETTINGS";

export function devPageSettings(mfa: MfaTestServer, legacy: LegacyTestServer): DevPageSettings {
  const { secModEncKey, secModSignKey } = mfa.control.instanceKeys();
  return {
    flavour: "development",
    mfaInstance: { apiBaseUrl: mfa.apiBaseUrl, secModEncKey, secModSignKeys: [secModSignKey] },
    pontra: { serverUrl: legacy.url, kFactory: legacy.kFactory },
  };
}

/** What the page is built from: its workspace, the libraries it bundles and the lock file. */
const PAGE_INPUTS = [
  "packages/core",
  ...["theming", "mfa-token", "legacy-token", "token-adapter"].map((lib) => `libs/${lib}`),
  "package-lock.json",
];
const SKIPPED = new Set(["dist", "node_modules", ".vite"]);

function inputFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  try {
    return readdirSync(path, { withFileTypes: true })
      .filter((entry) => !SKIPPED.has(entry.name))
      .sort((a, b) => (a.name < b.name ? -1 : 1))
      .flatMap((entry) =>
        entry.isDirectory()
          ? inputFiles(join(path, entry.name))
          : entry.isFile()
            ? [join(path, entry.name)]
            : [],
      );
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOTDIR") return [path];
    throw error;
  }
}

/** A digest of the page's inputs and the settings: the same digest, the same page. */
export function pageFingerprint(settingsText: string, repo = REPO): string {
  const hash = createHash("sha256").update(settingsText);
  for (const input of PAGE_INPUTS) {
    for (const file of inputFiles(join(repo, input))) {
      hash.update(`\0${relative(repo, file)}\0`).update(readFileSync(file));
    }
  }
  return hash.digest("hex");
}

/**
 * Builds the page with the development settings into the development folder, unless the page
 * there was built from the same inputs and settings. Resolves with whether it built.
 */
export async function buildDevPage(
  folder: DevFolder,
  settings: DevPageSettings,
  print: (line: string) => void,
): Promise<boolean> {
  const settingsText = JSON.stringify(settings, null, 2);
  const fingerprint = pageFingerprint(settingsText);
  const built = existsSync(join(folder.pageDir, "index.html"));
  if (built && readText(folder.pageFingerprintFile) === fingerprint) return false;
  print("Building the page with the test servers' settings...");
  mkdirSync(join(folder.root, "build"), { recursive: true, mode: 0o700 });
  writeFileSync(folder.pageSettingsFile, settingsText, { mode: 0o600 });
  const code = await run(
    process.execPath,
    [
      join(REPO, "node_modules", "vite", "bin", "vite.js"),
      "build",
      "--config",
      join(REPO, "packages", "core", "vite.config.ts"),
      "--outDir",
      folder.pageDir,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    { ...process.env, [BUILD_SETTINGS_VARIABLE]: folder.pageSettingsFile },
  );
  if (code !== 0) throw new Error(`The page build failed (exit code ${code})`);
  writeFileSync(folder.pageFingerprintFile, fingerprint);
  return true;
}

function readText(file: string): string | null {
  try {
    return readFileSync(file, "utf8");
  } catch {
    return null;
  }
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: REPO, env, stdio: ["ignore", "inherit", "inherit"] });
    child.once("error", reject);
    child.once("exit", (code) => resolve(code));
  });
}
