import type { Shell } from "../ports.js";
import { FakeApplication, type FakeApplicationOptions } from "./fake-application.js";
import { FakeClock } from "./fake-clock.js";
import { FakeCredentialStore } from "./fake-credential-store.js";
import { FakeHostProcess, type FakeHostProcessOptions } from "./fake-host-process.js";
import { FakeIpc } from "./fake-ipc.js";
import { FakeLog } from "./fake-log.js";
import { FakeNotifications } from "./fake-notifications.js";
import { FakeProcessRunner } from "./fake-process-runner.js";
import { FakeStartAtLogin } from "./fake-start-at-login.js";
import { FakeTrayFactory } from "./fake-tray.js";
import { FakeWindowFactory } from "./fake-window.js";

export interface FakeShell extends Shell {
  readonly application: FakeApplication;
  readonly windowFactory: FakeWindowFactory;
  readonly ipc: FakeIpc;
  readonly trayFactory: FakeTrayFactory;
  readonly notifications: FakeNotifications;
  readonly openExternal: ((url: string) => Promise<void>) & {
    readonly opened: string[];
    /** What the next openings fail with, or null. */
    failure: unknown;
  };
  readonly startAtLogin: FakeStartAtLogin;
  readonly credentialStore: FakeCredentialStore;
  readonly processRunner: FakeProcessRunner;
  readonly clock: FakeClock;
  readonly log: FakeLog;
  readonly process: FakeHostProcess;
}

export type FakeShellOptions = FakeApplicationOptions &
  FakeHostProcessOptions & {
    /** Whether a tray host shows the trays (it does unless said otherwise). */
    readonly trayHost?: boolean | null;
  };

/** A whole shell in memory, for unit tests of the host with fake timers. */
export function createFakeShell(options: FakeShellOptions = {}): FakeShell {
  // The factory reports destroyed windows to the application made right after it.
  const windowFactory = new FakeWindowFactory(() => application.windowDestroyed());
  const application = new FakeApplication(windowFactory, options);
  const opened: string[] = [];
  const openExternal: FakeShell["openExternal"] = Object.assign(
    async (url: string) => {
      opened.push(url);
      if (openExternal.failure !== null) throw openExternal.failure;
    },
    { opened, failure: null as unknown },
  );
  return {
    application,
    windowFactory,
    ipc: new FakeIpc(),
    trayFactory: new FakeTrayFactory(options.trayHost ?? true),
    notifications: new FakeNotifications(),
    openExternal,
    startAtLogin: new FakeStartAtLogin(),
    credentialStore: new FakeCredentialStore(),
    processRunner: new FakeProcessRunner(),
    clock: new FakeClock(),
    log: new FakeLog(),
    process: new FakeHostProcess(options),
  };
}
