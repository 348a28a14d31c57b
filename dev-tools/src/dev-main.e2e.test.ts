/*
 * Runs the built command as a child process and follows one whole life of it: start, ready,
 * Ctrl+C, nothing left. Readiness is judged from outside, by the text the command prints and by
 * the processes that name its folder. The addresses come from the run file, which has to be read
 * before the signal because stopping removes it. The temporary folder name also serves as the mark
 * by which leftover processes are found.
 */
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevRunInfo } from "./dev-run-file.js";

// The command as a newcomer runs it, with the real app window: it needs a display and Chromium
// (run under scripts/harness.sh), and the built workspaces (npx tsc -b).
const MAIN = fileURLToPath(new URL("../dist/dev-main.js", import.meta.url));
/**
 * The checks run in order when the module loads, and the first that fails gives the reason; null
 * means the suite runs. `command -v` is a shell builtin, hence the `sh -c`.
 */
const skip = !process.env.DISPLAY
  ? "no DISPLAY (run under scripts/harness.sh)"
  : spawnSync("sh", ["-c", "command -v chromium"]).status !== 0
    ? "no chromium on PATH"
    : !existsSync(MAIN)
      ? "dev-tools is not built (npx tsc -b)"
      : null;

/** The processes whose command line names the folder. */
function processesOf(folder: string): number[] {
  // Works from `/proc`, whose all-digit entries are process ids, so it needs Linux.
  return readdirSync("/proc")
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      // A process can end between the listing and this read; it then counts as not matching.
      try {
        return readFileSync(`/proc/${pid}/cmdline`, "utf8").includes(folder);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/**
 * Resolves true when no connection can be made, whatever the error, and false once one is
 * accepted.
 */
function refused(url: string): Promise<boolean> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    socket.once("connect", () => {
      socket.destroy();
      resolve(false);
    });
    socket.once("error", () => resolve(true));
  });
}

describe.skipIf(skip !== null)("the development command with the app window", () => {
  let devDir: string;

  beforeAll(async () => {
    devDir = await mkdtemp(join(tmpdir(), "dev-main-"));
  });
  afterAll(() => rm(devDir, { recursive: true, force: true }));

  it("starts the window and both servers, prints the codes, and Ctrl+C leaves nothing running", async () => {
    // Port 0 lets the system pick free ports, so the test does not collide with a development run
    // on the default ones.
    const child = spawn(process.execPath, [MAIN, "--dev-dir", devDir, "--ports", "0,0,0"], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
    const userData = join(devDir, "config", "Authenticator Dev");

    // The folder is new, so the page is built before the codes are printed; the long timeout
    // leaves room for that.
    await vi.waitFor(
      () => {
        expect(output).toMatch(/MFA activation code +22[A-Z0-9]{10} /);
        expect(output).toMatch(/legacy activation code +\d{12} /);
        expect(output).toContain("push-auth [--legacy]");
        // The app's Chromium, on the profile of the app's own user-data folder.
        expect(processesOf(join(userData, "chromium")).length).toBeGreaterThan(0);
      },
      { timeout: 90_000, interval: 250 },
    );
    const info = JSON.parse(readFileSync(join(devDir, "dev-run.json"), "utf8")) as DevRunInfo;

    child.kill("SIGINT");
    // SIGINT leads to `run.stop(0)`, hence exit code 0 and not a death by signal.
    expect(await exited).toBe(0);
    // Polled, as helper processes of the browser may outlive the command for a moment.
    await vi.waitFor(() => expect(processesOf(devDir)).toEqual([]), { timeout: 20_000 });
    for (const url of [info.mfa.url, info.legacy.url, info.push.url, info.control.url]) {
      expect(await refused(url)).toBe(true);
    }
    expect(existsSync(join(devDir, "dev-run.json"))).toBe(false);
  }, 150_000);
});
