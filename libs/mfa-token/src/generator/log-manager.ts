/** Category logging shared by every module of the library: dotted module names, per-prefix levels. */

export type LogLevel = "trace" | "debug" | "info" | "warn" | "error";

export interface LogEntry {
  readonly level: string;
  readonly module: string;
  readonly message: string;
  /** Where the logging call was made; absent where the platform gives no call stack. */
  readonly location?: string;
}

export type LogListener = (entry: LogEntry) => void;

export interface LogOptions {
  /** Module-name prefix to minimum level; the longest matching prefix wins, the later on a tie. */
  readonly minLevels: Readonly<Record<string, string>>;
}

const LEVELS: Readonly<Record<LogLevel, number>> = {
  trace: 1,
  debug: 2,
  info: 3,
  warn: 4,
  error: 5,
};

function knownLevel(level: string): LogLevel | undefined {
  const lower = level.toLowerCase();
  return Object.hasOwn(LEVELS, lower) ? (lower as LogLevel) : undefined;
}

/** The rank of a level name, without regard to case; any other name (such as "none") ranks 99. */
export function levelNumber(level: string): number {
  const known = knownLevel(level);
  return known ? LEVELS[known] : 99;
}

// The logger's own frames are skipped to find the caller.
const OWN_FRAME = /\bat (?:Logger\.|callerLocation\b)/;

function callerLocation(): string | undefined {
  const stack = new Error().stack;
  if (!stack) return undefined;
  const frame = stack
    .split("\n")
    .slice(1)
    .find((line) => !OWN_FRAME.test(line));
  if (frame === undefined) return undefined;
  const at = frame.indexOf("at ");
  return at < 0 ? frame.trim() : frame.slice(at + 3);
}

export class Logger {
  readonly levels = LEVELS;
  /** The rank of the minimum level, fixed when the logger is made. */
  readonly minLevel: number;

  constructor(
    readonly logManager: LogManager,
    readonly module: string,
    minLevel: string,
  ) {
    this.minLevel = levelNumber(minLevel);
  }

  trace(message: string): void {
    this.log("trace", message);
  }
  debug(message: string): void {
    this.log("debug", message);
  }
  info(message: string): void {
    this.log("info", message);
  }
  warn(message: string): void {
    this.log("warn", message);
  }
  error(message: string): void {
    this.log("error", message);
  }

  levelToInt(level: string): number {
    return levelNumber(level);
  }

  /** Logs at a named level; a name outside the five ranks 99 and so always passes. */
  log(level: string, message: string): void {
    if (levelNumber(level) < this.minLevel) return;
    const location = callerLocation();
    this.logManager.dispatch({
      level,
      module: this.module,
      message,
      ...(location === undefined ? {} : { location }),
    });
  }
}

export class LogManager {
  private options: LogOptions = { minLevels: { "": "info" } };
  private readonly listeners: LogListener[] = [];
  private consoleLoggerRegistered = false;

  /** Merges options over the current ones; a given `minLevels` replaces the whole map. */
  configure(options: Partial<LogOptions>): this {
    this.options = { ...this.options, ...options };
    return this;
  }

  /** A logger whose minimum level is chosen now; a later `configure` does not change it. */
  getLogger(module: string): Logger {
    return new Logger(this, module, this.minLevelOf(module));
  }

  onLogEntry(listener: LogListener): this {
    this.listeners.push(listener);
    return this;
  }

  /** Writes every entry to the console; added once however often it is called. */
  registerConsoleLogger(): this {
    if (this.consoleLoggerRegistered) return this;
    this.consoleLoggerRegistered = true;
    return this.onLogEntry((entry) => {
      const text = `${entry.location ?? ""} [${entry.module}] ${entry.message}`;
      const known = knownLevel(entry.level);
      if (known) console[known](text);
      else console.log(`{${entry.level}} ${text}`);
    });
  }

  /** The level of the longest prefix of `module` among the keys (the later key on equal length). */
  minLevelOf(module: string): string {
    let level = "none";
    let best = "";
    for (const [prefix, prefixLevel] of Object.entries(this.options.minLevels)) {
      if (module.startsWith(prefix) && prefix.length >= best.length) {
        level = prefixLevel;
        best = prefix;
      }
    }
    return level;
  }

  /** Hands an entry to every listener; a failing listener does not stop the others. */
  dispatch(entry: LogEntry): void {
    for (const listener of this.listeners) {
      try {
        listener(entry);
      } catch {
        // A log sink must never break the operation that logs.
      }
    }
  }
}

/**
 * The one manager of the library, configured as it is made so that loggers created while the
 * library's modules load already see its levels: info up, the generator from debug up, to the console.
 */
export const logging = new LogManager()
  .configure({ minLevels: { "": "info", generator: "debug" } })
  .registerConsoleLogger();
