export { logging } from "./logging.js";
export { LogManager, Logger, levelNumber } from "./generator/log-manager.js";
export type { LogEntry, LogLevel, LogListener, LogOptions } from "./generator/log-manager.js";
export { Failable, FailableAsync } from "./l1-application/definition/failable.js";
export type { FailableLike } from "./l1-application/definition/failable.js";
export { functionalUseCase } from "./l1-application/definition/functional-use-case.js";
export type { UseCase } from "./l1-application/definition/functional-use-case.js";
export * from "./l1-application/definition/errors/use-case-errors.js";
export { ServerError, isServerError } from "./l1-application/definition/errors/server-error.js";
export { getUseCaseError, parseServerError } from "./l1-application/definition/errors/errors.js";
export type { ErrorCodeMap } from "./l1-application/definition/errors/errors.js";
export { deleteLocalSecureToken } from "./l1-application/repository/delete-local-secure-token.js";
export type { SecureTokenRemover } from "./l1-application/repository/delete-local-secure-token.js";

// Token keys, signed-and-encrypted messages and the generator

// Secret-code formats, server instances and the secure-token record

// Wire models, protocol operations and the server call road

// Facade
