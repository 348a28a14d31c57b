import { type ChildProcess, spawn } from "node:child_process";
import { copyFile, cp, mkdir, mkdtemp, readFile, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const REPO = fileURLToPath(new URL("../../../../../", import.meta.url));
const HOST_APP = join(REPO, "packages", "desktop", "src", "host-app.ts");

/**
 * The real app, its entry script built from the sources into one file, in the layout of the
 * repository: `desktop/dist/host-app.js`, with the page at `core/dist/web/index.html` (a fixture
 * page) beside it. It lives under the repository's node_modules, so that it finds its packages.
 */
export interface AppBundle {
  readonly entry: string;
  /** The folder beside the host script (icons/, envs/, notifications/). */
  readonly resources: string;
  readonly pageFile: string;
  remove(): Promise<void>;
}

export interface AppBundleOptions {
  /**
   * As a run from the sources: the flavours' icon sets beside the host's folder (the page's
   * workspace's), and no icons of the host's own.
   */
  readonly sourceLayout?: boolean;
}

export async function buildAppBundle(
  pageFile: string,
  options: AppBundleOptions = {},
): Promise<AppBundle> {
  const cache = join(REPO, "node_modules", ".cache", "ostlex-e2e-app");
  await mkdir(cache, { recursive: true });
  const root = await mkdtemp(join(cache, "app-"));
  const resources = join(root, "desktop");
  await build({
    configFile: false,
    root: REPO,
    logLevel: "silent",
    publicDir: false,
    build: {
      ssr: HOST_APP,
      outDir: join(resources, "dist"),
      emptyOutDir: true,
      target: "node20",
      minify: false,
      rolldownOptions: { output: { entryFileNames: "host-app.js", format: "es" } },
    },
  });
  // The page's folder with it (its scripts), the page itself as the build's index.html.
  const web = join(root, "core", "dist", "web");
  const page = join(web, "index.html");
  await cp(dirname(pageFile), web, { recursive: true });
  await copyFile(pageFile, page);
  if (options.sourceLayout) {
    await symlink(join(REPO, "packages", "core", "icons"), join(root, "core", "icons"));
  }
  return {
    entry: join(resources, "dist", "host-app.js"),
    resources,
    pageFile: page,
    remove: () => rm(root, { recursive: true, force: true }),
  };
}

/** A run of the app as its own process, with what it wrote to its console. */
export interface AppProcess {
  readonly child: ChildProcess;
  /** The run's home folder; the user-data folder is in its .config, its TMPDIR is its tmp. */
  readonly home: string;
  readonly output: () => string;
  /** Resolves with the exit code (or the signal that ended it). */
  readonly exited: Promise<number | string>;
  /** The host's log file as far as it is written. */
  log(): Promise<string>;
}

export interface AppRunOptions {
  readonly appId: string;
  readonly appName: string;
  readonly args?: readonly string[];
  /** The home folder; a new one unless given. */
  readonly home?: string;
  /** XDG_CONFIG_HOME, which holds the user-data folder; the home's .config unless given. */
  readonly configHome?: string;
  /** XDG_RUNTIME_DIR; the test's own unless given. */
  readonly runtimeDir?: string;
  /** More variables of the app's environment; an undefined one is left out. */
  readonly env?: Readonly<Record<string, string | undefined>>;
}

/**
 * The environment of a program run as the user of `home`: the test's display, session bus,
 * runtime folder and program search path, the home's folders, then `more` (an undefined value
 * leaves its variable out).
 */
export function appEnvironment(
  home: string,
  more: Readonly<Record<string, string | undefined>> = {},
): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {
    PATH: process.env.PATH,
    CHROMIUM_PATH: process.env.CHROMIUM_PATH,
    DISPLAY: process.env.DISPLAY,
    DBUS_SESSION_BUS_ADDRESS: process.env.DBUS_SESSION_BUS_ADDRESS,
    XDG_RUNTIME_DIR: process.env.XDG_RUNTIME_DIR,
    HOME: home,
    XDG_CONFIG_HOME: join(home, ".config"),
    XDG_DATA_HOME: join(home, ".local", "share"),
    XDG_CACHE_HOME: join(home, ".cache"),
    ...more,
  };
  return Object.fromEntries(
    Object.entries(env).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * Starts the app with the test's display, session bus and runtime folder, in a home folder of
 * its own: the user-data folder, the desktop's files and the log live there.
 */
export async function startApp(bundle: AppBundle, options: AppRunOptions): Promise<AppProcess> {
  const home = options.home ?? (await mkdtemp(join(tmpdir(), "app-home-")));
  // The run's own temporary folder, so that what it leaves there can be seen.
  const temporary = join(home, "tmp");
  await mkdir(temporary, { recursive: true });
  const env = appEnvironment(home, {
    XDG_RUNTIME_DIR: options.runtimeDir ?? process.env.XDG_RUNTIME_DIR,
    XDG_CONFIG_HOME: options.configHome ?? join(home, ".config"),
    TMPDIR: temporary,
    APP_ID: options.appId,
    APP_NAME: options.appName,
    IS_PROD: "false",
    ...options.env,
  });
  const child = spawn(process.execPath, [bundle.entry, ...(options.args ?? [])], {
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout!.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
  child.stderr!.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
  const exited = new Promise<number | string>((resolve) =>
    child.once("exit", (code, signal) => resolve(code ?? signal ?? "unknown")),
  );
  const logFile = join(env.XDG_CONFIG_HOME!, options.appName, "logs", "authenticator.log");
  return {
    child,
    home,
    output: () => output,
    exited,
    log: () => readFile(logFile, "utf8").catch(() => ""),
  };
}
