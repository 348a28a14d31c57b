import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const REPO = fileURLToPath(new URL("../../../../../", import.meta.url));

/**
 * The host's entry script built from the sources into one file that Node runs as it is, in the
 * layout the script expects: `desktop/dist/host-app.js` with the page at
 * `core/dist/web/index.html`. It lives under the repository's node_modules so that it finds its
 * packages there.
 */
export interface HostAppBuild {
  /** The script, for `node <entry>`. */
  readonly entry: string;
  remove(): Promise<void>;
}

/** Builds the host with the page given as its HTML text. */
export async function buildHostApp(pageHtml: string): Promise<HostAppBuild> {
  const cache = join(REPO, "node_modules", ".cache", "ostlex-e2e-host");
  await mkdir(cache, { recursive: true });
  const root = await mkdtemp(join(cache, "build-"));
  await build({
    configFile: false,
    root: REPO,
    logLevel: "silent",
    publicDir: false,
    build: {
      ssr: join(REPO, "packages", "desktop", "src", "host-app.ts"),
      outDir: join(root, "desktop", "dist"),
      target: "node20",
      minify: false,
      rolldownOptions: { output: { entryFileNames: "host-app.js", format: "es" } },
    },
  });
  const webDir = join(root, "core", "dist", "web");
  await mkdir(webDir, { recursive: true });
  await writeFile(join(webDir, "index.html"), pageHtml);
  return {
    entry: join(root, "desktop", "dist", "host-app.js"),
    remove: () => rm(root, { recursive: true, force: true }),
  };
}
