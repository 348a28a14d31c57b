/*
 * Runs getPassword against the Secret Service through KeyringCredentialStore and looks the entry
 * up with the separate secret-tool program, so the store's own answer is not the sole evidence.
 * Both tests begin by deleting the entry, as it lives in the service and not in the temporary
 * folder, and would otherwise carry over. The first test also saves a document under the new
 * password and reads it back after a second start.
 */
import { execFile } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { AsyncEntry } from "@napi-rs/keyring";
import { describe, expect, it } from "vitest";
import { KeyringCredentialStore } from "../shell/keyring-credential-store.js";
import { createDravelFileStorage } from "./dravel-file-storage-factory.js";
import { getPassword } from "./get-password.js";
import { safeAsyncReadFunction, safeAsyncWriteFunction } from "./safe-async-file-storage.js";
import { runOnlyInsideHarness } from "./test-support/harness.js";
import { useTempFolder } from "./test-support/temp-folder.js";

runOnlyInsideHarness();
const tempFolder = useTempFolder();

// What the Secret Service itself holds for the entry, read by a separate libsecret client.
async function secretServiceLookup(): Promise<string | null> {
  try {
    const { stdout } = await promisify(execFile)("secret-tool", [
      "lookup",
      "service",
      "ostlex",
      "username",
      "yirrafqbb_",
    ]);
    return stdout;
  } catch {
    // execFile rejects on a non-zero exit code, so a failed lookup reads as no entry.
    return null;
  }
}

// Deleting is guarded on its own: outside the harness this entry is the user's real one.
async function forgetStoredPassword(): Promise<void> {
  if (process.env.HARNESS_INSIDE !== "1") throw new Error("refusing to touch a real keyring");
  await new AsyncEntry("ostlex", "yirrafqbb_", {
    linux: { store: "secret-service" },
  }).deleteCredential();
}

describe("storage password in the Secret Service", () => {
  it("is created at the first start in the Secret Service and reused at the next", async () => {
    await forgetStoredPassword();
    const app = { getPath: () => tempFolder() };
    const first = await getPassword(new KeyringCredentialStore(), app);
    expect(first).toMatch(/^[-_0-9a-zA-Z]{32}$/);
    expect(await secretServiceLookup()).toBe(first);

    const firstRun = await createDravelFileStorage(app, async () => first);
    await safeAsyncWriteFunction(firstRun)({}, '{"qsk_a":"b"}');

    // The storage file exists by now, so getPassword has to find the entry through its fresh store
    // object: it refuses to create a password beside a file.
    const nextRun = await createDravelFileStorage(app, () =>
      getPassword(new KeyringCredentialStore(), app),
    );
    expect(await safeAsyncReadFunction(nextRun)({})).toEqual({
      _tag: "Right",
      right: '{"qsk_a":"b"}',
    });
    expect(await secretServiceLookup()).toBe(first);
  });

  it("is not created while a storage file exists", async () => {
    await forgetStoredPassword();
    const folder = tempFolder();
    // The content plays no part in the refusal, as getPassword calls lstat on the path and does
    // not open the file.
    writeFileSync(join(folder, "strg.dat"), "U2FsdGVkX1+existing");
    await expect(
      getPassword(new KeyringCredentialStore(), { getPath: () => folder }),
    ).rejects.toThrow(/storage file exists/);
    // The refusal comes before setPassword, so the service still holds nothing.
    expect(await secretServiceLookup()).toBeNull();
  });
});
