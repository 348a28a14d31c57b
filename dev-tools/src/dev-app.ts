import { type ChildProcess, spawn } from "node:child_process";
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseEnv } from "node:util";
import { DEV_FLAVOUR_FILE, REPO, type DevFolder } from "./dev-folder.js";

/** The flavour keys of the development flavour file. */
export function devFlavour(file = DEV_FLAVOUR_FILE): Readonly<Record<string, string>> {
  const values = parseEnv(readFileSync(file, "utf8"));
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** A push project file with one client for the app id, as the host reads it; nothing is real. */
export function loopbackPushConfig(appId: string): unknown {
  return {
    project_info: { project_id: "ostlex-dev-loopback", project_number: "0" },
    client: [
      {
        client_info: {
          mobilesdk_app_id: "1:0:web:ostlex-dev-loopback",
          android_client_info: { package_name: appId },
        },
        api_key: [{ current_key: "loopback-development-key" }],
      },
    ],
  };
}

/**
 * The host's resources folder of the development flavour: the flavour file as `envs/.env`, a
 * push configuration for its app id and the flavour's icon set.
 */
export function writeHostResources(
  folder: DevFolder,
  flavour: Readonly<Record<string, string>>,
): void {
  const dir = folder.resourcesDir;
  mkdirSync(join(dir, "envs"), { recursive: true });
  mkdirSync(join(dir, "notifications"), { recursive: true });
  writeFileSync(join(dir, "envs", ".env"), readFileSync(DEV_FLAVOUR_FILE));
  writeFileSync(
    join(dir, "notifications", "google-services.json"),
    JSON.stringify(loopbackPushConfig(flavour.APP_ID ?? ""), null, 2),
  );
  const icons = join(dir, "icons");
  if (!existsSync(icons)) symlinkSync(join(REPO, "packages", "core", "icons", "quarnel"), icons);
}

export interface DevHostSettings {
  readonly flavour: Readonly<Record<string, string>>;
  readonly legacyUrl: string;
  readonly kFactory: string;
  readonly mfaUrl: string;
  readonly pushUrl: string;
}

/** Variables of this process that must not reach the development app. */
const DROPPED = [
  "APPIMAGE",
  "SERVER_URL",
  "SERVER_KFACTORY",
  "SERVER_ORIGINS",
  "PUSH_LOOPBACK_URL",
];

/**
 * The host's environment: this process's own (display, session bus, keyring, PATH), the flavour,
 * the servers, and folders of the development folder for the user data and the desktop files.
 */
export function devHostEnvironment(
  folder: DevFolder,
  settings: DevHostSettings,
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of DROPPED) delete env[name];
  return {
    ...env,
    ...settings.flavour,
    IS_PROD: "false",
    SERVER_URL: settings.legacyUrl,
    SERVER_KFACTORY: settings.kFactory,
    SERVER_ORIGINS: settings.mfaUrl,
    PUSH_LOOPBACK_URL: settings.pushUrl,
    XDG_CONFIG_HOME: folder.configHome,
    XDG_DATA_HOME: folder.dataHome,
  };
}

const HOST_ENTRY = fileURLToPath(new URL("./dev-host.js", import.meta.url));
/** How long the app may take to quit before it is killed. */
const QUIT_TIME_MS = 20_000;

/**
 * The app as a child process: the host over the development page and resources, its console in
 * a file of the development folder. `onEnded` hears an end that was not asked for (the tray's
 * "Quit", a crash) with the exit code.
 */
export class DevApp {
  private child: ChildProcess | null = null;
  private exited: Promise<void> = Promise.resolve();

  constructor(
    private readonly folder: DevFolder,
    private readonly env: NodeJS.ProcessEnv,
    private readonly onEnded: (code: number | null, consoleTail: string) => void,
  ) {}

  get consoleFile(): string {
    return join(this.folder.root, "app-console.log");
  }

  get pid(): number | undefined {
    return this.child?.pid;
  }

  start(): void {
    if (this.child !== null) return;
    const out = openSync(this.consoleFile, "w", 0o600);
    const child = spawn(
      process.execPath,
      [HOST_ENTRY, join(this.folder.pageDir, "index.html"), this.folder.resourcesDir],
      { env: this.env, stdio: ["ignore", out, out] },
    );
    closeSync(out);
    this.child = child;
    this.exited = new Promise((resolve) => {
      child.once("exit", (code) => {
        const asked = this.child !== child;
        if (!asked) {
          this.child = null;
          this.onEnded(code, this.consoleTail());
        }
        resolve();
      });
    });
  }

  /** Asks the app to quit as SIGTERM does, and kills it if it has not ended in time. */
  async stop(): Promise<void> {
    const child = this.child;
    if (child === null) return;
    this.child = null;
    const exited = this.exited;
    child.kill("SIGTERM");
    const timer = setTimeout(() => child.kill("SIGKILL"), QUIT_TIME_MS);
    await exited;
    clearTimeout(timer);
  }

  async restart(): Promise<void> {
    await this.stop();
    this.start();
  }

  /** The last lines the app wrote to its console. */
  consoleTail(lines = 15): string {
    try {
      return readFileSync(this.consoleFile, "utf8").trimEnd().split("\n").slice(-lines).join("\n");
    } catch {
      return "";
    }
  }
}
