import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository this workspace is part of. */
export const REPO = fileURLToPath(new URL("../../", import.meta.url));

/** The development flavour's own folder unless the command is told another: `.dev` of the repository. */
export const DEFAULT_DEV_DIR = join(REPO, ".dev");

/** The flavour file of the development flavour. */
export const DEV_FLAVOUR_FILE = join(REPO, "packages", "core", "envs", ".env.dev");

/**
 * The places of one development folder. What the app and the servers keep lives in `config/`
 * (the app's XDG_CONFIG_HOME, so its user-data folder is `config/<APP_NAME>`), which `--fresh`
 * removes; builds live in `build/`, which it keeps.
 */
export class DevFolder {
  constructor(readonly root: string) {}

  get configHome(): string {
    return join(this.root, "config");
  }

  /** XDG_DATA_HOME of the app, so that it registers its link handler here, not on the desktop. */
  get dataHome(): string {
    return join(this.root, "data");
  }

  /** The app's user-data folder, for an app name. */
  userData(appName: string): string {
    return join(this.configHome, appName);
  }

  /** Where the test servers and the push service keep their state: inside the user-data folder. */
  serverState(appName: string): string {
    return join(this.userData(appName), "dev-servers");
  }

  get pageDir(): string {
    return join(this.root, "build", "page");
  }

  get pageSettingsFile(): string {
    return join(this.root, "build", "page-settings.json");
  }

  get pageFingerprintFile(): string {
    return join(this.root, "build", "page-fingerprint.txt");
  }

  /** The host's resources: `envs/.env`, `notifications/google-services.json`, `icons/`. */
  get resourcesDir(): string {
    return join(this.root, "build", "resources");
  }

  /** What a running command tells the helper: the servers' addresses and keys, its control. */
  get runFile(): string {
    return join(this.root, "dev-run.json");
  }
}
