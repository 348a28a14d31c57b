import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { withChanges } from "../credential-changes.js";
import { encryptForServer } from "../encrypt-for-server.js";
import type { Credential } from "../../model/credential.js";
import type { PontraBody } from "../pontra-body.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/** The operation object of an unlock: the synchronisation that follows unblocks the credential. */
export class UnlockFinalizeService extends AbstractFinalizeService {
  override credBeforeSynchro = (credential: Credential): Credential =>
    withChanges(credential, { isBlocked: false });
}

/** Unblocks a credential with an unlock code, started with the account id and the code. */
export class UnlockSetupService extends AbstractSetupService<UnlockFinalizeService> {
  readonly action = "unlock";
  readonly finalizeService = UnlockFinalizeService;

  override createPontraRequest(
    token: TokenCredentials,
    startArgs: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    return { token, unlockCode: encryptForServer(credential, startArgs[0], "unlock code") };
  }
}
