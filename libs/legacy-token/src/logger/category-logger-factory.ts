export const LogLevel = Object.freeze({ Debug: 0, Info: 1, Warn: 2, Error: 3 } as const);
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/** Loggers whose name matches `pattern` write from `level` up. */
export interface GroupRule {
  pattern: RegExp;
  level: LogLevel;
}

const LEVEL_NAME = ["DEBUG", "INFO", "WARN", "ERROR"] as const;
const CONSOLE_METHOD = ["debug", "info", "warn", "error"] as const;

function errorText(error: unknown): string {
  if (error !== null && typeof error === "object" && "message" in error) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return typeof name === "string" ? `${name}: ${String(message)}` : String(message);
  }
  return String(error);
}

/** A named console logger that drops lines below its level. */
export class CategoryLogger {
  constructor(
    readonly name: string,
    readonly level: LogLevel,
  ) {}

  debug(message: string): void {
    this.write(LogLevel.Debug, message);
  }

  info(message: string): void {
    this.write(LogLevel.Info, message);
  }

  warn(message: string): void {
    this.write(LogLevel.Warn, message);
  }

  error(message: string, error?: unknown): void {
    this.write(LogLevel.Error, error === undefined ? message : `${message} ${errorText(error)}`);
  }

  private write(level: LogLevel, text: string): void {
    if (level < this.level) return;
    const line = `${new Date().toISOString()} ${LEVEL_NAME[level]} [${this.name}] ${text}`;
    console[CONSOLE_METHOD[level]](line);
  }
}

/**
 * Hands out console loggers by category name; the first group rule whose pattern matches a name
 * gives that logger's level, and a name that matches none logs from info up.
 */
export class CategoryLoggerFactory {
  constructor(
    readonly name: string,
    private readonly rules: readonly GroupRule[],
  ) {}

  getLogger(name: string): CategoryLogger {
    const rule = this.rules.find(({ pattern }) => pattern.test(name));
    return new CategoryLogger(name, rule?.level ?? LogLevel.Info);
  }
}
