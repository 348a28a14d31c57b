import type { LogFacility, LogLevel } from "./ports.js";

/** The five level operations of a log facility, each handing its line to `write`. */
export abstract class LeveledLog implements Pick<LogFacility, LogLevel> {
  error(...params: unknown[]): void {
    this.write("error", params);
  }
  warn(...params: unknown[]): void {
    this.write("warn", params);
  }
  info(...params: unknown[]): void {
    this.write("info", params);
  }
  verbose(...params: unknown[]): void {
    this.write("verbose", params);
  }
  debug(...params: unknown[]): void {
    this.write("debug", params);
  }

  protected abstract write(level: LogLevel, params: readonly unknown[]): void;
}
