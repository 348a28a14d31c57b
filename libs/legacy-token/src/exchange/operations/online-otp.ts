import { TokenCodes } from "../../formats/token-codes.js";
import type { Credential } from "../../model/credential.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { decodeAccountId } from "../account-id.js";
import { credentialAccount } from "../credential-account.js";
import { orFail } from "../exchange-failure.js";
import type { PontraBody } from "../pontra-body.js";
import { keysOf } from "../serial-text.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/**
 * The operation object of an online OTP. The code is computed from k1 and the challenge as the
 * request is built, never sent, and given once the server has accepted the proof (its answer's
 * dK1 then rotates k1).
 */
export class OnlineOtpFinalizeService extends AbstractFinalizeService<string> {
  /** The code of the exchange under way; one runs at a time per object. */
  #otp: string | undefined;

  override createPontraRequest(
    token: TokenCredentials,
    _args: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    const account = credentialAccount(credential, decodeAccountId(this.accountId).serviceId);
    this.#otp = orFail(
      TokenCodes.onlineOtp(keysOf(credential), account, this.authContext.challenge),
    );
    return { token };
  }

  override responseFactory(): string | undefined {
    return this.#otp;
  }
}

/** An online OTP for the account's service. */
export class OnlineOtpForServiceSetupService extends AbstractSetupService<OnlineOtpFinalizeService> {
  readonly action = "online-otp";
  readonly finalizeService = OnlineOtpFinalizeService;
}

/** An online OTP for one application of the account, started with its alias. */
export class OnlineOtpForAppSetupService extends AbstractSetupService<OnlineOtpFinalizeService> {
  readonly action = "online-otp-app";
  readonly finalizeService = OnlineOtpFinalizeService;

  override createPontraRequest(token: TokenCredentials, startArgs: readonly unknown[]): PontraBody {
    return { token, appAlias: startArgs[0] };
  }
}
