import type { FailableAsync } from "@ostlex/mfa-token";

/**
 * A single-use operation object with two steps: `setup` says which credential the operation
 * wants, `execute` runs it with the user's answer.
 */
export interface SetupExecuteOperation<S, I, R> {
  setup(): FailableAsync<S, Error>;
  execute(input?: I | null): FailableAsync<R, Error>;
}

/** A single-use operation object that needs no credential: `execute` alone. */
export interface ExecuteOperation<R> {
  execute(): FailableAsync<R, Error>;
}
