import type { Observable } from "rxjs";
import { defer, map } from "rxjs";
import type { Credential } from "../model/credential.js";
import type { AbstractFinalizeService } from "./abstract-finalize-service.js";
import { decodeAccountId } from "./account-id.js";
import type { AuthSetupService } from "./auth-setup-service.js";
import type { AuthenticateFinalizeService } from "./authenticate-finalize-service.js";
import type { PontraAuthContext } from "./pontra-auth-context.js";
import type { PontraBody } from "./pontra-body.js";
import { PontraResponses } from "./pontra-responses.js";
import type { PontraSetupRequest } from "./pontra-setup-request.js";
import type { TokenCredentials } from "./token-credentials-builder.js";

/** The operation class a setup step builds its operation objects with. */
export type FinalizeServiceClass<Op> = new (
  accountId: string,
  authContext: PontraAuthContext,
  authService: AuthenticateFinalizeService,
  action: string,
  ...startArgs: never[]
) => Op;

/**
 * The setup step of an operation: tells the server what the token wants to do and emits the
 * operation object that will finalize it. A concrete setup names its action, its operation class
 * and, where the operation sends more than the token record, its setup body.
 */
export abstract class AbstractSetupService<Op extends AbstractFinalizeService<unknown>> {
  abstract readonly action: string;
  abstract readonly finalizeService: FinalizeServiceClass<Op>;

  constructor(
    protected readonly authSetupService: AuthSetupService,
    protected readonly authFinalizeService: AuthenticateFinalizeService,
  ) {}

  /** The setup body; by default the token record alone. */
  createPontraRequest(
    token: TokenCredentials,
    _startArgs: readonly unknown[],
    _credential: Credential,
  ): PontraBody {
    return { token };
  }

  /** Sets the operation up for an account id; emits its operation object. */
  setup(accountId: string, ...startArgs: unknown[]): Observable<Op> {
    return defer(() =>
      this.authSetupService.setup(this.makeSetupRequest(accountId, startArgs)),
    ).pipe(map(({ authContext }) => this.operationFor(accountId, authContext, startArgs)));
  }

  /** The same for a credential already at hand, which is not read again. */
  setupForCredential(
    credential: Credential,
    accountId: string,
    ...startArgs: unknown[]
  ): Observable<Op> {
    return defer(() =>
      this.authSetupService.setupForCredential(
        this.makeSetupRequest(accountId, startArgs),
        credential,
      ),
    ).pipe(map(({ authContext }) => this.operationFor(accountId, authContext, startArgs)));
  }

  /** The setup request of an account id; an id that does not decode fails before anything is sent. */
  protected makeSetupRequest(accountId: string, startArgs: readonly unknown[]): PontraSetupRequest {
    const { credentialId, serviceId } = decodeAccountId(accountId);
    return this.setupRequestFor(credentialId, serviceId, startArgs);
  }

  protected setupRequestFor(
    credentialId: string,
    serviceId: string,
    startArgs: readonly unknown[],
  ): PontraSetupRequest {
    return {
      credentialId,
      serviceId,
      version: "v2",
      action: `${this.action}/setup`,
      challenge: (response) =>
        PontraResponses.isTokenAuthChallenge(response) ? response : undefined,
      tokenInfoRequest: (token, credential) =>
        this.createPontraRequest(token, startArgs, credential),
      publicKeyCredentialRequestOptions: (response) =>
        PontraResponses.isOtpSetupResponse(response)
          ? response.publicKeyCredentialRequestOptions
          : undefined,
    };
  }

  protected operationFor(
    accountId: string,
    authContext: PontraAuthContext,
    startArgs: readonly unknown[],
  ): Op {
    return new this.finalizeService(
      accountId,
      authContext,
      this.authFinalizeService,
      this.action,
      ...(startArgs as never[]),
    );
  }
}
