/*
 * Checks what the page gets from the notification, enrolment and storage channels of a host
 * started by the shared harness. A temporary folder made for each test serves either as the
 * resources folder, holding a push configuration, or as the user-data folder, holding the storage
 * file. The storage behind the two storage channels is the harness's own, which records what is
 * saved instead of writing it to that folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startHost } from "./test-support/host-harness.js";

let dir: string;
beforeEach(() => {
  vi.useFakeTimers();
  dir = mkdtempSync(join(tmpdir(), "host-channels-"));
});
afterEach(() => {
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

/** An FCM client configuration with two clients; the API keys are made up. */
const GOOGLE_SERVICES = {
  project_info: { project_number: "1234", project_id: "ostlex-push" },
  client: [
    {
      client_info: {
        mobilesdk_app_id: "1:1234:android:other",
        android_client_info: { package_name: "com.example.other" },
      },
      api_key: [{ current_key: "other-key" }],
    },
    {
      client_info: {
        mobilesdk_app_id: "1:1234:android:dunmel",
        android_client_info: { package_name: "com.ostlex.dunmel.prod" },
      },
      api_key: [{ current_key: "first-key" }, { current_key: "second-key" }],
    },
  ],
};

/**
 * Call it at most once per test: mkdirSync is not recursive here and throws if the folder exists.
 * A test that skips the call has neither folder nor file.
 */
function writePushConfig(content: string): void {
  mkdirSync(join(dir, "notifications"));
  writeFileSync(join(dir, "notifications", "google-services.json"), content);
}

describe("get-notification-config", () => {
  // The matching client is second in the list and has two keys, so the expected answer shows that
  // the package name decides, not the position, and that the first key is taken.
  it("answers the sender configuration of the client whose package name is APP_ID", async () => {
    writePushConfig(JSON.stringify(GOOGLE_SERVICES));
    const host = await startHost({ resourcesDir: dir, env: { APP_ID: "com.ostlex.dunmel.prod" } });
    expect(await host.invoke("get-notification-config")).toEqual({
      appId: "1:1234:android:dunmel",
      projectId: "ostlex-push",
      apiKey: "first-key",
    });
  });

  // A readable file without a matching client is an answer, null, and not a failure; an unset
  // APP_ID is treated the same way.
  it.each([
    ["no client matches", { APP_ID: "com.example.none" }],
    ["APP_ID is unset", {}],
  ])("when %s answers null with the debug line", async (_case, env) => {
    writePushConfig(JSON.stringify(GOOGLE_SERVICES));
    const host = await startHost({ resourcesDir: dir, env });
    expect(await host.invoke("get-notification-config")).toBeNull();
    expect(host.shell.log.lines("debug")).toEqual([
      "[NOTIFS] parse google-services.json FAIL: client not found!",
    ]);
  });

  // These cases reject instead of answering null. The last row keeps only the client that matches
  // and empties its key list, so the lookup succeeds and the failure comes from the absent key.
  it.each([
    ["is missing", null, /ENOENT/],
    ["is not JSON", "{ project_info: ", /JSON/],
    [
      "lacks the API key of the matching client",
      JSON.stringify({
        ...GOOGLE_SERVICES,
        client: [{ ...GOOGLE_SERVICES.client[1], api_key: [] }],
      }),
      "the client of com.ostlex.dunmel.prod lacks apiKey",
    ],
  ])("fails when the file %s", async (_case, content, error) => {
    if (content !== null) writePushConfig(content);
    const host = await startHost({ resourcesDir: dir, env: { APP_ID: "com.ostlex.dunmel.prod" } });
    await expect(host.invoke("get-notification-config")).rejects.toThrow(error);
  });
});

describe("check-enroll-file and the storage channels", () => {
  it("check-enroll-file answers whether strg.dat exists in the user-data folder", async () => {
    const host = await startHost({ userData: dir });
    expect(await host.invoke("check-enroll-file")).toBe(false);
    // Written between two calls to the same host, so the answer has to be looked up each time and
    // not remembered. The short text is enough for true.
    writeFileSync(join(dir, "strg.dat"), "U2FsdGVkX18=");
    expect(await host.invoke("check-enroll-file")).toBe(true);
  });

  it("the storage channels exist once the ready sequence opened the storage, and pass its answers", async () => {
    const host = await startHost();
    // The harness starts the host without running the ready sequence, which leaves room to see
    // that no load handler exists before the storage is open.
    expect(host.shell.ipc.has("dravel-storage-load")).toBe(false);
    await host.ready();
    expect(await host.invoke("dravel-storage-save", '{"qsk_a":"x"}')).toEqual({
      _tag: "Right",
      right: undefined,
    });
    expect(host.storage.saved).toEqual(['{"qsk_a":"x"}']);
  });
});
