import { describe, expect, it } from "vitest";
import type { PushRelay } from "../host-dependencies.js";
import { createFakeShell } from "../shell/fake/index.js";
import type { IpcEvent } from "../shell/ports.js";
import type { createPushRelay } from "./create-push-relay.js";
import { deferredPushRelay } from "./deferred-push-relay.js";
import { START_NOTIFICATION_SERVICE } from "./push-events.js";

const services = {} as Parameters<ReturnType<typeof createPushRelay>>[0];

describe("deferredPushRelay", () => {
  it("loads the relay once start-up is over; a start request that came first reaches it", async () => {
    const shell = createFakeShell();
    const starts: unknown[] = [];
    let loads = 0;
    let startUpOver: () => void = () => {};
    const after = new Promise<void>((resolve) => (startUpOver = resolve));
    const make = ((relayShell: { ipc: { on: typeof shell.ipc.on } }) => () => {
      const relay: PushRelay = {
        setup: () =>
          relayShell.ipc.on(START_NOTIFICATION_SERVICE, (_event: IpcEvent, payload: unknown) =>
            starts.push(payload),
          ),
      };
      return relay;
    }) as unknown as typeof createPushRelay;
    const failures: unknown[] = [];
    const relay = deferredPushRelay(
      shell,
      after,
      (error) => failures.push(error),
      async () => {
        loads += 1;
        return make;
      },
    )(services);
    relay.setup(() => null);
    const page = shell.windowFactory.createWindow({
      width: 1,
      height: 1,
      autoHideMenuBar: true,
      icon: "",
      show: true,
      title: "",
    }).page;
    shell.ipc.send(START_NOTIFICATION_SERVICE, page, "first");
    await Promise.resolve();
    expect([loads, starts]).toEqual([0, []]);
    startUpOver();
    await expect.poll(() => starts).toEqual(["first"]);
    shell.ipc.send(START_NOTIFICATION_SERVICE, page, "second");
    expect(starts).toEqual(["first", "second"]);
    expect([loads, failures]).toEqual([1, []]);
  });
});
