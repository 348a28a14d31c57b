import type { Observable } from "rxjs";
import { VeskType } from "../../configuration/vesk-type.js";
import type { Credential } from "../../model/credential.js";
import { VeskState } from "../../model/vesk-state.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { withChanges } from "../credential-changes.js";
import { encryptForServer } from "../encrypt-for-server.js";
import type { PontraBody } from "../pontra-body.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/**
 * The operation object of a secret-code reset: finalize (new secret). The new keys come under the
 * new secret's kma, and the credential is unblocked with a secret code set.
 */
export class PasswordResetFinalizeService extends AbstractFinalizeService {
  override credBeforeSynchro = (credential: Credential): Credential =>
    withChanges(credential, { isBlocked: false, passwordState: VeskState.SET });

  override finalize(newSecret?: unknown): Observable<undefined> {
    return super.finalize(newSecret, VeskType.PASSWORD, newSecret);
  }

  override createPontraRequest(
    token: TokenCredentials,
    args: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    return { token, newPassword: encryptForServer(credential, args[0], "new secret code") };
  }
}

/** Sets a new secret code with a reset code: (account id, reset code). */
export class PasswordResetSetupService extends AbstractSetupService<PasswordResetFinalizeService> {
  readonly action = "password-reset";
  readonly finalizeService = PasswordResetFinalizeService;

  override createPontraRequest(
    token: TokenCredentials,
    startArgs: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    return { token, resetCode: encryptForServer(credential, startArgs[0], "reset code") };
  }
}
