import { format } from "node:util";
import { LeveledLog } from "../leveled-log.js";
import type { LogFacility, LogLevel } from "../ports.js";

export interface FakeLogEntry {
  readonly level: LogLevel;
  readonly params: readonly unknown[];
  /** The parameters formatted as one line, as the real log writes them. */
  readonly text: string;
}

/** A log in memory. With `failing` set, every write throws, as a broken facility would. */
export class FakeLog extends LeveledLog implements LogFacility {
  readonly entries: FakeLogEntry[] = [];
  file: { fileName: string; maxSize: number } | null = null;
  consoleLevel: LogLevel | false | null = null;
  /** The handler given to `catchErrors`, or null while errors are not caught. */
  onCaughtError: ((error: unknown) => void) | null = null;
  failing = false;

  configureFile(options: { readonly fileName: string; readonly maxSize: number }): void {
    this.file = { ...options };
  }
  setConsoleLevel(level: LogLevel | false): void {
    this.consoleLevel = level;
  }
  catchErrors(options: { readonly onError: (error: unknown) => void }): void {
    this.onCaughtError = options.onError;
  }

  /** The lines of one level, formatted. */
  lines(level?: LogLevel): string[] {
    return this.entries.filter((e) => level === undefined || e.level === level).map((e) => e.text);
  }

  protected override write(level: LogLevel, params: readonly unknown[]): void {
    if (this.failing) throw new Error("FakeLog: the log facility failed");
    this.entries.push({ level, params, text: format(...params) });
  }
}
