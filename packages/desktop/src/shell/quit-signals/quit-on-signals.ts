import type { LogFacility, ShellApplication } from "../ports.js";

export const QUIT_SIGNALS = ["SIGTERM", "SIGINT"] as const;
export type QuitSignal = (typeof QUIT_SIGNALS)[number];

/** Where the signals come from: Node's own process, for the real app. */
export interface SignalSource {
  on(signal: QuitSignal, listener: () => void): unknown;
}

/**
 * SIGTERM and SIGINT end the app as its own "Quit" does: the windows close and the app ends
 * with exit code 0, instead of Node's end at once (which would leave the lock's socket behind).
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
