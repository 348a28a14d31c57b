import { logging } from "../../generator/log-manager.js";

const log = logging.getLogger("l1-application.definition.FailableAsync");

/** What `andThen` follows to its end: a result, an asynchronous result, or a promise of either. */
export type FailableLike<T, E> =
  Failable<T, E> | FailableAsync<T, E> | PromiseLike<Failable<T, E> | FailableAsync<T, E>>;

interface FailableMethods<T, E> {
  /** On a success, a success of `f(value)`; a failure passes unchanged. */
  map<U>(f: (value: T) => U): Failable<U, E>;
  /** On a success, the asynchronous result of `f(value)`; a failure becomes a failed one. */
  asyncAndThen<U, F>(f: (value: T) => FailableAsync<U, F>): FailableAsync<U, E | F>;
}

class Success<T, E> implements FailableMethods<T, E> {
  readonly isError = false as const;
  declare readonly error?: undefined;

  constructor(readonly value: T) {
    Object.freeze(this);
  }

  map<U>(f: (value: T) => U): Failable<U, E> {
    return new Success<U, E>(f(this.value));
  }

  asyncAndThen<U, F>(f: (value: T) => FailableAsync<U, F>): FailableAsync<U, E | F> {
    return f(this.value);
  }
}

class Failure<T, E> implements FailableMethods<T, E> {
  readonly isError = true as const;
  declare readonly value?: undefined;

  constructor(readonly error: E) {
    Object.freeze(this);
  }

  map<U>(_f: (value: T) => U): Failable<U, E> {
    return new Failure<U, E>(this.error);
  }

  asyncAndThen<U, F>(_f: (value: T) => FailableAsync<U, F>): FailableAsync<U, E | F> {
    return FailableAsync.fail<E | F, U>(this.error);
  }
}

/** A completed result: `isError` tells whether `value` or `error` holds it. */
export type Failable<T, E = Error> = Success<T, E> | Failure<T, E>;

function ok(): Failable<undefined, never>;
function ok<T, E = never>(value: T): Failable<T, E>;
function ok<T, E>(value?: T): Failable<T | undefined, E> {
  return new Success<T | undefined, E>(value);
}

function fail<E, T = never>(error: E): Failable<T, E> {
  return new Failure<T, E>(error);
}

export const Failable = { ok, fail };

/**
 * An asynchronous result. Awaiting it yields its `Failable`; a callback that throws fails the
 * whole chain (awaiting then raises), since only expected failures are values.
 */
export class FailableAsync<T, E = Error> implements PromiseLike<Failable<T, E>> {
  private readonly result: Promise<Failable<T, E>>;

  constructor(computation: PromiseLike<Failable<T, E>>) {
    this.result = Promise.resolve(computation);
  }

  static ok(): FailableAsync<undefined, never>;
  static ok<T, E = never>(value: T): FailableAsync<T, E>;
  static ok<T, E>(value?: T): FailableAsync<T | undefined, E> {
    return new FailableAsync(Promise.resolve(Failable.ok<T | undefined, E>(value)));
  }

  static fail<E, T = never>(error: E): FailableAsync<T, E> {
    return new FailableAsync(Promise.resolve(Failable.fail<E, T>(error)));
  }

  /**
   * A success with the computation's result. Without a converter a failure of the computation
   * is not caught, which the caller is warned about at once.
   */
  static fromPromise<T, E = never>(
    computation: PromiseLike<T>,
    toError?: (reason: unknown) => E,
  ): FailableAsync<T, E> {
    if (!toError) {
      log.warn(
        [
          "`fromPromise` called without a promise rejection handler",
          "Ensure that you are catching promise rejections yourself, or pass a second argument to `fromPromise` to convert a caught exception into an `Err` instance",
        ].join(" - "),
      );
      return new FailableAsync(Promise.resolve(computation).then((v) => Failable.ok<T, E>(v)));
    }
    return new FailableAsync(
      Promise.resolve(computation).then(
        (v) => Failable.ok<T, E>(v),
        (reason: unknown) => Failable.fail<E, T>(toError(reason)),
      ),
    );
  }

  then<R1 = Failable<T, E>, R2 = never>(
    onFulfilled?: ((value: Failable<T, E>) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.result.then(onFulfilled, onRejected);
  }

  map<U>(f: (value: T) => U | PromiseLike<U>): FailableAsync<U, E> {
    return new FailableAsync(
      this.result.then(async (r) =>
        r.isError ? Failable.fail<E, U>(r.error) : Failable.ok<U, E>(await f(r.value)),
      ),
    );
  }

  mapErr<F>(f: (error: E) => F | PromiseLike<F>): FailableAsync<T, F> {
    return new FailableAsync(
      this.result.then(async (r) =>
        r.isError ? Failable.fail<F, T>(await f(r.error)) : Failable.ok<T, F>(r.value),
      ),
    );
  }

  andThen<U, F>(f: (value: T) => FailableLike<U, F>): FailableAsync<U, E | F> {
    return new FailableAsync<U, E | F>(
      this.result.then(async (r): Promise<Failable<U, E | F>> => {
        if (r.isError) return Failable.fail<E | F, U>(r.error);
        // Awaiting adopts a FailableAsync (a thenable) and a promise alike; a Failable is no thenable.
        return (await f(r.value)) as Failable<U, F>;
      }),
    );
  }
}
