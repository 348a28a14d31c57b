import { CANCEL_ERROR } from "../credentials/cancel-code.js";
import { InputErrorField, mapCodeToInputError, type InputError } from "../errors/index.js";
import { errorName } from "./error-report.js";

/**
 * What a screen flow does after its use case failed:
 * - `cancelled`: the user left the credential screen; the flow ends silently;
 * - `inline`: an input error of the code field (a refused activation, reset or unlock code);
 *   the flow stores it for the code screen and ends;
 * - `rerun`: any other input error of a credential the user was asked for in that very run
 *   (a wrong or refused secret code); the flow stores it and runs the use case again, so that
 *   the credential screen still open shows it and answers the new request;
 * - `errorPage`: everything else, an input error of a run that asked nobody included (a setup
 *   refusing its arguments would otherwise run again for ever); the flow opens `ErrorPage` with
 *   `error`, the error's name.
 */
export type FailureRoute =
  | { readonly action: "cancelled" }
  | { readonly action: "inline"; readonly inputError: InputError }
  | { readonly action: "rerun"; readonly inputError: InputError }
  | { readonly action: "errorPage"; readonly error: string };

const askedInRun = new WeakMap<object, boolean>();

/** Records, for a use case's failure, whether a screen was asked for its credential in that run. */
export function recordFailure(error: object, credentialAsked: boolean): void {
  askedInRun.set(error, credentialAsked);
}

/** Whether the failing run asked a screen for the credential; false for any other value. */
export function credentialWasAsked(failure: unknown): boolean {
  return typeof failure === "object" && failure !== null && askedInRun.get(failure) === true;
}

/**
 * Decides what a flow does with a use case's failure. `toInputError` is the look-up of the
 * input-error table (`mapCodeToInputError` unless given): the inline error of a code, or nothing.
 */
export function failureRoute(
  failure: unknown,
  toInputError: (code: string) => InputError | null | undefined = mapCodeToInputError,
): FailureRoute {
  const name = errorName(failure);
  if (name === CANCEL_ERROR) return { action: "cancelled" };
  const inputError = toInputError(name);
  if (inputError == null) return { action: "errorPage", error: name };
  if (inputError.field === InputErrorField.CODE) return { action: "inline", inputError };
  if (credentialWasAsked(failure)) return { action: "rerun", inputError };
  return { action: "errorPage", error: name };
}
