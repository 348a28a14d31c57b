import { FailableAsync } from "@ostlex/mfa-token";
import { getSemaphore } from "@ostlex/token-adapter";
import type { OnPermit } from "../../library/library-access.js";

/**
 * Stands in for the library module (`vi.mock`): the permit is the page's real `LIB_REQUEST`, the
 * libraries are whatever the test puts in `fakeLibraries`.
 */
export const fakeLibraries: {
  secureToken: unknown;
  selfcare: unknown;
  /** Thrown after the permit is taken, as a failing build would. */
  buildFailure: unknown;
  /** How many times a library was asked for. */
  asked: number;
} = { secureToken: undefined, selfcare: undefined, buildFailure: undefined, asked: 0 };

async function take(lib: unknown, onPermit?: OnPermit): Promise<never> {
  fakeLibraries.asked += 1;
  await getSemaphore().acquire();
  onPermit?.();
  if (fakeLibraries.buildFailure !== undefined) throw fakeLibraries.buildFailure;
  return lib as never;
}

export const fakeLibraryAccess = {
  getSecureTokenLib: (onPermit?: OnPermit) => take(fakeLibraries.secureToken, onPermit),
  getSelfcareLib: (onPermit?: OnPermit) => take(fakeLibraries.selfcare, onPermit),
};

/** An operation object whose steps give these results and record what execute received. */
export function fakeOperation<S, R>(
  setup: { value: S } | { error: Error } | undefined,
  execute: { value: R } | { error: Error },
) {
  const received: unknown[] = [];
  const result = <T>(step: { value: T } | { error: Error }) =>
    "error" in step
      ? FailableAsync.fail<Error, T>(step.error)
      : FailableAsync.ok<T, Error>(step.value);
  return {
    received,
    ...(setup === undefined ? {} : { setup: () => result(setup) }),
    execute: (input?: unknown) => {
      received.push(input);
      return result(execute);
    },
  };
}
