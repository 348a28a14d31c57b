import { JyUnknownErr } from "../definition/errors/use-case-errors.js";
import { Failable, FailableAsync } from "../definition/failable.js";

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new JyUnknownErr(String(reason));
}

/**
 * Runs a chain and gives its result, with anything it raises or rejects with (a key that does not
 * import, a storage source that throws) as its failure: callers of the library get values only.
 */
export function rejectionAsFailure<T, E>(
  run: () => PromiseLike<Failable<T, E>>,
): FailableAsync<T, E | Error> {
  return new FailableAsync(
    Promise.resolve()
      .then(run)
      .then(
        (result) => result as Failable<T, E | Error>,
        (reason: unknown) => Failable.fail<E | Error, T>(asError(reason)),
      ),
  );
}
