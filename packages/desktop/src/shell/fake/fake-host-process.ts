import type { HostProcess } from "../ports.js";

export interface FakeHostProcessOptions {
  readonly platform?: string;
  readonly argv?: readonly string[];
  readonly env?: Record<string, string | undefined>;
  readonly windowsStore?: boolean;
}

/** The host's process in memory; `throwUncaught` plays an exception that nothing caught. */
export class FakeHostProcess implements HostProcess {
  readonly platform: string;
  readonly argv: readonly string[];
  readonly env: Record<string, string | undefined>;
  readonly windowsStore: boolean;
  readonly uncaughtListeners: ((error: unknown) => void)[] = [];

  constructor(options: FakeHostProcessOptions = {}) {
    this.platform = options.platform ?? "linux";
    this.argv = options.argv ?? ["/opt/authenticator/node", "/opt/authenticator/host-app.js"];
    this.env = { ...options.env };
    this.windowsStore = options.windowsStore ?? false;
  }

  on(_event: "uncaughtException", listener: (error: unknown) => void): void {
    this.uncaughtListeners.push(listener);
  }

  throwUncaught(error: unknown): void {
    for (const listener of this.uncaughtListeners) listener(error);
  }
}
