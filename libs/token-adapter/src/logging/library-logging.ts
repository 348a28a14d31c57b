/**
 * The token libraries' logging facility, which the adapters log through too: the MFA library's
 * configured log manager (library modules from info up, the generator from debug up, to the
 * console). One facility, kept in that library.
 */
export { logging, LogManager, Logger } from "@ostlex/mfa-token";
export type { LogEntry, LogLevel, LogListener, LogOptions } from "@ostlex/mfa-token";
