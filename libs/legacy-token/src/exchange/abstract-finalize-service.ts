import type { Observable } from "rxjs";
import { concat, concatMap, defer, finalize, ignoreElements, map, of } from "rxjs";
import type { Credential } from "../model/credential.js";
import type { AuthenticateFinalizeService } from "./authenticate-finalize-service.js";
import { concurrencyError } from "./concurrency-error.js";
import type { FinalizeResult } from "./finalize-result.js";
import type { PontraAuthContext, VeskChoice } from "./pontra-auth-context.js";
import type { PontraBody } from "./pontra-body.js";
import type { PontraFinalizeRequest } from "./pontra-finalize-request.js";
import type { SynchronizeResponse } from "./pontra-responses.js";
import { PontraResponses } from "./pontra-responses.js";
import type { TokenCredentials } from "./token-credentials-builder.js";

/**
 * The operation object that a setup step emits: it answers the setup's challenge with the user's
 * credential (`finalize`) and gives the operation's results. One finalize exchange runs at a time
 * per object; it may finalize again once the previous exchange has ended.
 */
export abstract class AbstractFinalizeService<R = undefined> {
  /** True while a finalize exchange of this object is under way. */
  isRunning = false;
  /** Publish the credentials after each result. */
  finallyPublishCred = false;
  readonly version = "v2";
  /** The credential to go on with before the keys are updated; unset unless an operation needs it. */
  credBeforeSynchro?: (credential: Credential, view: SynchronizeResponse | undefined) => Credential;

  constructor(
    readonly accountId: string,
    readonly authContext: PontraAuthContext,
    readonly authService: AuthenticateFinalizeService,
    readonly action: string,
  ) {}

  get veskChoices(): VeskChoice[] {
    return this.authContext.veskChoices;
  }

  get veskMode(): PontraAuthContext["veskMode"] {
    return this.authContext.veskMode;
  }

  get publicKeyCredentialRequestOptions(): unknown {
    return this.authContext.publicKeyCredentialRequestOptions;
  }

  /** The synchronisation view: the answer itself when it is a `SynchronizeResponse`. */
  synchro(response: unknown): SynchronizeResponse | undefined {
    return PontraResponses.isSynchronizeResponse(response) ? response : undefined;
  }

  /** The finalize body; by default the token record alone. */
  createPontraRequest(
    token: TokenCredentials,
    _args: readonly unknown[],
    _credential: Credential,
  ): PontraBody {
    return { token };
  }

  /** The operation's result of one exchange; by default nothing. */
  responseFactory(_result: FinalizeResult, _value: unknown, _kind: unknown): R | undefined {
    return undefined;
  }

  /**
   * Runs one finalize exchange with the value (the secret, or what stands for it), the kind and the
   * further arguments, and emits the operation's result. While an exchange of this object runs, a
   * second one fails with "CONCURRENCY_ERROR" and leaves the first undisturbed.
   */
  finalize(value?: unknown, kind?: unknown, ...args: unknown[]): Observable<R | undefined> {
    return this.exclusive(() =>
      this.authService.finalize(this.makeFinalizeRequest(args), value, kind, ...args).pipe(
        map((result) => this.responseFactory(result, value, kind)),
        concatMap((outcome) =>
          this.finallyPublishCred
            ? concat(this.authService.publish().pipe(ignoreElements()), of(outcome))
            : of(outcome),
        ),
      ),
    );
  }

  /** The request of one exchange; `args` are its further finalize arguments, for hooks that need them. */
  protected makeFinalizeRequest(_args: readonly unknown[]): PontraFinalizeRequest {
    const request: PontraFinalizeRequest = {
      authContext: this.authContext,
      version: this.version,
      action: `${this.action}/finalize`,
      synchro: (response) => this.synchro(response),
      createPontraRequest: (token, args, credential) =>
        this.createPontraRequest(token, args, credential),
    };
    if (this.credBeforeSynchro) request.credBeforeSynchro = this.credBeforeSynchro;
    return request;
  }

  /**
   * The work as this object's one running exchange: the flag is set when the stream is
   * subscribed and cleared when it completes, fails or is unsubscribed, so that a caller that
   * leaves after the first value never blocks the next finalize.
   */
  protected exclusive<T>(work: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.isRunning) return this.authService.handleError(concurrencyError());
      this.isRunning = true;
      return defer(work).pipe(
        finalize(() => {
          this.isRunning = false;
        }),
      );
    });
  }
}
