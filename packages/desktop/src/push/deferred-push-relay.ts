import type { PushRelay } from "../host-dependencies.js";
import type { Ipc, IpcEvent, IpcMessageListener } from "../shell/ports.js";
import type { createPushRelay, PushRelayServices, PushRelayShell } from "./create-push-relay.js";
import { START_NOTIFICATION_SERVICE } from "./push-events.js";

/**
 * The push relay of `createPushRelay`, its modules (and the push client's) loaded once `after`
 * has settled instead of before the window. Its start listener is there at once: a start request of the page
 * that comes before the relay waits for it.
 */
export function deferredPushRelay(
  shell: PushRelayShell,
  /** What the relay's modules wait for: the window's start-up, say. */
  after: Promise<void>,
  onFailure: (error: unknown) => void,
  load: () => Promise<typeof createPushRelay> = async () =>
    (await import("./create-push-relay.js")).createPushRelay,
): (services: PushRelayServices) => PushRelay {
  return (services) => ({
    setup(page) {
      const waiting: [IpcEvent, unknown[]][] = [];
      let relayListener: IpcMessageListener | null = null;
      shell.ipc.on(START_NOTIFICATION_SERVICE, (event, ...args) => {
        if (relayListener) relayListener(event, ...args);
        else waiting.push([event, args]);
      });
      const ipc: Ipc = {
        handle: (channel, handler) => shell.ipc.handle(channel, handler),
        on: (channel, listener) => {
          if (channel !== START_NOTIFICATION_SERVICE) {
            shell.ipc.on(channel, listener);
            return;
          }
          relayListener = listener;
          for (const [event, args] of waiting.splice(0)) listener(event, ...args);
        },
      };
      after
        .then(load)
        .then((make) => make({ ipc, application: shell.application })(services).setup(page))
        .catch(onFailure);
    },
  });
}
