import type { Observable } from "rxjs";
import { VeskType } from "../../configuration/vesk-type.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import type { PontraBody } from "../pontra-body.js";
import { SerializedPublicKeyCredential } from "../serialized-public-key-credential.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/** The operation object of a WebAuthn registration: finalize (secret, created credential). */
export class WebAuthnFinalizeService extends AbstractFinalizeService {
  /** What the authenticator needs to create the credential, from the setup's answer. */
  get publicKeyCredentialCreationOptions(): unknown {
    return this.authContext.publicKeyCredentialCreationOptions;
  }

  override finalize(secret?: unknown, created?: unknown): Observable<undefined> {
    return super.finalize(secret, VeskType.PASSWORD, created);
  }

  override createPontraRequest(token: TokenCredentials, args: readonly unknown[]): PontraBody {
    return { token, webAuthnCredential: new SerializedPublicKeyCredential(args[0]).toString() };
  }
}

/** Registers a WebAuthn credential for the account. */
export class WebAuthnSetupService extends AbstractSetupService<WebAuthnFinalizeService> {
  readonly action = "webauthn";
  readonly finalizeService = WebAuthnFinalizeService;
}
