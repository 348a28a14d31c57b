import type { GeneratorLib } from "../../generator/generator-lib.js";
import type { MfaGetSecureTokenSessionTokenRequestParameters } from "../../l3-infrastructure/api/apis/mfa-protocol-secure-token-management-api.js";
import type { MFAProtocolSecureTokenManagementApi } from "../../l3-infrastructure/api/apis/mfa-protocol-secure-token-management-api.js";
import { apiFetcher } from "../../l3-infrastructure/call/api-fetcher.js";
import type { CoreApiCall } from "../../l3-infrastructure/call/core-api-call.js";
import type { FailableAsync } from "../definition/failable.js";
import { ErrorMaps } from "../services/error-maps.js";
import { ServerErrorRules } from "../services/server-error-rules.js";
import type { SecureTokenChallenge } from "./challenge-claims.js";
import { SecureTokenOnlyCred } from "./credential-input.js";
import { failableGenerateOtp } from "./failable-generate-otp.js";
import { otpRequestForScope } from "./generate-otp-request-factory.js";
import type { HostInfo } from "./host-info.js";
import { makeSessionTokenRequest } from "./make-session-token-request.js";
import { rejectionAsFailure } from "./rejection-as-failure.js";

export interface SessionTokenDependencies {
  managementApiProvider: (serverUrl: string) => MFAProtocolSecureTokenManagementApi;
  generator: () => Pick<GeneratorLib, "generateOtp">;
}

export interface GetSecureTokenSessionTokenInput {
  /** A challenge of scope "SECURE_TOKEN_SESSION", with the token it refreshed and saved. */
  secureTokenChallenge: SecureTokenChallenge;
  host: HostInfo;
}

const sessionTokenOtp = otpRequestForScope("SECURE_TOKEN_SESSION");

/**
 * A new session token for the bearer operations, obtained with an OTP that needs no user
 * credential. It is handed to one operation and never kept.
 */
export class GetSecureTokenSessionToken {
  constructor(private readonly dependencies: SessionTokenDependencies) {}

  execute(input: GetSecureTokenSessionTokenInput): FailableAsync<{ code?: string }, Error> {
    const { managementApiProvider, generator } = this.dependencies;
    return rejectionAsFailure(() => {
      const { secureTokenChallenge, host } = input;
      const { user, token, serverUrl } = secureTokenChallenge.secureToken;
      const otpRequest = sessionTokenOtp(
        makeSessionTokenRequest(secureTokenChallenge, host)(SecureTokenOnlyCred),
      );
      const gen = generator();
      const request = apiFetcher(
        serverUrl,
        (call: CoreApiCall<MfaGetSecureTokenSessionTokenRequestParameters>) =>
          managementApiProvider(call.serverUrl).mfaGetSecureTokenSessionToken(call.request),
      );
      return failableGenerateOtp((r) => gen.generateOtp(r))(otpRequest)
        .andThen((otp) =>
          request({
            tntAlias: user.tntAlias,
            usrAlias: user.ualias,
            tknAlias: token.alias,
            mfaGetSecureTokenSessionTokenRequest: { otp },
          }).mapErr(ServerErrorRules.lookUp(ErrorMaps.getSecureTokenSessionToken)),
        )
        .map((response) => ({ code: response?.code }));
    });
  }
}
