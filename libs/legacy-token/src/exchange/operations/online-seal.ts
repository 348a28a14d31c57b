import { TokenCodes } from "../../formats/token-codes.js";
import type { Credential } from "../../model/credential.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { orFail, unexpected } from "../exchange-failure.js";
import type { PontraBody } from "../pontra-body.js";
import { keysOf } from "../serial-text.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/**
 * The operation object of a seal: finalize (secret, kind, data); the seal of the data, from k1 and
 * the challenge, travels with it, and the server recomputes it. The result is the seal.
 */
export class OnlineSealFinalizeService extends AbstractFinalizeService<string> {
  #seal: string | undefined;

  override createPontraRequest(
    token: TokenCredentials,
    args: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    const data = args[0];
    if (typeof data !== "string") throw unexpected("The data to seal is not a text");
    this.#seal = orFail(
      TokenCodes.onlineSeal(keysOf(credential), this.authContext.challenge, data),
    );
    return { token, data, seal: this.#seal };
  }

  override responseFactory(): string | undefined {
    return this.#seal;
  }
}

/** A seal of transaction data (on the desktop, the session id) for the account's service. */
export class OnlineSealSetupService extends AbstractSetupService<OnlineSealFinalizeService> {
  readonly action = "online-seal";
  readonly finalizeService = OnlineSealFinalizeService;
}
