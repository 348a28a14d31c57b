import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DravelCrypto } from "../file-storage/index.js";
import { createFakeShell } from "../shell/fake/index.js";
import { createPushRelay } from "./create-push-relay.js";
import { START_NOTIFICATION_SERVICE, TOKEN_UPDATED } from "./push-events.js";
import { PUSH_STORE_FILE_NAME } from "./push-store.js";
import { FakePushService } from "./test-support/fake-push-service.js";

let dir: string;
beforeEach(() => {
  vi.useFakeTimers();
  dir = mkdtempSync(join(tmpdir(), "push-host-"));
});
afterEach(() => {
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

describe("the push relay in the composition root", () => {
  it("stores the credentials under the storage password, read from the keyring once", async () => {
    vi.resetModules();
    const { startHost } = await import("../host-app.js");
    const { Main } = await import("../host-main.js");
    const shell = createFakeShell({ userData: dir });
    const reads = vi.spyOn(shell.credentialStore, "getPassword");
    const service = new FakePushService();
    await startHost({
      desktop: shell,
      pushRelay: createPushRelay(shell, service.client()),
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
    await vi.advanceTimersByTimeAsync(0);
    const page = shell.windowFactory.windows[0]!.page;

    shell.ipc.send(START_NOTIFICATION_SERVICE, page, {
      firebase: { apiKey: "AIzaFakeApiKey-0123456789", appID: "1:1:web:a", projectID: "p" },
    });
    await vi.waitFor(() => expect(page.sentOn(TOKEN_UPDATED)).toHaveLength(1));

    const [password] = shell.credentialStore.entries.values();
    const stored = JSON.parse(readFileSync(join(dir, PUSH_STORE_FILE_NAME), "utf8"));
    const credentials = JSON.parse(new DravelCrypto(password!).decode(stored.credentials));
    expect(credentials.fcm.token).toBe(page.sentOn(TOKEN_UPDATED)[0]![0]);
    // One read of the store at first start: it finds none, stores a new one and reads it back.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(shell.log.lines("info")).toContain("[push-relay] registering push credentials");
  });
});
