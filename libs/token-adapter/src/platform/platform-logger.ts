/** The lines this folder writes through the page's app logger. */
export interface PlatformLogger {
  debug(message: string): void;
  error(message: string): void;
}

/** Gives the app logger of a function name. */
export type PlatformLoggerFactory = (name: string) => PlatformLogger;
