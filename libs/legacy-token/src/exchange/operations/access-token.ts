import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { unexpected } from "../exchange-failure.js";
import type { FinalizeResult } from "../finalize-result.js";
import { PontraResponses } from "../pontra-responses.js";

/** The operation object of an access token: its result is the token text (a secret). */
export class AccessTokenFinalizeService extends AbstractFinalizeService<string> {
  override responseFactory({ response }: FinalizeResult): string {
    const token = PontraResponses.isRecord(response) ? response["accessToken"] : undefined;
    if (typeof token !== "string") throw unexpected("The access-token answer has no token");
    return token;
  }
}

/** The bearer token of the account's self-service calls. */
export class AccessTokenSetupService extends AbstractSetupService<AccessTokenFinalizeService> {
  readonly action = "access-token";
  readonly finalizeService = AccessTokenFinalizeService;
}
