import type { Account } from "@ostlex/legacy-token";
import type { Observable } from "rxjs";

/** The member of the legacy library object that lists the accounts. */
export interface DravelAccountSource {
  getAccountList$(): Observable<readonly Account[]>;
}
