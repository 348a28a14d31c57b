/*
 * Registers a biometric public key in two steps: the setup leads to the finalize object, which
 * puts the key in its request and supplies the credential change that marks biokeyState as SET.
 */
import type { Observable } from "rxjs";
import { VeskType } from "../../configuration/vesk-type.js";
import type { Credential } from "../../model/credential.js";
import { VeskState } from "../../model/vesk-state.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { withChanges } from "../credential-changes.js";
import type { PontraBody } from "../pontra-body.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/** The operation object of a biometric key registration: finalize (secret, public key). */
export class BioKeyFinalizeService extends AbstractFinalizeService {
  /**
   * Gives a changed copy; the credential passed in keeps its old biokeyState.
   */
  override credBeforeSynchro = (credential: Credential): Credential =>
    withChanges(credential, { biokeyState: VeskState.SET });

  override finalize(secret?: unknown, publicKey?: unknown): Observable<undefined> {
    // The kind is fixed to PASSWORD, so callers pass the key second; it goes to the base class
    // third and reaches createPontraRequest as args[0].
    return super.finalize(secret, VeskType.PASSWORD, publicKey);
  }

  override createPontraRequest(token: TokenCredentials, args: readonly unknown[]): PontraBody {
    return { token, bioPubKey: args[0] };
  }
}

/** Registers the public key of the device's biometric key pair for the credential. */
export class BioKeySetupService extends AbstractSetupService<BioKeyFinalizeService> {
  readonly action = "bio-key";
  readonly finalizeService = BioKeyFinalizeService;
}
