import type { Observable } from "rxjs";
import { VeskType } from "../../configuration/vesk-type.js";
import type { Credential } from "../../model/credential.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { encryptForServer } from "../encrypt-for-server.js";
import type { PontraBody } from "../pontra-body.js";
import type { PontraFinalizeRequest } from "../pontra-finalize-request.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/**
 * The operation object of a secret-code change: finalize (old secret, new secret). The old one
 * proves the request; the new keys come under the new one's kma (the `vesk` hook), and the key
 * confirmation proves both sides agree on it before anything is saved.
 */
export class PasswordUpdateFinalizeService extends AbstractFinalizeService {
  override finalize(oldSecret?: unknown, newSecret?: unknown): Observable<undefined> {
    return super.finalize(oldSecret, VeskType.PASSWORD, newSecret);
  }

  override createPontraRequest(
    token: TokenCredentials,
    args: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    return { token, newPassword: encryptForServer(credential, args[0], "new secret code") };
  }

  protected override makeFinalizeRequest(args: readonly unknown[]): PontraFinalizeRequest {
    return { ...super.makeFinalizeRequest(args), vesk: () => String(args[0]) };
  }
}

/** Changes the secret code. */
export class PasswordUpdateSetupService extends AbstractSetupService<PasswordUpdateFinalizeService> {
  readonly action = "password-update";
  readonly finalizeService = PasswordUpdateFinalizeService;
}
