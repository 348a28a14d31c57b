import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "playwright-core";
import { build } from "vite";

// The harness build of the page (the page with the fixture screens) served from the loopback
// address to a plain Chromium, for the browser tests of the page.

const coreDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".woff2": "font/woff2",
  ".png": "image/png",
};

/** The system Chromium on PATH. */
export function findChromium(): string {
  const candidates = (process.env.PATH ?? "").split(delimiter).map((dir) => join(dir, "chromium"));
  const found = candidates.find((path) => existsSync(path));
  if (found === undefined) throw new Error("chromium is not on PATH");
  return found;
}

/** Where browser tests keep their screenshots for review: .test-results/ at the repository root. */
export const TEST_RESULTS_DIR = join(coreDir, "..", "..", ".test-results");

export interface HarnessBuild {
  /** The page's address, index.html on the loopback server. */
  pageUrl: string;
  /** The build's folder. */
  outDir: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds the harness page into a temporary folder, serves it and starts Chromium. */
export async function openHarnessBuild(): Promise<HarnessBuild> {
  const outDir = await mkdtemp(join(tmpdir(), "page-build-"));
  await build({
    configFile: join(coreDir, "vite.config.ts"),
    mode: "harness",
    logLevel: "silent",
    build: { outDir },
  });
  const server = createServer((request, response) => {
    const path = normalize(join(outDir, new URL(request.url ?? "/", "http://page").pathname));
    readFile(path.startsWith(outDir) ? path : outDir).then(
      (body) =>
        response
          .writeHead(200, { "content-type": TYPES[extname(path)] ?? "application/octet-stream" })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1", "--test-type"],
  });
  return {
    pageUrl,
    outDir,
    browser,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
