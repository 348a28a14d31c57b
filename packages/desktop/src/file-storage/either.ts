/** An error as it crosses a storage channel. */
export interface EncodedError {
  name: string;
  message: string;
  /** The error's own enumerable members, such as a system error's `code` and `syscall`. */
  extra: Record<string, unknown>;
}

export interface Left<L> {
  readonly _tag: "Left";
  readonly left: L;
}

export interface Right<R> {
  readonly _tag: "Right";
  readonly right: R;
}

/** The result of every storage channel: a failure (Left) or a value (Right). */
export type Either<L, R> = Left<L> | Right<R>;

export function left<L>(value: L): Left<L> {
  return { _tag: "Left", left: value };
}

export function right<R>(value: R): Right<R> {
  return { _tag: "Right", right: value };
}

function hasTag(value: unknown, tag: string): boolean {
  return typeof value === "object" && value !== null && (value as { _tag?: unknown })._tag === tag;
}

export function isLeft(value: unknown): value is Left<unknown> {
  return hasTag(value, "Left");
}

export function isRight(value: unknown): value is Right<unknown> {
  return hasTag(value, "Right");
}

/** Anything shaped like an error: a non-null object with a `message` and a `name`. */
export function isError(value: unknown): value is { name: unknown; message: unknown } {
  return typeof value === "object" && value !== null && "message" in value && "name" in value;
}

export function encodeError(error: { name: unknown; message: unknown }): EncodedError {
  return {
    name: String(error.name),
    message: String(error.message),
    extra: Object.fromEntries(Object.entries(error)),
  };
}

/**
 * Wraps an operation so that it never fails: its result becomes Right, and whatever it throws or
 * rejects with becomes Left (a thrown value that is not an error is reported as "Exception").
 */
export function safeAsyncCall<A extends unknown[], R>(
  operation: (...args: A) => R | Promise<R>,
): (...args: A) => Promise<Either<EncodedError, Awaited<R>>> {
  return async (...args) => {
    try {
      return right(await operation(...args));
    } catch (error) {
      return left(encodeError(isError(error) ? error : new Error("Exception")));
    }
  };
}
