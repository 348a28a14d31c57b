/** Category logging shared by every module of the library: dotted module names, per-prefix levels. */

export type LogLevel = "trace" | "debug" | "info" | "warn" | "error";

export interface LogEntry {
  readonly level: string;
  readonly module: string;
  readonly message: string;
  readonly location: string;
}

export type LogListener = (entry: LogEntry) => void;

export interface LogOptions {
  /** Module-name prefix to minimum level; the longest matching prefix wins. */
  readonly minLevels: Readonly<Record<string, string>>;
}

const LEVELS: Readonly<Record<string, number>> = { trace: 1, debug: 2, info: 3, warn: 4, error: 5 };

/** Any level name outside the five (including "none") ranks above every entry. */
export function levelNumber(level: string): number {
  return Object.hasOwn(LEVELS, level) ? (LEVELS[level] as number) : 99;
}

// Frames above the caller: the header, `callerLocation`, `Logger.emit` and the level method.
const OWN_FRAMES = 4;

function callerLocation(): string {
  const lines = (new Error().stack ?? "").split("\n");
  const frame = lines[OWN_FRAMES] ?? "";
  const at = frame.indexOf("at ");
  return at < 0 ? frame.trim() : frame.slice(at + 3);
}

export class Logger {
  constructor(
    private readonly manager: LogManager,
    readonly module: string,
  ) {}

  trace(message: string): void {
    this.emit("trace", message);
  }
  debug(message: string): void {
    this.emit("debug", message);
  }
  info(message: string): void {
    this.emit("info", message);
  }
  warn(message: string): void {
    this.emit("warn", message);
  }
  error(message: string): void {
    this.emit("error", message);
  }

  private emit(level: LogLevel, message: string): void {
    const min = this.manager.minLevelOf(this.module);
    if (min === "none" || levelNumber(level) < levelNumber(min)) return;
    this.manager.dispatch({ level, module: this.module, message, location: callerLocation() });
  }
}

export class LogManager {
  private options: LogOptions = { minLevels: { "": "info" } };
  private readonly listeners: LogListener[] = [];
  private consoleListener: LogListener | undefined;

  /** Merges options over the current ones; a given `minLevels` replaces the whole map. */
  configure(options: Partial<LogOptions>): this {
    this.options = { ...this.options, ...options };
    return this;
  }

  getLogger(module: string): Logger {
    return new Logger(this, module);
  }

  onLogEntry(listener: LogListener): this {
    this.listeners.push(listener);
    return this;
  }

  /** Writes every entry to the console; added once however often it is called. */
  registerConsoleLogger(): this {
    if (this.consoleListener) return this;
    this.consoleListener = (entry) => {
      const text = `${entry.location} [${entry.module}] ${entry.message}`;
      if (Object.hasOwn(LEVELS, entry.level)) console[entry.level as LogLevel](text);
      else console.log(`{${entry.level}} ${text}`);
    };
    return this.onLogEntry(this.consoleListener);
  }

  /** The level of the longest prefix of `module` among the keys (the later key on equal length). */
  minLevelOf(module: string): string {
    let best: string | undefined;
    for (const key of Object.keys(this.options.minLevels)) {
      if (module.startsWith(key) && (best === undefined || key.length >= best.length)) best = key;
    }
    return best === undefined ? "none" : (this.options.minLevels[best] as string);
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

/** The one manager of the library. */
export const logging = new LogManager();
