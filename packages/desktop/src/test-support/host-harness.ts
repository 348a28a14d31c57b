import { vi } from "vitest";
import type { CurrentPage, HostDependencies, StorageSetup } from "../host-dependencies.js";
import {
  createFakeShell,
  FakeWindow,
  type FakeShell,
  type FakeShellOptions,
} from "../shell/fake/index.js";
import type { IpcEvent } from "../shell/ports.js";

export interface FakeStorageFile {
  readonly id: "fake-storage";
}

/**
 * The storage step as a test sees it: `createDravelFileStorage` waits for the fake credential
 * store (so an unavailable store fails it) and, while `hold` is pending, for `hold`.
 */
export class FakeStorageSetup implements StorageSetup<FakeStorageFile> {
  created = 0;
  hold: Promise<void> | null = null;
  readonly saved: unknown[] = [];

  constructor(private readonly shell: FakeShell) {}

  async createDravelFileStorage(): Promise<FakeStorageFile> {
    if (this.hold) await this.hold;
    await this.shell.credentialStore.getPassword("ostlex", "yirrafqbb_");
    this.created += 1;
    return { id: "fake-storage" };
  }

  safeAsyncReadFunction(storage: FakeStorageFile) {
    return async (_event: IpcEvent) => ({ _tag: "Right", right: `document of ${storage.id}` });
  }

  safeAsyncWriteFunction(_storage: FakeStorageFile) {
    return async (_event: IpcEvent, text: unknown) => {
      this.saved.push(text);
      return { _tag: "Right", right: undefined };
    };
  }
}

export interface HostHarnessOptions extends FakeShellOptions {
  readonly envFile?: string;
  readonly resourcesDir?: string;
  /** Prepares the fakes before `main` runs. */
  readonly before?: (shell: FakeShell) => void;
}

function standInPage() {
  const options = { width: 1, height: 1, autoHideMenuBar: true, icon: "", show: false, title: "" };
  return new FakeWindow(options, () => {}).page;
}

/** Settles pending promise callbacks without moving the fake clock. */
export const settle = (): Promise<unknown> => vi.advanceTimersByTimeAsync(0);

/**
 * A fresh host module (its process-wide state new) over a fake shell: runs the module head and
 * `Main.main`, with fakes for the storage, the push relay, the proxy chain (which goes straight
 * to `setUpWindows`, as without a proxy) and the Linux integration.
 */
export async function startHost(options: HostHarnessOptions = {}) {
  vi.resetModules();
  const hostMain = await import("../host-main.js");
  const shell = createFakeShell(options);
  const storage = new FakeStorageSetup(shell);
  const pushRelayPages: CurrentPage[] = [];
  const proxyLinks: (string | null)[] = [];
  const linux = { runs: 0, fails: null as Error | null };
  const resourcesDir = options.resourcesDir ?? "/opt/authenticator";
  const dependencies: HostDependencies<FakeStorageFile> = {
    ipc: shell.ipc,
    trayFactory: shell.trayFactory,
    notifications: shell.notifications,
    openExternal: shell.openExternal,
    startAtLogin: shell.startAtLogin,
    processRunner: shell.processRunner,
    clock: shell.clock,
    process: shell.process,
    paths: { resourcesDir, pageFile: `${resourcesDir}/page/index.html` },
    storage,
    pushRelay: { setup: (page) => void pushRelayPages.push(page) },
    proxy: {
      setProxyValue: (deepLink) => {
        proxyLinks.push(deepLink);
        hostMain.Main.setUpWindows(deepLink);
      },
    },
    linuxIntegration: {
      onReadyLinux: () => {
        linux.runs += 1;
        if (linux.fails) throw linux.fails;
      },
    },
  };
  options.before?.(shell);
  hostMain.setUpHostModule({
    log: shell.log,
    process: shell.process,
    envFile: options.envFile ?? "/nonexistent/envs/.env",
  });
  await hostMain.Main.main(shell.application, shell.windowFactory, dependencies);

  const window = () => {
    const last = shell.windowFactory.last;
    if (!last) throw new Error("no window was made");
    return last;
  };
  return {
    ...hostMain,
    shell,
    storage,
    pushRelayPages,
    proxyLinks,
    linux,
    window,
    tray: () => shell.trayFactory.trays[0],
    /** The platform reports the application ready; resolves when the ready sequence is done. */
    ready: async () => {
      shell.application.ready();
      await settle();
    },
    /** A request of the main window's page (of a stand-in page while there is no window). */
    invoke: (channel: string, ...args: unknown[]) =>
      shell.ipc.invoke(channel, shell.windowFactory.last?.page ?? standInPage(), ...args),
  };
}

export type HostHarness = Awaited<ReturnType<typeof startHost>>;
