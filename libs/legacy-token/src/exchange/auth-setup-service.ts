/*
 * Sends the opening request of a two-step exchange with the server and turns the answer into the
 * auth context that the later finalize works from. A credential that is stored or already at hand
 * goes through one path and a credential just made for an enrolment through another; both end in
 * the private exchange. The context carries the credential's localId and revision and the request
 * id, so that the finalize can reuse the id and notice a credential saved in between. Only the
 * enrolment path hands a credential back to the credential service, once the answer has named it.
 */
import type { Observable } from "rxjs";
import { concatMap, defer, map } from "rxjs";
import type { DravelProperties } from "../configuration/dravel-properties.js";
import { VeskMode } from "../configuration/vesk-mode.js";
import { VeskState } from "../model/vesk-state.js";
import type { Credential } from "../model/credential.js";
import { RequestHeadersBuilder } from "../transport/request-headers-builder.js";
import { withChanges } from "./credential-changes.js";
import type { CredentialService } from "./credential-service.js";
import { unexpected } from "./exchange-failure.js";
import type { PontraAuthContext, PontraSetupResult } from "./pontra-auth-context.js";
import type { PontraFunctionFactory } from "./pontra-function-factory.js";
import { PontraResponses } from "./pontra-responses.js";
import type { PontraSetupRequest } from "./pontra-setup-request.js";
import { TokenCredentialsBuilder } from "./token-credentials-builder.js";
import type { TokenErrorHandler, TokenErrorHandlerBuilder } from "./token-error-handler-builder.js";

/**
 * Exactly 32 hexadecimal digits in either case; the anchors reject anything longer.
 */
const LOCAL_ID = /^[0-9a-fA-F]{32}$/;

/** The setup exchange: tells the server what the token wants to do and gets its challenge. */
export class AuthSetupService {
  constructor(
    private readonly properties: DravelProperties,
    private readonly credentials: CredentialService,
    private readonly functions: PontraFunctionFactory,
    private readonly errorHandlers: TokenErrorHandlerBuilder,
  ) {}

  /** Reads the credential named by the request ("ACCOUNT_NOT_FOUND" before sending), then sets up. */
  setup(request: PontraSetupRequest): Observable<PontraSetupResult> {
    // No revision is asked for, so whatever is stored now is used; its revision then becomes the
    // one the finalize insists on.
    return defer(() => this.credentials.get(request.credentialId)).pipe(
      concatMap((credential) => this.setupForCredential(request, credential)),
    );
  }

  /**
   * Drops the raw answer, so callers get nothing but the auth context.
   */
  setupForCredential(
    request: PontraSetupRequest,
    credential: Credential,
  ): Observable<PontraSetupResult> {
    return this.exchange(request, credential, this.errorHandlers.build(credential)).pipe(
      map(({ authContext }) => ({ authContext })),
    );
  }

  /**
   * An enrolment's setup for a credential made afresh: the answer names it (`localId`) and says
   * whether it has a secret code; the credential is then staged until the finalize stores it.
   */
  setupForEnrollment(
    request: PontraSetupRequest,
    fresh: Credential,
  ): Observable<PontraSetupResult> {
    return this.exchange(request, fresh, this.errorHandlers.build()).pipe(
      map(({ authContext, response }) => {
        // The name is checked before anything is staged, so a malformed answer leaves no
        // credential behind.
        const localId = response["localId"];
        if (typeof localId !== "string" || !LOCAL_ID.test(localId)) {
          throw unexpected("The enrolment's setup answer names no credential");
        }
        // Only `MODE_NONE` means that there is no secret code; every other mode counts as a code
        // that is set.
        const passwordState =
          authContext.veskMode === VeskMode.MODE_NONE ? VeskState.NOT_NEEDED : VeskState.SET;
        this.credentials.stage(withChanges(fresh, { localId, passwordState }));
        // The exchange built its context from the unnamed credential, so the server's localId is
        // put in here; the finalize looks the credential up by it.
        return {
          authContext: { ...authContext, credential: { localId, revision: fresh.revision } },
        };
      }),
    );
  }

  private exchange(
    request: PontraSetupRequest,
    credential: Credential,
    errorHandler: TokenErrorHandler,
  ): Observable<{ authContext: PontraAuthContext; response: Record<string, unknown> }> {
    // Deferred so that each subscription builds its own token record and request id.
    return defer(() => {
      const token = new TokenCredentialsBuilder(this.properties, credential).build();
      // The token that the request's hook returns is dropped: the body always carries the one
      // built above.
      const { token: _, ...members } = request.tokenInfoRequest(token, credential);
      // The further members are spread last, so a `serviceId` among them wins over the request's
      // own. An empty or absent `serviceId` is left out of the body altogether.
      const body = {
        token,
        ...(typeof request.serviceId === "string" && request.serviceId !== ""
          ? { serviceId: request.serviceId }
          : {}),
        ...members,
      };
      const headers = new RequestHeadersBuilder().withGeneratedId().build();
      const send = this.functions.makeFunctionForServer(
        credential.serverInfo,
        request.version,
        request.action,
        errorHandler,
      );
      return send(body, headers).pipe(
        map((response) => {
          // The request decides what counts as its challenge. The record test also guards the
          // reads by member name further down.
          const challenge = request.challenge(response);
          if (challenge === undefined || !PontraResponses.isRecord(response)) {
            throw unexpected(`The answer to ${request.action} is no challenge`);
          }
          // The request id is the one generated for this request's headers; the finalize sends it
          // again, which ties the two requests together.
          const authContext: PontraAuthContext = {
            credential: { localId: credential.localId ?? "", revision: credential.revision },
            XRequestId: headers.XRequestId!,
            challenge: challenge.challenge,
            veskChoices: challenge.veskChoices,
            veskMode: challenge.veskMode,
          };
          const requestOptions = request.publicKeyCredentialRequestOptions(response);
          // Both option members are set only when the answer has them, so they are otherwise
          // absent rather than undefined.
          if (requestOptions !== undefined) {
            authContext.publicKeyCredentialRequestOptions = requestOptions;
          }
          const creationOptions = response["publicKeyCredentialCreationOptions"];
          if (creationOptions !== undefined) {
            authContext.publicKeyCredentialCreationOptions = creationOptions;
          }
          return { authContext, response };
        }),
      );
    });
  }
}
