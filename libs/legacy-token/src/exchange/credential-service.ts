import type { Observable } from "rxjs";
import { concat, concatMap, defer, map, of, Subject, tap, throwError } from "rxjs";
import { Codes } from "../errors/codes.js";
import { JYError } from "../errors/jy-error.js";
import type { Credential } from "../model/credential.js";
import type { CredentialRepository } from "../repository/credential-repository.js";
import { withChanges } from "./credential-changes.js";

/**
 * The library's stored credentials: reads by `localId` (and revision), saves, deletion, and the
 * stream of credential lists that the account view follows. An enrolment's new credential is
 * staged here, in memory only, until its first save stores it.
 */
export class CredentialService {
  readonly #staged = new Map<string, Credential>();
  readonly #published = new Subject<Credential[]>();

  constructor(private readonly repository: CredentialRepository) {}

  /**
   * The credential stored under `localId`, else the staged one; "ACCOUNT_NOT_FOUND" when there is
   * neither. With a revision, a credential of another revision fails with "CONCURRENCY_ERROR".
   */
  get(localId: string, revision?: number): Observable<Credential> {
    return defer(() => this.repository.get(localId)).pipe(
      concatMap((stored) => {
        const staged = this.#staged.get(localId);
        const found = stored || (staged && structuredClone(staged));
        if (!found) {
          return throwError(
            () => new JYError(Codes.ACCOUNT_NOT_FOUND, `No credential ${localId} is stored`),
          );
        }
        if (revision !== undefined && found.revision !== revision) {
          return throwError(
            () => new JYError(Codes.CONCURRENCY_ERROR, "Credential revision changed since setup"),
          );
        }
        return of(found);
      }),
    );
  }

  /** Stores the credential with its revision one up, publishes the new list, emits it as saved. */
  save(credential: Credential): Observable<Credential> {
    return defer(() => {
      const saved = withChanges(credential, { revision: (credential.revision ?? 0) + 1 });
      return this.repository.update(saved).pipe(
        tap((list) => {
          this.#staged.delete(saved.localId!);
          this.#published.next(list);
        }),
        map(() => saved),
      );
    });
  }

  /** Removes the stored credential (and a staged one), publishes and emits the new list. */
  delete(localId: string): Observable<Credential[]> {
    return defer(() => {
      this.#staged.delete(localId);
      return this.repository.delete(localId);
    }).pipe(tap((list) => this.#published.next(list)));
  }

  /** Sends the current list to the credential and account streams again. */
  publish(): Observable<Credential[]> {
    return this.list().pipe(tap((list) => this.#published.next(list)));
  }

  /** Every stored credential, in the repository's order; staged ones are never listed. */
  list(): Observable<Credential[]> {
    return defer(() => this.repository.getAll());
  }

  /** The current list for each new subscriber, then every list published after it. */
  get credentials$(): Observable<Credential[]> {
    return concat(this.list(), this.#published);
  }

  /** Keeps an enrolment's credential, named by the server, until its first save. */
  stage(credential: Credential): void {
    this.#staged.set(credential.localId!, structuredClone(credential));
  }

  isStaged(localId: string): boolean {
    return this.#staged.has(localId);
  }
}
