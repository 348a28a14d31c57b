import type { Observable } from "rxjs";
import { throwError } from "rxjs";

/** The failure of a user-interaction callback that nobody supplied, or of a step nobody handles. */
export const ILLEGAL_CALL = "illegal call";

/** A stream that has already failed with "illegal call". */
export function illegalCall<T>(): Observable<T> {
  return throwError(() => ILLEGAL_CALL);
}
