import type { UserDataApp } from "../file-storage/index.js";
import type { PushRelay } from "../host-dependencies.js";
import type { Clock, HostProcess, Ipc, LogFacility } from "../shell/ports.js";
import type { PushClient } from "./push-client.js";
import { selectPushClient } from "./push-client-selection.js";
import { PushReceiverRelay } from "./push-receiver-relay.js";
import { PushStore } from "./push-store.js";

/** What the composition root shares with the push relay it makes. */
export interface PushRelayServices {
  readonly log: LogFacility;
  readonly clock: Clock;
  /** Its environment, once the flavour file is loaded, chooses the push client. */
  readonly process: HostProcess;
  /** The storage password, under which the push credentials are stored. */
  readonly storagePassword: () => Promise<string>;
}

export interface PushRelayShell {
  readonly ipc: Ipc;
  readonly application: UserDataApp;
}

/**
 * The push relay of the desktop shell, made once the host's services exist; the push client is
 * FCM's unless given (or a development build names a loopback service).
 */
export function createPushRelay(
  shell: PushRelayShell,
  client?: PushClient,
): (services: PushRelayServices) => PushRelay {
  return ({ log, clock, process, storagePassword }) =>
    new PushReceiverRelay({
      ipc: shell.ipc,
      client: client ?? selectPushClient(process.env, clock, log),
      store: PushStore.inUserData(shell.application, storagePassword, log),
      log,
    });
}
