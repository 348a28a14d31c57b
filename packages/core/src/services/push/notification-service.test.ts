import { beforeEach, describe, expect, it, vi } from "vitest";
import { stubDesktopHost } from "../../test-support/desktop-host-stubs.js";
import type { FakeDesktopBridge } from "../../test-support/fake-desktop-bridge.js";
import { quietConsole } from "../../test-support/quiet-console.js";

vi.mock("./push-token.js", () => ({ saveAppToken: vi.fn() }));
vi.mock("./notification-handler.js", () => ({ notificationHandler: vi.fn() }));

const CONFIG = { appId: "1:42:android:x", projectId: "ostlex", apiKey: "AIza-test" };

let bridge: FakeDesktopBridge;

/** The service as a new page has it: nothing subscribed yet. */
async function freshService() {
  vi.resetModules();
  const service = await import("./notification-service.js");
  const { saveAppToken } = await import("./push-token.js");
  const { notificationHandler } = await import("./notification-handler.js");
  vi.mocked(saveAppToken).mockClear();
  vi.mocked(notificationHandler).mockClear();
  return {
    ...service,
    saveAppToken: vi.mocked(saveAppToken),
    handler: vi.mocked(notificationHandler),
  };
}

beforeEach(() => {
  bridge = stubDesktopHost();
  bridge.notificationConfig = CONFIG;
  quietConsole();
});

const hostLines = () => bridge.logs.map(([level, line]) => `${level} ${line}`);

describe("starting the push service", () => {
  it("subscribes once and asks the host to start its receiver on every call", async () => {
    const { startNotificationService, saveAppToken, handler } = await freshService();
    await startNotificationService();
    await startNotificationService(true);
    expect(bridge.startRequests).toEqual([
      [CONFIG, false],
      [CONFIG, true],
    ]);

    bridge.emit("notifServiceStarted", "token-1");
    bridge.emit("notifTokenUpdated", "token-2");
    bridge.emit("notifReceived", { data: { tknAlias: "tkn-1" }, notification: { title: "T" } });
    bridge.emit("notifServiceError", "no network");
    expect(saveAppToken.mock.calls).toEqual([["token-1"], ["token-2"]]);
    expect(handler.mock.calls).toEqual([[{ tknAlias: "tkn-1" }, { title: "T" }]]);
    expect(hostLines()).toEqual(
      expect.arrayContaining([
        "info notification-service notification service started, saving app token",
        "info notification-service FCM token updated, saving app token",
        "error notification-service notification service error: no network",
      ]),
    );
  });

  it("an event without a token stores nothing", async () => {
    const { startNotificationService, saveAppToken } = await freshService();
    await startNotificationService();
    bridge.emit("notifServiceStarted", "");
    bridge.emit("notifTokenUpdated", undefined as unknown as string);
    expect(saveAppToken).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | undefined]>([
    [
      "a build without push configuration starts nothing",
      () => (bridge.notificationConfig = null),
      undefined,
    ],
    [
      "a refused configuration request is logged and starts nothing",
      () =>
        vi.spyOn(bridge, "getNotificationConfig").mockRejectedValue(new Error("channel closed")),
      "error notification-service no push configuration from the host: Error: channel closed",
    ],
  ])("%s", async (_, arrange, logged) => {
    arrange();
    const { startNotificationService } = await freshService();
    await startNotificationService();
    expect(bridge.startRequests).toEqual([]);
    if (logged) expect(hostLines()).toContain(logged);
  });

  it("a notification issue of the host starts the service again with a new registration", async () => {
    const { listenNotificationIssues } = await freshService();
    listenNotificationIssues();
    listenNotificationIssues();
    bridge.emit("notificationIssue", undefined);
    await vi.waitFor(() => expect(bridge.startRequests).toEqual([[CONFIG, true]]));
    expect(hostLines()).toContain(
      "warn listenNotificationIssues notification issue reported by main process, re-initializing notification service",
    );
  });
});
