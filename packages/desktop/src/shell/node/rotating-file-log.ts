import { appendFileSync, mkdirSync, renameSync, statSync } from "node:fs";
import { basename, dirname, extname, join } from "node:path";
import { formatWithOptions } from "node:util";
import { LeveledLog } from "../leveled-log.js";
import type { LogFacility, LogLevel } from "../ports.js";

const RANK: Readonly<Record<LogLevel, number>> = {
  error: 0,
  warn: 1,
  info: 2,
  verbose: 3,
  debug: 4,
};

/** Where caught errors come from: Node's `process`, or a stand-in in tests. */
export interface ErrorSource {
  on(event: "uncaughtException", listener: (error: Error) => void): unknown;
  on(event: "unhandledRejection", listener: (reason: unknown) => void): unknown;
}

export interface RotatingFileLogOptions {
  /**
   * The log folder, asked for at every write: it follows the application's name, which the
   * flavour sets only after the first lines may have been written.
   */
  readonly folder: () => string;
  readonly errors: ErrorSource;
  readonly console?: Pick<Console, "error" | "warn" | "info" | "log" | "debug">;
  readonly now?: () => Date;
}

/**
 * The host log: one file that rolls over to a single old file (`<name>.old<ext>`) when the next
 * line would take it past its size limit, and a line longer than the limit is cut to it, so
 * neither file ever passes the limit; every level goes to the file, and levels up to the
 * console level also to the console. A file that can't be written is reported once on the
 * console, and the log goes on, so that logging never breaks the caller.
 */
export class RotatingFileLog extends LeveledLog implements LogFacility {
  private fileName = "main.log";
  private maxSize = 1024 * 1024;
  private consoleLevel: LogLevel | false = false;
  private failing = false;
  private catching = false;
  private readonly console: NonNullable<RotatingFileLogOptions["console"]>;
  private readonly now: () => Date;

  constructor(private readonly options: RotatingFileLogOptions) {
    super();
    this.console = options.console ?? globalThis.console;
    this.now = options.now ?? (() => new Date());
  }

  configureFile(options: { readonly fileName: string; readonly maxSize: number }): void {
    if (basename(options.fileName) !== options.fileName || options.fileName === "") {
      throw new Error(`RotatingFileLog: "${options.fileName}" is not a plain file name`);
    }
    if (!(options.maxSize > 0)) throw new Error("RotatingFileLog: maxSize must be positive");
    this.fileName = options.fileName;
    this.maxSize = options.maxSize;
  }

  setConsoleLevel(level: LogLevel | false): void {
    this.consoleLevel = level;
  }

  catchErrors(options: { readonly onError: (error: unknown) => void }): void {
    if (this.catching) return;
    this.catching = true;
    const report = (title: string, error: unknown) => {
      try {
        this.error(title, error);
        options.onError(error);
      } catch (failure) {
        // A throw from here would end the process.
        this.console.error(failure);
      }
    };
    this.options.errors.on("uncaughtException", (error) => report("Unhandled Exception", error));
    this.options.errors.on("unhandledRejection", (reason) => report("Unhandled Rejection", reason));
  }

  /** The path of the current file and of the old one. */
  get paths(): { current: string; old: string } {
    const folder = this.options.folder();
    const ext = extname(this.fileName);
    const stem = this.fileName.slice(0, this.fileName.length - ext.length);
    return { current: join(folder, this.fileName), old: join(folder, `${stem}.old${ext}`) };
  }

  protected override write(level: LogLevel, params: readonly unknown[]): void {
    const message = formatWithOptions({ colors: false, depth: 6 }, ...params);
    this.toConsole(level, message);
    const line = `[${timestamp(this.now())}] [${level}] ${message}\n`;
    try {
      this.append(line);
      this.failing = false;
    } catch (error) {
      if (!this.failing) {
        this.console.error(`The log file ${this.fileName} can't be written:`, describe(error));
      }
      this.failing = true;
    }
  }

  private append(whole: string): void {
    const { current, old } = this.paths;
    const line = fitLine(whole, this.maxSize);
    const bytes = Buffer.byteLength(line);
    const size = sizeOf(current);
    if (size === null) mkdirSync(dirname(current), { recursive: true, mode: 0o700 });
    else if (size > 0 && size + bytes > this.maxSize) renameSync(current, old);
    appendFileSync(current, line, { mode: 0o600 });
  }

  private toConsole(level: LogLevel, message: string): void {
    if (this.consoleLevel === false || RANK[level] > RANK[this.consoleLevel]) return;
    const out = level === "error" ? "error" : level === "warn" ? "warn" : "log";
    this.console[out](`[${level}] ${message}`);
  }
}

const CUT_MARK = " [cut at the log's size limit]\n";

/**
 * A line longer than the size limit is cut to it (on a character's boundary, with a mark), so
 * that no file of the log ever passes the limit.
 */
function fitLine(line: string, maxSize: number): string {
  const bytes = Buffer.from(line, "utf8");
  if (bytes.length <= maxSize) return line;
  const mark = Buffer.from(CUT_MARK, "utf8").subarray(0, maxSize);
  let end = maxSize - mark.length;
  // Not inside a character: continuation bytes are 10xxxxxx.
  while (end > 0 && (bytes[end]! & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString("utf8") + mark.toString("utf8");
}

function sizeOf(path: string): number | null {
  try {
    return statSync(path).size;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
}

function timestamp(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

function describe(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : String(error);
}
