import type { Clock } from "../shell/ports.js";

export class PushTimeoutError extends Error {
  override readonly name = "PushTimeoutError";
}

/**
 * The outcome of `work`, or a `PushTimeoutError` once `ms` have passed. `work` itself goes on:
 * its late outcome is taken and ignored, so that it can't become an unhandled rejection.
 */
export function withTimeLimit<T>(
  clock: Clock,
  ms: number,
  work: Promise<T>,
  what: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(
      () => reject(new PushTimeoutError(`The push service did not answer in time (${what})`)),
      ms,
    );
    work.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
