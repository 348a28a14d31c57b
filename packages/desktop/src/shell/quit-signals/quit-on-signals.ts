import type { LogFacility, ShellApplication } from "../ports.js";

export const QUIT_SIGNALS = ["SIGTERM", "SIGINT", "SIGHUP"] as const;
export type QuitSignal = (typeof QUIT_SIGNALS)[number];

/** Where the signals come from: Node's own process, for the real app. */
export interface SignalSource {
  on(signal: QuitSignal, listener: () => void): unknown;
}

/**
 * SIGTERM, SIGINT and SIGHUP (the terminal that started the app was closed) end the app as its
 * own "Quit" does: the windows close and the app ends with exit code 0, instead of Node's end at
 * once (which would leave the lock's socket behind). These are the only handlers of the signals:
 * Chromium's driver is told to leave them alone.
 */
export function quitOnSignals(
  source: SignalSource,
  application: Pick<ShellApplication, "quit">,
  log: () => Pick<LogFacility, "info">,
): void {
  for (const signal of QUIT_SIGNALS) {
    source.on(signal, () => {
      log().info(`[host] ${signal}: the app quits`);
      application.quit();
    });
  }
}
