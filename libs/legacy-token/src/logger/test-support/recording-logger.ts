import { afterEach, beforeEach } from "vitest";
import { Logger } from "../logger.js";
import type { DravelLogger } from "../../configuration/dravel-logger.js";

export type LogLine =
  | { level: "debug"; message: string; tag: string | undefined }
  | { level: "info" | "warn"; message: string }
  | { level: "error"; message: string; error: unknown; tag: string | undefined };

/** A logger that keeps every line, for tests that read what the library logged. */
export class RecordingLogger implements DravelLogger {
  readonly lines: LogLine[] = [];

  debug(message: string, tag?: string): void {
    this.lines.push({ level: "debug", message, tag });
  }

  info(message: string): void {
    this.lines.push({ level: "info", message });
  }

  warn(message: string): void {
    this.lines.push({ level: "warn", message });
  }

  error(message: string, error?: unknown, tag?: string): void {
    this.lines.push({ level: "error", message, error, tag });
  }

  /** Everything logged, as one text: for checks that no secret was written. */
  text(): string {
    return this.lines.map((line) => JSON.stringify(line)).join("\n");
  }
}

/** Makes a fresh `RecordingLogger` current around each test; the getter gives this test's one. */
export function recordLibraryLogs(): () => RecordingLogger {
  let logger = new RecordingLogger();
  beforeEach(() => {
    logger = new RecordingLogger();
    Logger.setLogger(logger);
  });
  afterEach(() => {
    Logger.resetLogger();
  });
  return () => logger;
}
