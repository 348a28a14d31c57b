import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { answerText } from "../answer-text.js";
import type { FinalizeResult } from "../finalize-result.js";

/** The operation object of an access token: its result is the token text (a secret). */
export class AccessTokenFinalizeService extends AbstractFinalizeService<string> {
  override responseFactory({ response }: FinalizeResult): string {
    return answerText(response, "accessToken", "access-token");
  }
}

/** The bearer token of the account's self-service calls. */
export class AccessTokenSetupService extends AbstractSetupService<AccessTokenFinalizeService> {
  readonly action = "access-token";
  readonly finalizeService = AccessTokenFinalizeService;
}
