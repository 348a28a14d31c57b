import type { Failable } from "./failable.js";
import { FailableAsync } from "./failable.js";

export interface UseCase<I, T, E> {
  execute(input: I): PromiseLike<Failable<T, E>>;
}

/** Publishes a use case as a function from its input to the `FailableAsync` of its `execute`. */
export function functionalUseCase<I, T, E>(
  useCase: UseCase<I, T, E>,
): (input: I) => FailableAsync<T, E> {
  return (input) => new FailableAsync(Promise.resolve().then(() => useCase.execute(input)));
}
