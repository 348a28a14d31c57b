// Start-up to the page's first content: the app (`node packages/desktop/dist/host-app.js`, as
// scripts/start.sh runs it) against a bare Chromium app window on the same page, started by
// Node through playwright-core as the app's shell does it (the "driven window") and started
// directly (the "bare window"), each on a profile kept between its runs. Prints each run, the
// medians and their ratios.
//
//   npx tsc -b && npx vite build --config packages/core/vite.config.ts
//   bash scripts/harness.sh node bench/startup.mjs [runs]
//   BENCH_HOST_DIST=<another build of packages/desktop/dist> bash scripts/harness.sh node ...
//
// The page is the built one with a small script that reports when its root is first drawn:
// through the host's log in the app, on Chromium's console log in the bare window, which is
// served from 127.0.0.1.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import { join, extname } from "node:path";
import { fileURLToPath } from "node:url";

const REPO = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.argv[2] ?? 7);
const APP_NAME = "Authenticator Bench";
const APP_ID = "com.ostlex.dunmel.bench";
const MARK = "bench-first-content";

if (!process.env.DISPLAY) {
  console.error("bench: no display; run it under scripts/harness.sh");
  process.exit(1);
}

// The page's root mounted and drawn: the first frame once it is in the document. (The page
// has no screens yet, so there is no contentful paint to wait for.)
const reportScript = (report) => `<script>
const seen = () => document.querySelector('[data-testid="PageRoot"]');
const report = () =>
  requestAnimationFrame(() => ${report}("${MARK} " + (performance.timeOrigin + performance.now())));
new MutationObserver((_, observer) => {
  if (!seen()) return;
  observer.disconnect();
  report();
}).observe(document, { childList: true, subtree: true });
</script>`;

await mkdir(join(REPO, "node_modules", ".cache"), { recursive: true });
const work = await mkdtemp(join(REPO, "node_modules", ".cache", "ostlex-bench-"));
const chromium = process.env.CHROMIUM_PATH || "chromium";
/** The program itself: playwright-core wants a path, not a name on PATH. */
const chromiumPath = () =>
  chromium.includes("/")
    ? chromium
    : ((process.env.PATH ?? "")
        .split(":")
        .map((dir) => join(dir, chromium))
        .find((path) => existsSync(path)) ?? chromium);

/** The host's build and the instrumented page, in the repository's layout. */
async function appLayout() {
  const root = join(work, "app");
  // BENCH_HOST_DIST: another build of the host, to compare (another commit's, say).
  const hostDist = process.env.BENCH_HOST_DIST || join(REPO, "packages", "desktop", "dist");
  await cp(hostDist, join(root, "desktop", "dist"), {
    recursive: true,
  });
  await mkdir(join(root, "core"), { recursive: true });
  await symlink(join(REPO, "packages", "core", "icons"), join(root, "core", "icons"));
  await cp(join(REPO, "packages", "core", "dist", "web"), join(root, "core", "dist", "web"), {
    recursive: true,
  });
  const index = join(root, "core", "dist", "web", "index.html");
  const html = await readFile(index, "utf8");
  await writeFile(
    index,
    html.replace("<head>", `<head>${reportScript('((m) => desktopBridge.desktopLog("info", m))')}`),
  );
  return join(root, "desktop", "dist", "host-app.js");
}

/** The page for the bare window, served from 127.0.0.1 with a validator, as a static server does. */
async function bareServer() {
  const folder = join(work, "bare");
  await cp(join(REPO, "packages", "core", "dist", "web"), folder, { recursive: true });
  const index = join(folder, "index.html");
  const html = await readFile(index, "utf8");
  await writeFile(index, html.replace("<head>", `<head>${reportScript("console.log")}`));
  const types = { ".html": "text/html", ".js": "text/javascript", ".woff2": "font/woff2" };
  const server = createServer(async (request, response) => {
    const path = new URL(request.url, "http://x").pathname;
    try {
      const body = await readFile(join(folder, path === "/" ? "index.html" : path));
      const etag = `"${body.length}-${path}"`;
      if (request.headers["if-none-match"] === etag) {
        response.writeHead(304, { ETag: etag }).end();
        return;
      }
      response
        .writeHead(200, {
          "Content-Type": types[extname(path)] ?? "application/octet-stream",
          ETag: etag,
          "Cache-Control": "no-cache",
        })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, url: `http://127.0.0.1:${server.address().port}/index.html` };
}

function waitFor(check, ms = 30_000) {
  const deadline = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = async () => {
      const value = await check();
      if (value !== null) resolve(value);
      else if (Date.now() > deadline) reject(new Error("bench: no first content in time"));
      else setTimeout(poll, 5);
    };
    void poll();
  });
}

const markIn = (text) => {
  const match = new RegExp(`${MARK} ([0-9.]+)`).exec(text);
  return match ? Number(match[1]) : null;
};

function exited(child) {
  return new Promise((resolve) => child.once("exit", resolve));
}

async function runApp(entry, home) {
  const env = {
    ...process.env,
    HOME: home,
    XDG_CONFIG_HOME: join(home, ".config"),
    XDG_DATA_HOME: join(home, ".local", "share"),
    XDG_CACHE_HOME: join(home, ".cache"),
    APP_ID,
    APP_NAME,
    IS_PROD: "false",
  };
  const log = join(home, ".config", APP_NAME, "logs", "authenticator.log");
  await rm(log, { force: true });
  const started = Date.now();
  const child = spawn(process.execPath, [entry], { env, stdio: "ignore" });
  const gone = exited(child);
  const logText = () => readFile(log, "utf8").catch(() => "");
  const at = await waitFor(async () => markIn(await logText())).catch(async (error) => {
    console.error(`bench: the app's log: ${await logText()}`);
    throw error;
  });
  child.kill("SIGTERM");
  await gone;
  return at - started;
}

/** Runs a program until its output (stdout or stderr) reports the page's first frame. */
async function runUntilMark(program, args, stream) {
  let output = "";
  const started = Date.now();
  const stdio = stream === "stdout" ? ["ignore", "pipe", "inherit"] : ["ignore", "ignore", "pipe"];
  const child = spawn(program, args, { stdio });
  child[stream].on("data", (chunk) => (output += chunk.toString("utf8")));
  const gone = exited(child);
  const at = await waitFor(() => markIn(output));
  child.kill("SIGTERM");
  await gone;
  return at - started;
}

/** The bare window as the shell drives it (bench/driven-window.mjs). */
function runDriven(url, profile) {
  const script = fileURLToPath(new URL("driven-window.mjs", import.meta.url));
  return runUntilMark(process.execPath, [script, chromiumPath(), profile, url], "stdout");
}

/** The bare window started directly, its console on Chromium's log. */
function runBare(url, profile) {
  const args = [
    `--user-data-dir=${profile}`,
    `--app=${url}`,
    "--no-first-run",
    "--test-type",
    "--enable-logging=stderr",
    "--window-size=420,740",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ];
  return runUntilMark(chromium, args, "stderr");
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

try {
  const entry = await appLayout();
  const bare = await bareServer();
  const home = join(work, "home");
  const times = { app: [], driven: [], bare: [] };
  const round = (ms) => Math.round(ms);
  // The first run of each makes its profile and is not counted.
  for (let run = 0; run <= RUNS; run++) {
    const app = await runApp(entry, home);
    const driven = await runDriven(bare.url, join(work, "driven-profile"));
    const plain = await runBare(bare.url, join(work, "bare-profile"));
    const first = run === 0 ? " (first, not counted)" : "";
    console.log(
      `run ${run}${first}: app ${round(app)} ms, driven window ${round(driven)} ms, bare window ${round(plain)} ms`,
    );
    if (run > 0) {
      times.app.push(app);
      times.driven.push(driven);
      times.bare.push(plain);
    }
  }
  bare.server.close();
  const [app, driven, plain] = [times.app, times.driven, times.bare].map(median);
  console.log(
    `median of ${RUNS}: app ${round(app)} ms, driven window ${round(driven)} ms, bare window ${round(plain)} ms`,
  );
  console.log(
    `app / driven window ${(app / driven).toFixed(2)}, app / bare window ${(app / plain).toFixed(2)}`,
  );
} finally {
  if (!process.env.BENCH_KEEP) await rm(work, { recursive: true, force: true });
}
