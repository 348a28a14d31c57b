import type { Observable } from "rxjs";
import { concatMap, defer, from, last, map } from "rxjs";
import { VeskType } from "../../configuration/vesk-type.js";
import type { Credential } from "../../model/credential.js";
import { makeAccountId } from "../../repository/make-account-id.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import type { AuthSetupService } from "../auth-setup-service.js";
import type { AuthenticateFinalizeService } from "../authenticate-finalize-service.js";
import type { CredentialService } from "../credential-service.js";
import { encryptForServer } from "../encrypt-for-server.js";
import type { PontraBody } from "../pontra-body.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/** The operation object of one credential's push registration: finalize ("", NONE, push id). */
export class PushRegistrationFinalizeService extends AbstractFinalizeService {
  override createPontraRequest(
    token: TokenCredentials,
    args: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    return {
      token,
      pushId: encryptForServer(credential, args[0], "push id"),
      pushType: this.authService.dravelProperties.pushType,
    };
  }
}

/** Registers the device's push id with the server of every stored credential. */
export class PushRegistrationSetupService extends AbstractSetupService<PushRegistrationFinalizeService> {
  readonly action = "push-registration";
  readonly finalizeService = PushRegistrationFinalizeService;

  constructor(
    authSetupService: AuthSetupService,
    authFinalizeService: AuthenticateFinalizeService,
    private readonly credentials: CredentialService,
  ) {
    super(authSetupService, authFinalizeService);
  }

  /**
   * Registers the push id for each stored credential, one after the other in the repository's
   * order, and emits each credential's `localId` once it is registered; completes after the last
   * (at once without credentials). The first failure fails the stream and stops the rest.
   */
  registerAllCredentials(pushId: string): Observable<string> {
    return defer(() => this.credentials.list()).pipe(
      concatMap((list) => from(list)),
      concatMap((credential) => this.register(credential, pushId)),
    );
  }

  private register(credential: Credential, pushId: string): Observable<string> {
    return defer(() =>
      this.setupForCredential(credential, makeAccountId(credential.localId!, "") ?? ""),
    ).pipe(
      concatMap((operation) => operation.finalize("", VeskType.NONE, pushId)),
      last(),
      map(() => credential.localId!),
    );
  }
}
