import { DefaultLogger } from "./default-logger.js";
import type { DravelLogger } from "../configuration/dravel-logger.js";

let current: DravelLogger | undefined;

function getLogger(): DravelLogger {
  return current ?? newDefaultLogger();
}

function newDefaultLogger(): DravelLogger {
  current = new DefaultLogger();
  return current;
}

/** An absent logger is ignored: the current one stays. */
function setLogger(logger?: DravelLogger | null): void {
  if (logger != null) current = logger;
}

/** Forgets the current logger; the next line goes to a new `DefaultLogger`. */
function resetLogger(): void {
  current = undefined;
}

/** The library's logging facade: every line goes to the one current logger. */
export const Logger = Object.freeze({
  debug(message: string, tag?: string): void {
    getLogger().debug(message, tag);
  },
  info(message: string): void {
    getLogger().info(message);
  },
  warn(message: string): void {
    getLogger().warn(message);
  },
  error(message: string, error?: unknown, tag?: string): void {
    getLogger().error(message, error, tag);
  },
  getLogger,
  newDefaultLogger,
  setLogger,
  resetLogger,
});
