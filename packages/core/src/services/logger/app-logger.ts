import type { DesktopLogLevel } from "../bridge/desktop-bridge-types.js";
import { hostObject } from "../bridge/host-object.js";
import { isProd } from "../flavour/flavour-settings.js";
import { isMobilePlatform } from "../platform/is-mobile-platform.js";
import { ConsoleLogger } from "./console-logger.js";
import { crashReportError, crashReportLog, crashReportNonFatal } from "./crash-report.js";

/** The analytics client as the logger uses it. */
export interface AnalyticsTracker {
  track(event: string, properties?: Record<string, unknown>): void;
}

const appConsole = new ConsoleLogger({ enabled: !isProd });

/** Forwards a line to the host's log file; never waits for it and never fails the caller. */
function toHost(level: DesktopLogLevel, text: string): void {
  if (isMobilePlatform()) return;
  try {
    void Promise.resolve(hostObject("desktopBridge")?.desktopLog(level, text)).catch(
      () => undefined,
    );
  } catch {
    // A broken bridge must not break the code that logs.
  }
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** A logger for one function or use case; its name prefixes every line. */
export class AppLogger {
  constructor(readonly functionName: string) {}

  debug(message: string): void {
    const text = this.named(message);
    appConsole.debug(text);
    if (!isProd) toHost("debug", text);
  }

  info(message: string): void {
    this.write("info", this.named(message));
  }

  warn(message: string): void {
    this.write("warn", this.named(message));
  }

  error(message: string): void {
    this.write("error", this.named(message));
  }

  crashlyticsLog(message: string): void {
    const text = this.named(message);
    this.write("error", `log error : ${text}`);
    crashReportLog(text);
  }

  crashlyticsError(error: unknown): void {
    this.write("error", this.named(messageOf(error)));
    crashReportError(error);
  }

  crashlyticsErrorString(message: string): void {
    const text = this.named(message);
    this.write("error", `error non-fatal :${text}`);
    crashReportNonFatal(text);
  }

  mixpanel(
    client: AnalyticsTracker | null | undefined,
    event: string,
    properties?: Record<string, unknown>,
  ): void {
    if (client == null) {
      this.warn("mixpanel is undefined");
      return;
    }
    client.track(event, properties);
  }

  private named(message: string): string {
    return `${this.functionName} ${message}`;
  }

  private write(level: "info" | "warn" | "error", text: string): void {
    appConsole[level](text);
    toHost(level, text);
  }
}
