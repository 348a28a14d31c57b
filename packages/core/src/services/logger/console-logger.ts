/**
 * Filters log messages by level and writes them as timed console lines. The numbers here give the
 * order of the levels: a logger stores the number of its lowest level, and each call passes
 * through one private `write`, which compares, formats and prints.
 */
export const LOG_LEVELS = { debug: 0, info: 1, warn: 2, error: 3 } as const;

export type LogLevel = keyof typeof LOG_LEVELS;

export interface ConsoleLoggerOptions {
  /** Lowest level written; `debug` by default. */
  severity?: LogLevel;
  /** A switched-off logger writes nothing. */
  enabled?: boolean;
}

const CONSOLE_METHOD = { debug: "debug", info: "info", warn: "warn", error: "error" } as const;

function textOf(message: unknown): string {
  if (typeof message === "string") return message;
  if (message instanceof Error) return message.message;
  try {
    // `JSON.stringify` returns undefined for undefined or a function, hence the fallback; it
    // throws on a circular object or a bigint, which the `catch` turns into plain text.
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/** Writes "local time | LEVEL : message" lines to the console at once. */
export class ConsoleLogger {
  private readonly severity: number;
  private enabled: boolean;

  constructor(options: ConsoleLoggerOptions = {}) {
    this.severity = LOG_LEVELS[options.severity ?? "debug"];
    this.enabled = options.enabled ?? true;
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  debug(message: unknown): void {
    this.write("debug", message);
  }

  info(message: unknown): void {
    this.write("info", message);
  }

  warn(message: unknown): void {
    this.write("warn", message);
  }

  error(message: unknown): void {
    this.write("error", message);
  }

  private write(level: LogLevel, message: unknown): void {
    // With severity "warn" (2), `info` (1) is dropped while `warn` (2) and `error` (3) pass.
    if (!this.enabled || LOG_LEVELS[level] < this.severity) return;
    const line = `${new Date().toLocaleTimeString()} | ${level.toUpperCase()} : ${textOf(message)}`;
    console[CONSOLE_METHOD[level]](line);
  }
}
