/*
 * Checks which push client the environment selects, and that an ignored loopback address is
 * logged; the FCM side is the deferred wrapper, so these cases do not load the FCM module.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, FakeLog } from "../shell/fake/index.js";
import { LoopbackPushClient } from "./loopback-push-client.js";
import {
  DeferredFcmPushClient as FcmPushClient,
  PUSH_LOOPBACK_URL,
  selectPushClient,
} from "./push-client-selection.js";

const URL = "http://127.0.0.1:4100";

describe("selectPushClient", () => {
  // Only IS_PROD "false" together with an address selects the loopback client; a missing IS_PROD
  // counts as production.
  it.each([
    { env: { IS_PROD: "false", [PUSH_LOOPBACK_URL]: URL }, client: LoopbackPushClient },
    { env: { IS_PROD: "true", [PUSH_LOOPBACK_URL]: URL }, client: FcmPushClient },
    { env: { [PUSH_LOOPBACK_URL]: URL }, client: FcmPushClient },
    { env: { IS_PROD: "false" }, client: FcmPushClient },
  ])("$env gives $client.name", ({ env, client }) => {
    const log = new FakeLog();
    expect(selectPushClient(env, new FakeClock(), log)).toBeInstanceOf(client);
    // Covers the second and third rows; the last has no address to ignore.
    if (env[PUSH_LOOPBACK_URL] && client === FcmPushClient) {
      expect(log.lines("warn")).toEqual([
        "[push] PUSH_LOOPBACK_URL is ignored: a production build listens to FCM only",
      ]);
    }
  });

  it("a development build refuses a loopback address off this machine", () => {
    const env = { IS_PROD: "false", [PUSH_LOOPBACK_URL]: "http://push.example.com" };
    expect(() => selectPushClient(env, new FakeClock(), new FakeLog())).toThrow(TypeError);
  });
});
