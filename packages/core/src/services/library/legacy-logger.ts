import type { DravelConfiguration } from "@ostlex/legacy-token";
import { AppLogger } from "../logger/app-logger.js";

type DravelLogger = NonNullable<DravelConfiguration["logger"]>;

/** The name of the legacy library's lines that come without a category of their own. */
const DEFAULT_CATEGORY = "Dravel";

const textOf = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** The legacy library's lines go to the app logger, named by their category. */
export const legacyLogger: DravelLogger = {
  debug: (message, category) => new AppLogger(category || DEFAULT_CATEGORY).debug(message),
  info: (message) => new AppLogger(DEFAULT_CATEGORY).info(message),
  warn: (message) => new AppLogger(DEFAULT_CATEGORY).warn(message),
  error: (message, error, category) =>
    new AppLogger(category || DEFAULT_CATEGORY).error(
      error === undefined ? message : `${message} ${textOf(error)}`,
    ),
};
