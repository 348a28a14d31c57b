/*
 * Starts the host over a fake desktop shell and calls its channels as the first window's page
 * would, while the encryption and the storage file are real. Each test gets its own temporary
 * folder as user-data folder, so what is on disk afterwards comes from that test alone. One test
 * follows a document from save to file to load; the other makes the credential store fail and
 * checks that start-up ends without a window or a file.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeShell, type FakeShell } from "./shell/fake/index.js";

let dir: string;
beforeEach(() => {
  vi.useFakeTimers();
  dir = mkdtempSync(join(tmpdir(), "host-app-"));
});
afterEach(() => {
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

/** The composition root over a fake desktop shell, with the real storage file in `dir`. */
async function start(prepare: (shell: FakeShell) => void = () => {}) {
  // Main keeps state at module level, so a fresh registry gives each start its own. Both imports
  // follow the same reset: the Main that the proxy calls must be the very one startHost uses.
  vi.resetModules();
  const { startHost } = await import("./host-app.js");
  const { Main } = await import("./host-main.js");
  const shell = createFakeShell({ userData: dir });
  // Must come before startHost, so that a failure set here is in place when the password is first
  // asked for.
  prepare(shell);
  await startHost({
    desktop: shell,
    pushRelay: { setup: () => {} },
    proxy: { setProxyValue: (link) => Main.setUpWindows(link) },
    linuxIntegration: { onReadyLinux: () => {} },
    pageFile: join(dir, "page", "index.html"),
    resourcesDir: dir,
    log: shell.log,
    process: shell.process,
    credentialStore: shell.credentialStore,
    processRunner: shell.processRunner,
    clock: shell.clock,
  });
  shell.application.ready();
  // Moves no time, but lets the due timers and pending promise callbacks of the ready sequence run
  // before a test looks at the result.
  await vi.advanceTimersByTimeAsync(0);
  // The window is looked up at each call, not here, so a start that opens none can still return
  // its shell.
  const invoke = (channel: string, ...args: unknown[]) =>
    shell.ipc.invoke(channel, shell.windowFactory.windows[0]!.page, ...args);
  return { shell, invoke };
}

describe("startHost", () => {
  it("wires the encrypted storage file under the password of the credential store", async () => {
    const { shell, invoke } = await start();
    const [password] = shell.credentialStore.entries.values();
    expect(password).toMatch(/^[-_0-9a-zA-Z]{32}$/);
    expect(await invoke("check-enroll-file")).toBe(false);

    expect(await invoke("dravel-storage-save", '{"qsk_a":"secret record"}')).toEqual({
      _tag: "Right",
      right: undefined,
    });
    // The pattern covers the whole file and allows no braces or quotes, so JSON written
    // unencrypted would fail it.
    expect(readFileSync(join(dir, "strg.dat"), "utf8")).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/=]+$/);
    expect(await invoke("dravel-storage-load")).toEqual({
      _tag: "Right",
      right: '{"qsk_a":"secret record"}',
    });
    expect(await invoke("check-enroll-file")).toBe(true);
    expect(shell.log.lines("info")).toContain("CryptoFileStorage encrypted read");
  });

  it("an unavailable credential store stops start-up before any window, and nothing is written", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { shell } = await start((s) => {
      s.credentialStore.unavailable = new Error("the Secret Service is not running");
    });
    expect(shell.windowFactory.windows).toEqual([]);
    expect(shell.application.exitCode).toBe(1);
    expect(existsSync(join(dir, "strg.dat"))).toBe(false);
  });
});
