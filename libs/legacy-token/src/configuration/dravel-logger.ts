/** A logger that receives the library's log lines; `tag` names the writing class or function. */
export interface DravelLogger {
  debug(message: string, tag?: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown, tag?: string): void;
}
