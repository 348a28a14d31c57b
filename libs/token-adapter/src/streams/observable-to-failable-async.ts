import { FailableAsync } from "@ostlex/mfa-token";
import { firstValueFrom, lastValueFrom, toArray, type Observable } from "rxjs";
import type { ErrorParser } from "../errors/parse-error.js";

/**
 * The first value of a legacy stream as a result; a stream that completes empty is a success
 * without a value. Subscribes at once.
 */
export function observableToFailableAsync<T, E>(
  stream: Observable<T>,
  parser: ErrorParser<E>,
): FailableAsync<T | undefined, E> {
  return FailableAsync.fromPromise(firstValueFrom(stream, { defaultValue: undefined }), parser);
}

/** Every value of a legacy stream until it completes, as a list (empty when none came). */
export function observableListToFailableAsync<T, E>(
  stream: Observable<T>,
  parser: ErrorParser<E>,
): FailableAsync<T[], E> {
  return FailableAsync.fromPromise(lastValueFrom(stream.pipe(toArray())), parser);
}

/** A failed result carrying the parser's error; throws nothing. */
export function throwAndHandleErrorWithParser<E, T = never>(
  error: unknown,
  parser: ErrorParser<E>,
): FailableAsync<T, E> {
  return FailableAsync.fail<E, T>(parser(error));
}
