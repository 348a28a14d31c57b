import { FailableAsync, InvalidParameterError } from "@ostlex/mfa-token";

/** What execute answers on an operation object whose setup has not succeeded. */
export function setupNotExecuted<T>(): FailableAsync<T, Error> {
  return FailableAsync.fail<Error, T>(new InvalidParameterError("setup not executed"));
}
