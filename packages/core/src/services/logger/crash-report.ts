import { isProd } from "../flavour/flavour-settings.js";
import { ConsoleLogger } from "./console-logger.js";

/**
 * Stands where a phone build reports to a crash-reporting service: on the desktop the reports are
 * debug lines. A few services also write their own debug lines here.
 */
export const crashLogger = new ConsoleLogger({ enabled: !isProd });

export function crashReportLog(text: string): void {
  crashLogger.debug(`log error : ${text}`);
}

export function crashReportError(error: unknown): void {
  crashLogger.debug(error);
}

export function crashReportNonFatal(text: string): void {
  crashLogger.debug(`error non-fatal : ${text}`);
}

export function crashReportPlain(value: unknown): void {
  crashLogger.debug(value);
}
