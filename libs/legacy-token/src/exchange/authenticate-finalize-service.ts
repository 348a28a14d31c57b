/*
 * Carries out the second request of an operation: it proves the user's credential against the
 * setup's challenge, then folds the server's answer into the stored credential and saves it. The
 * credential is read twice, first at the setup's revision to build the request and again after the
 * answer, so that a save made meanwhile is kept. What changes depends on the answer: a full
 * synchronisation, a rotation of one key, or nothing. Saving comes last, after any key
 * confirmation, so a failure before it leaves storage as it was. Errors leave through a single
 * handler that logs, reports and rethrows them.
 */
import type { Observable, Subject } from "rxjs";
import { catchError, concatMap, defer, map, of, tap, throwError } from "rxjs";
import type { DravelProperties } from "../configuration/dravel-properties.js";
import { VeskType } from "../configuration/vesk-type.js";
import { CryptoUtils } from "../formats/crypto-utils.js";
import { JYError } from "../errors/jy-error.js";
import { Logger } from "../logger/logger.js";
import type { Credential } from "../model/credential.js";
import { OfflineState } from "../model/offline-state.js";
import type { ServiceAccount } from "../model/service-account.js";
import { VeskState } from "../model/vesk-state.js";
import type { RequestHeaders } from "../transport/request-headers.js";
import { RequestHeadersBuilder } from "../transport/request-headers-builder.js";
import { withChanges } from "./credential-changes.js";
import type { CredentialService } from "./credential-service.js";
import { EnrollmentMakeFunctions } from "./enrollment-make-functions.js";
import { orFail, unexpected } from "./exchange-failure.js";
import type { FinalizeResult } from "./finalize-result.js";
import { summariseFinalizeResponse } from "./finalize-response-summary.js";
import { KeyUpdates } from "./key-updates.js";
import type { PontraBody } from "./pontra-body.js";
import type { PontraFinalizeRequest } from "./pontra-finalize-request.js";
import type { PontraFunctionFactory } from "./pontra-function-factory.js";
import { PontraResponses } from "./pontra-responses.js";
import type { ServerAccount, SynchronizeResponse } from "./pontra-responses.js";
import { keysOf, serialText } from "./serial-text.js";
import { SerializedPublicKeyCredential } from "./serialized-public-key-credential.js";
import { TokenAuthResponseBuilder } from "./token-auth-response-builder.js";
import { TokenCredentialsBuilder } from "./token-credentials-builder.js";
import type { TokenErrorHandlerBuilder } from "./token-error-handler-builder.js";
import type { TosecService } from "./tosec-service.js";

const TAG = "AuthenticateFinalizeService";

/** A prepared finalize request and what the answer's handling needs of it. */
interface PreparedRequest {
  /**
   * The credential as it was at the setup's revision. It serves the request only; the answer is
   * applied to a later read.
   */
  credential: Credential;
  /**
   * Kept so that the kma for the answer is derived from the same serial text as the proof in the
   * request.
   */
  serial: string;
  /** The secret the exchange stands for: the finalize value, or the empty text for FIDO2. */
  secret: string;
  body: PontraBody;
  headers: RequestHeaders;
}

/**
 * `JYError` does not extend `Error`, so it needs its own test; without it the code would be lost
 * to a plain `String` conversion.
 */
function errorText(error: unknown): string {
  if (error instanceof JYError) return `${error.errCode}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The matching stored account of a server record, merged with it. */
export function updateAccount(
  server: ServerAccount,
  stored: readonly ServiceAccount[],
): ServiceAccount {
  // With no stored account of that `serviceId` the second argument is undefined, and the account
  // is made from the server's record and the defaults.
  return EnrollmentMakeFunctions.makeAccount(
    server,
    stored.find((account) => account.serviceId === server.serviceId),
  );
}

/**
 * The finalize exchange: answers the setup's challenge with the user's credential, applies the
 * server's answer to the stored credential (new keys, time synchronisation, accounts, a fresh
 * offline state, the key confirmation) and saves it. Every failure goes to `handleError`, which
 * also reports it on the library's error stream.
 */
export class AuthenticateFinalizeService {
  constructor(
    readonly dravelProperties: DravelProperties,
    private readonly credentials: CredentialService,
    private readonly functions: PontraFunctionFactory,
    private readonly tosecService: TosecService,
    private readonly errorSubject: Subject<unknown>,
    private readonly errorHandlers: TokenErrorHandlerBuilder,
  ) {}

  /** One exchange; emits its `FinalizeResult` once. */
  finalize(
    request: PontraFinalizeRequest,
    value: unknown,
    kind: unknown,
    ...args: unknown[]
  ): Observable<FinalizeResult> {
    // Also catches what the steps inside the stream throw, such as an answer of the wrong form,
    // since rxjs turns a throw in an operator's function into a stream error.
    return this.finalizeForCredential(request, value, kind, args).pipe(
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  /** Logs the error, reports it on the error stream and gives a stream that fails with it. */
  handleError(error: unknown): Observable<never> {
    Logger.debug(`Error: ${errorText(error)}`, TAG);
    // The report is made when this method is called, not when the returned stream is subscribed,
    // so one call means one report.
    this.errorSubject.next(error);
    return throwError(() => error);
  }

  publish(): Observable<unknown> {
    return this.credentials.publish();
  }

  /**
   * A failure comes back as a `JYError` value and is not thrown, so callers must test the result
   * before using it as a key.
   */
  getKma(credential: Credential, secret: string): string | JYError {
    return CryptoUtils.generateKma(serialText(this.dravelProperties, credential), secret);
  }

  getKma256(credential: Credential, secret: string): string | JYError {
    return CryptoUtils.generateKma256(serialText(this.dravelProperties, credential), secret);
  }

  private finalizeForCredential(
    request: PontraFinalizeRequest,
    value: unknown,
    kind: unknown,
    args: readonly unknown[],
  ): Observable<FinalizeResult> {
    const { localId, revision } = request.authContext.credential;
    // Asking for the setup's revision is what fails an outdated operation with "CONCURRENCY_ERROR"
    // before anything is sent.
    return defer(() => this.credentials.get(localId, revision)).pipe(
      map((credential) => this.prepareRequest(request, credential, value, kind, args)),
      concatMap((prepared) => {
        const send = this.functions.makeFunctionForServer(
          prepared.credential.serverInfo,
          request.version,
          request.action,
          this.errorHandlers.build(prepared.credential),
        );
        // Only a summary of the answer is logged, because the answer itself can hold keys, access
        // tokens and scratch codes.
        return send(prepared.body, prepared.headers).pipe(
          tap((response) =>
            Logger.debug(
              `postRequestToPontraServer finalize Receiving: ${JSON.stringify(summariseFinalizeResponse(response))}`,
              TAG,
            ),
          ),
          concatMap((response) => this.handleResponse(request, response, prepared)),
        );
      }),
    );
  }

  /**
   * Builds the proof, the token record around it and the body around that, in this order because
   * each needs the one before. The headers repeat the setup's request id.
   */
  private prepareRequest(
    request: PontraFinalizeRequest,
    credential: Credential,
    value: unknown,
    kind: unknown,
    args: readonly unknown[],
  ): PreparedRequest {
    const serial = serialText(this.dravelProperties, credential);
    // A WebAuthn credential stands in for the secret, which is then the empty text.
    const isFido = kind === VeskType.FIDO2;
    const publicKeyCredential = isFido ? new SerializedPublicKeyCredential(value) : undefined;
    const secret = isFido ? "" : value;
    const authResponse = new TokenAuthResponseBuilder(
      serial,
      keysOf(credential),
      request.authContext.challenge,
      secret,
    )
      .withVeskType(kind)
      .build();
    const token = new TokenCredentialsBuilder(this.dravelProperties, credential)
      .withTokenAuthResponse(authResponse)
      .withPublicKeyCredential(publicKeyCredential)
      .build();
    return {
      credential,
      serial,
      secret: typeof secret === "string" ? secret : "",
      body: request.createPontraRequest(token, args, credential),
      headers: new RequestHeadersBuilder().withXRequestId(request.authContext.XRequestId).build(),
    };
  }

  /** Applies the answer on top of the latest stored revision, saves, and gives the result. */
  private handleResponse(
    request: PontraFinalizeRequest,
    response: unknown,
    prepared: PreparedRequest,
  ): Observable<FinalizeResult> {
    // Read without a revision on purpose of the merge: if the setup saw revision 3 and another
    // exchange has since saved 7, the answer is applied to 7 and saved as 8.
    return this.credentials.get(request.authContext.credential.localId).pipe(
      concatMap((latest) => {
        const view = request.synchro(response);
        // The operation's own change comes first, so the key updates start from its result and not
        // from the stored credential.
        const credential = this.updateCredentialBeforeSynchro(request, latest, view);
        return this.updateCredential(request, credential, view, response, prepared);
      }),
      concatMap((credential) => this.credentials.save(credential)),
      map((saved) => ({ response, credential: saved })),
    );
  }

  private updateCredentialBeforeSynchro(
    request: PontraFinalizeRequest,
    credential: Credential,
    view: SynchronizeResponse | undefined,
  ): Credential {
    return request.credBeforeSynchro ? request.credBeforeSynchro(credential, view) : credential;
  }

  private updateCredential(
    request: PontraFinalizeRequest,
    credential: Credential,
    view: SynchronizeResponse | undefined,
    response: unknown,
    prepared: PreparedRequest,
  ): Observable<Credential> {
    // `dynamicKeys` takes precedence: a `dK1` in the same answer is then ignored. With neither,
    // the credential passes through unchanged and the caller still saves it.
    if (view !== undefined && PontraResponses.isRecord(view.dynamicKeys)) {
      return this.updateCredentialForSynchronizeResponse(
        request,
        credential,
        view,
        response,
        prepared,
      );
    }
    if (view !== undefined && typeof view.dK1 === "string") {
      return of(this.updateCredentialForDk1Response(credential, view.dK1));
    }
    return of(credential);
  }

  /**
   * Replaces the keys alone; accounts, time offset and offline state stay.
   */
  private updateCredentialForDk1Response(credential: Credential, dK1: string): Credential {
    return withChanges(credential, { keys: KeyUpdates.updateKeysWithDk1(keysOf(credential), dK1) });
  }

  /** New keys, time synchronisation, accounts and offline state, then the key confirmation. */
  private updateCredentialForSynchronizeResponse(
    request: PontraFinalizeRequest,
    credential: Credential,
    view: SynchronizeResponse,
    response: unknown,
    prepared: PreparedRequest,
  ): Observable<Credential> {
    // Both hooks are optional. An operation whose answer brings a new k1, or for which another
    // secret holds from now on, supplies them; otherwise k1 is left to the dynamic keys and the
    // secret is the one from the request.
    const newK1 = request.k1?.(response);
    const secret = request.vesk ? request.vesk(response) : prepared.secret;
    // The dynamic keys are encrypted under this kma, so it has to come from the secret in force
    // after the answer. `orFail` turns an error value into a throw, which ends the exchange before
    // any change.
    const kma = orFail(CryptoUtils.generateKma(prepared.serial, secret));
    let keys = keysOf(credential);
    if (newK1 !== undefined) {
      Logger.debug("New k1", TAG);
      // Comes before the dynamic keys, which are then applied on top of its result.
      keys = KeyUpdates.updateKeysWithK1(keys, newK1, kma);
    }
    keys = KeyUpdates.updateKeys(keys, view.dynamicKeys!, kma);
    const changes: Partial<Credential> = { keys, offlineState: new OfflineState() };
    // Stored as text whatever the server sent, so the number 12 and the text "12" end up the same.
    if (view.tSync !== undefined) changes.tSync = String(view.tSync);
    if (view.accounts !== undefined) {
      // The whole list is checked before any account is merged. An answer without `accounts` skips
      // this block and leaves both the accounts and `biokeyState` alone.
      if (!Array.isArray(view.accounts) || !view.accounts.every(isServerAccount)) {
        throw unexpected("The synchronisation's accounts are not account records");
      }
      // The new list follows the server's, in its order. A stored account that the server no
      // longer names disappears, together with its scratch codes.
      changes.accounts = view.accounts.map((server) =>
        updateAccount(server, credential.accounts ?? []),
      );
      const biometricsAllowed = changes.accounts.some((account) => account.touchId >= 1);
      // SET survives as long as one account allows biometrics: SET with touchIds [0, 1] stays SET,
      // NOT_NEEDED with [2] becomes NOT_SET, and SET with [0, 0] becomes NOT_NEEDED. An empty list
      // also gives NOT_NEEDED.
      changes.biokeyState = !biometricsAllowed
        ? VeskState.NOT_NEEDED
        : credential.biokeyState === VeskState.SET
          ? VeskState.SET
          : VeskState.NOT_SET;
    }
    const updated = withChanges(credential, changes);
    // The updated credential exists only in memory until the stream returned here emits it; the
    // caller saves it after that.
    return this.synchronize(request, view, updated, kma, secret);
  }

  private synchronize(
    request: PontraFinalizeRequest,
    view: SynchronizeResponse,
    credential: Credential,
    kma: string,
    secret: string,
  ): Observable<Credential> {
    // An absent nonce and an empty one both mean that no confirmation is wanted.
    if (!view.tosecRequired) {
      Logger.debug("No tosecRequired", TAG);
      return of(credential);
    }
    if (typeof view.tosecRequired !== "string")
      throw unexpected("The tosecRequired nonce is not a text");
    // The credential passed on already holds the new keys, which the confirmation is computed
    // from. If the server refuses it, the stream fails before the save and the old keys remain
    // stored.
    return this.tosecService.synchronize(
      { XRequestId: request.authContext.XRequestId, tosecRequired: view.tosecRequired, kma },
      credential,
      secret,
    );
  }
}

/**
 * Only `serviceId` is verified, as it is what stored accounts are matched by; the other members
 * are left to `makeAccount`.
 */
function isServerAccount(value: unknown): value is ServerAccount {
  return PontraResponses.isRecord(value) && typeof value["serviceId"] === "string";
}
