import type { Observable } from "rxjs";
import { defer, map } from "rxjs";
import type { DravelProperties } from "../configuration/dravel-properties.js";
import { Sha256 } from "../crypto/sha256.js";
import type { Credential } from "../model/credential.js";
import { RequestHeadersBuilder } from "../transport/request-headers-builder.js";
import { unexpected } from "./exchange-failure.js";
import type { PontraFunctionFactory } from "./pontra-function-factory.js";
import { keysOf } from "./serial-text.js";
import { TokenCredentialsBuilder } from "./token-credentials-builder.js";
import type { TosecRequest } from "./tosec-request.js";
import type { TokenErrorHandlerBuilder } from "./token-error-handler-builder.js";

export const TOSEC_ACTION = "tosec/finalize";

/**
 * The key confirmation: proves to the server, before the new keys are saved, that the token
 * decoded them as the server meant. A wrong kma fails here instead of saving keys that would
 * never work again.
 */
export class TosecService {
  constructor(
    private readonly properties: DravelProperties,
    private readonly functions: PontraFunctionFactory,
    private readonly errorHandlers: TokenErrorHandlerBuilder,
  ) {}

  /** Emits the credential, unchanged, once the server confirms the keys. */
  synchronize(
    request: TosecRequest,
    credential: Credential,
    _secret?: string,
  ): Observable<Credential> {
    return defer(() => {
      const tosec = Sha256.sha256(
        `${request.kma};${keysOf(credential).j};${request.tosecRequired}`,
      );
      if (tosec === undefined) throw unexpected("The key confirmation's nonce is not byte text");
      const body = {
        token: new TokenCredentialsBuilder(this.properties, credential).build(),
        tosecRequired: request.tosecRequired,
        tosec,
      };
      const headers = new RequestHeadersBuilder().withXRequestId(request.XRequestId).build();
      const send = this.functions.makeFunctionForServer(
        credential.serverInfo,
        "v2",
        TOSEC_ACTION,
        this.errorHandlers.build(credential),
      );
      return send(body, headers);
    }).pipe(map(() => credential));
  }
}
