import { CategoryLoggerFactory, LogLevel } from "./category-logger-factory.js";
import type { DravelLogger } from "../configuration/dravel-logger.js";

let sharedFactory: CategoryLoggerFactory | undefined;

/** The one factory of every `DefaultLogger`, made by the first of them. */
function loggerFactory(): CategoryLoggerFactory {
  sharedFactory ??= new CategoryLoggerFactory("LoggerFactory", [
    { pattern: /^Debug.+/, level: LogLevel.Debug },
    { pattern: /^Info/, level: LogLevel.Info },
    { pattern: /^Warning/, level: LogLevel.Warn },
    { pattern: /^Error.+/, level: LogLevel.Error },
  ]);
  return sharedFactory;
}

/**
 * The library's console logger when the configuration gives none. Each method writes to a
 * category whose name matches its own group rule, so every line is written.
 */
export class DefaultLogger implements DravelLogger {
  private readonly factory = loggerFactory();

  debug(message: string, tag?: string): void {
    this.factory.getLogger(`Debug.${tag ?? ""}`).debug(message);
  }

  info(message: string): void {
    this.factory.getLogger("Info").info(message);
  }

  warn(message: string): void {
    this.factory.getLogger("Warning").warn(message);
  }

  error(message: string, error?: unknown, tag?: string): void {
    this.factory.getLogger(`Error.${tag ?? ""}`).error(message, error);
  }
}
