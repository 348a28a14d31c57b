import type { Observable } from "rxjs";
import { catchError, concatMap, defaultIfEmpty, defer, of, take, throwError } from "rxjs";
import { JYError } from "../errors/jy-error.js";
import { Logger } from "../logger/logger.js";
import type { Credential } from "../model/credential.js";
import { withChanges } from "./credential-changes.js";
import type { CredentialService } from "./credential-service.js";

/** Turns a server's error answer into the failure of the request, after what it must store. */
export type TokenErrorHandler = (code: string, message: string) => Observable<never>;

const TAG = "TokenErrorHandlerBuilder";
/** Older servers send the second code. */
const BLOCKED_CODES = new Set(["TOKEN_IS_BLOCKED", "SECURE_TOKEN_IS_BLOCKED"]);

/**
 * Error handlers for the requests of one credential. "TOKEN_IS_BLOCKED" marks the stored
 * credential blocked before the request fails; every other code fails at once and stores nothing.
 */
export class TokenErrorHandlerBuilder {
  constructor(private readonly credentials: CredentialService) {}

  /** A handler for the credential's requests; without one (an enrolment's setup), a plain one. */
  build(credential?: Pick<Credential, "localId">): TokenErrorHandler {
    const localId = credential?.localId;
    return (code, message) => {
      const failure = throwError(() => new JYError(code, message));
      if (!BLOCKED_CODES.has(code) || !localId || this.credentials.isStaged(localId)) {
        return failure;
      }
      return this.markBlocked(localId).pipe(concatMap(() => failure));
    };
  }

  /** Emits once when done; a failure of the read or save is logged, never reported. */
  private markBlocked(localId: string): Observable<unknown> {
    return defer(() => this.credentials.get(localId)).pipe(
      concatMap((stored) =>
        stored.isBlocked
          ? of(stored)
          : this.credentials.save(withChanges(stored, { isBlocked: true })),
      ),
      take(1),
      defaultIfEmpty(undefined),
      catchError((error: unknown) => {
        Logger.error(`Could not mark credential ${localId} blocked`, error, TAG);
        return of(undefined);
      }),
    );
  }
}
