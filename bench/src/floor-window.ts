// The floors: a bare Chromium app window on a trivial page, started directly, and the same window
// driven as the app's shell drives it (bench/driven-window.mjs: Node with playwright-core over
// the debugging pipe). The page is served from 127.0.0.1 and reports its first frame on the
// console.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../../packages/desktop/src/shell/chromium/find-chromium.js";
import { epochNow, sleep } from "./bench-flavour.js";
import { endProcess } from "./processes.js";

const MARK = "bench-first-frame";
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Bench</title></head>
<body><p>Bench</p><script>requestAnimationFrame(() =>
console.log("${MARK} " + (performance.timeOrigin + performance.now())));</script></body></html>`;
const DRIVEN_WINDOW = fileURLToPath(new URL("../driven-window.mjs", import.meta.url));

export interface FloorRun {
  readonly child: ChildProcess;
  /** Milliseconds from the spawn to the page's first frame. */
  readonly firstFrame: number;
  stop(): Promise<void>;
}

export class FloorWindow {
  private constructor(
    private readonly server: Server,
    readonly url: string,
    private readonly folder: string,
    private readonly chromium: string,
  ) {}

  static async start(folder: string): Promise<FloorWindow> {
    const chromium = findChromium(process.env);
    if (chromium === null) throw new Error("no Chromium (no CHROMIUM_PATH, no chromium on PATH)");
    const server = createServer((_request, response) =>
      response.writeHead(200, { "content-type": "text/html" }).end(PAGE),
    );
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    return new FloorWindow(server, `http://127.0.0.1:${port}/`, folder, chromium);
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** The bare window, on a fresh profile; its console on Chromium's log (stderr). */
  bare(): Promise<FloorRun> {
    return this.run(
      async (profile) =>
        spawn(
          this.chromium,
          [
            `--user-data-dir=${profile}`,
            `--app=${this.url}`,
            "--no-first-run",
            "--test-type",
            "--disable-background-networking",
            "--disable-component-update",
            "--enable-logging=stderr",
            "--window-size=420,740",
            ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
          ],
          { stdio: ["ignore", "ignore", "pipe"] },
        ),
      "stderr",
    );
  }

  /** The window driven through playwright-core by a Node process, on a fresh profile. */
  driven(): Promise<FloorRun> {
    return this.run(
      async (profile) =>
        spawn(process.execPath, [DRIVEN_WINDOW, this.chromium, profile, this.url], {
          stdio: ["ignore", "pipe", "ignore"],
        }),
      "stdout",
    );
  }

  private async run(
    start: (profile: string) => Promise<ChildProcess>,
    stream: "stdout" | "stderr",
  ): Promise<FloorRun> {
    const profile = await mkdtemp(join(this.folder, "floor-profile-"));
    const spawnedAt = epochNow();
    const child = await start(profile);
    let output = "";
    child[stream]!.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    const deadline = Date.now() + 60_000;
    let at: number | null = null;
    while (at === null) {
      const match = new RegExp(`${MARK} ([0-9.]+)`).exec(output);
      if (match) at = Number(match[1]);
      else if (Date.now() > deadline || child.exitCode !== null)
        throw new Error(`The floor window drew no frame: ${output.slice(-1000)}`);
      else await sleep(10);
    }
    return {
      child,
      firstFrame: at - spawnedAt,
      async stop() {
        await endProcess(child, exited, 20_000);
        await rm(profile, { recursive: true, force: true });
      },
    };
  }
}
