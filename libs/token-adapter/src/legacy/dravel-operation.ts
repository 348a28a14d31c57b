import type { Account, JY, Operations } from "@ostlex/legacy-token";
import { Failable, type FailableAsync } from "@ostlex/mfa-token";
import type { Observable } from "rxjs";
import { parseError, type ErrorParser } from "../errors/parse-error.js";
import { setupNotExecuted } from "../routing/setup-not-executed.js";
import {
  observableToFailableAsync,
  throwAndHandleErrorWithParser,
} from "../streams/observable-to-failable-async.js";

/** What every operation of the legacy library emits: the object that finalizes it. */
export type LegacyOperationObject = Operations.AbstractFinalizeService<unknown>;

/** A failure the adapter finds itself, reported by its legacy code through the parser. */
export function failWithCode<T>(
  code: string,
  parser: ErrorParser<Error> = parseError,
): FailableAsync<T, Error> {
  return throwAndHandleErrorWithParser<Error, T>(new Error(code), parser);
}

/** The account a look-up found; none, or one without an account id, is not stored. */
export function requireAccount(
  account$: Observable<Account | undefined>,
  parser: ErrorParser<Error> = parseError,
): FailableAsync<Account, Error> {
  return observableToFailableAsync(account$, parser).andThen((account) =>
    account?.localId
      ? Failable.ok<Account, Error>(account)
      : failWithCode<Account>("USER_ENTRY_DOES_NOT_EXIST", parser),
  );
}

/** The operation object that a started operation emits. */
export function startOperation<Op>(
  start: Observable<Op>,
  parser: ErrorParser<Error> = parseError,
): FailableAsync<Op, Error> {
  return observableToFailableAsync(start, parser).andThen((operation) =>
    operation === undefined
      ? Failable.fail<Error, Op>(parser(undefined))
      : Failable.ok<Op, Error>(operation),
  );
}

/** The answer of the legacy operations that give no value of their own. */
export const done = (): { result: true } => ({ result: true });

/** An operation object over the legacy library, with the parameters it was started with. */
export abstract class DravelStep<P> {
  constructor(
    protected readonly jy: JY,
    protected readonly params: P | null | undefined,
  ) {}
}

/**
 * One operation over the legacy library: setup starts the library's operation and keeps the
 * operation object it emits; execute finalizes that object, and nothing else.
 */
export abstract class DravelOperation<P, Op extends LegacyOperationObject> extends DravelStep<P> {
  /** The operation object of a successful setup. */
  protected operation: Op | undefined;

  protected keep(start: Observable<Op>, parser?: ErrorParser<Error>): FailableAsync<Op, Error> {
    return startOperation(start, parser).map((operation) => {
      this.operation = operation;
      return operation;
    });
  }

  /** The first value of the kept object's finalize; without one the library is not called. */
  protected finalizeWith<R>(
    finalize: (operation: Op) => Observable<R>,
  ): FailableAsync<R | undefined, Error> {
    const { operation } = this;
    if (operation === undefined) return setupNotExecuted();
    return observableToFailableAsync(finalize(operation), parseError);
  }
}
