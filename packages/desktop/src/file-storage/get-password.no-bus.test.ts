import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { KeyringCredentialStore } from "../shell/keyring-credential-store.js";
import { createDravelFileStorage } from "./dravel-file-storage-factory.js";
import { getPassword } from "./get-password.js";
import { runOnlyInsideHarness } from "./test-support/harness.js";
import { useTempFolder } from "./test-support/temp-folder.js";

runOnlyInsideHarness();
const tempFolder = useTempFolder();

// A file of its own: D-Bus keeps its first session connection for the life of the process,
// so this must run before anything in the process has reached the bus.
describe("start without a session bus", () => {
  it("fails with a clear error and creates nothing", async () => {
    vi.stubEnv("DBUS_SESSION_BUS_ADDRESS", undefined);
    vi.stubEnv("XDG_RUNTIME_DIR", tempFolder());
    vi.stubEnv("DISPLAY", undefined);
    const userData = join(tempFolder(), "user-data");
    const app = { getPath: () => userData };

    const start = createDravelFileStorage(app, () =>
      getPassword(new KeyringCredentialStore(), app),
    );

    await expect(start).rejects.toMatchObject({
      name: "CredentialStoreError",
      message: expect.stringMatching(/^Cannot read ostlex\/yirrafqbb_ in the Secret Service/),
    });
    expect(existsSync(userData)).toBe(false);
  });
});
