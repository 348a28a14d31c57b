export interface StorageLog {
  debug(...params: unknown[]): void;
  info(...params: unknown[]): void;
  warn(...params: unknown[]): void;
  error(...params: unknown[]): void;
}

// Read at every line: the flavour file that sets IS_PROD is loaded after this module.
function enabled(): boolean {
  const isProd = process.env.IS_PROD;
  return isProd !== undefined && isProd !== "true";
}

const PREFIX = "[file-storage]";

/** Console log of the storage modules; silent in production builds (IS_PROD unset or "true"). */
export const LOG: StorageLog = {
  debug: (...params) => enabled() && console.debug(PREFIX, ...params),
  info: (...params) => enabled() && console.info(PREFIX, ...params),
  warn: (...params) => enabled() && console.warn(PREFIX, ...params),
  error: (...params) => enabled() && console.error(PREFIX, ...params),
};
