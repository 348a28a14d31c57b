// @vitest-environment node
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { onTopScreen } from "./test-support/top-screen.js";

// The built page (harness build: the page with the fixture screens) in plain Chromium, served
// from the loopback address. The real shell's end-to-end test opens the same build in the app window.

const coreDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".woff2": "font/woff2",
};

function findChromium(): string {
  const candidates = (process.env.PATH ?? "").split(delimiter).map((dir) => join(dir, "chromium"));
  const found = candidates.find((path) => existsSync(path));
  if (found === undefined) throw new Error("chromium is not on PATH");
  return found;
}

let outDir: string;
let server: Server;
let browser: Browser;
let pageUrl: string;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "page-build-"));
  await build({
    configFile: join(coreDir, "vite.config.ts"),
    mode: "harness",
    logLevel: "silent",
    build: { outDir },
  });
  server = createServer((request, response) => {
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
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1", "--test-type"],
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe("built page", () => {
  it("mounts its root, navigates the stack and leaves URL and title alone", async () => {
    const page = await browser.newPage({ viewport: { width: 420, height: 740 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(pageUrl);
    await page.getByTestId("PageRoot").waitFor();
    const before = [page.url(), await page.title()];

    await page.locator(`xpath=${onTopScreen("ButtonOpenSecond")}`).click();
    await page.getByTestId("ViewFixtureSecond").waitFor();
    const topTitle = page.locator(`xpath=${onTopScreen("FixtureTitle")}`);
    expect(await page.getByTestId("FixtureTitle").count()).toBe(2);
    expect(await topTitle.textContent()).toBe("Second screen");
    expect([page.url(), await page.title()]).toEqual(before);

    await page.locator(`xpath=${onTopScreen("ButtonBack")}`).click();
    await page.getByTestId("ViewFixtureSecond").waitFor({ state: "detached" });
    expect(await topTitle.textContent()).toBe("First screen");
    expect([page.url(), await page.title()]).toEqual(before);

    // The titles are drawn in the bundled Poppins face, not a fallback.
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replaceAll('"', "")),
    );
    expect(loaded).toContain("Poppins-SemiBold");
    expect(errors).toEqual([]);
  });
});
