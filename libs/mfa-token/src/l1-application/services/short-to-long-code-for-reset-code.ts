import type {
  MfaGetSecretCodeResetTokenRequestParameters,
  MFAProtocolCredentialsManagementApi,
} from "../../l3-infrastructure/api/apis/mfa-protocol-credentials-management-api.js";
import { apiFetcher } from "../../l3-infrastructure/call/api-fetcher.js";
import type { CoreApiCall } from "../../l3-infrastructure/call/core-api-call.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import { rejectionAsFailure } from "../challenge/rejection-as-failure.js";
import { JyInvalidCodeErr } from "../definition/errors/use-case-errors.js";
import type { FailableAsync } from "../definition/failable.js";
import { ServerErrorRules } from "./server-error-rules.js";
import { tokenPathParameters } from "./token-path-parameters.js";

/**
 * The reset-code exchange: the short reset code the user received for the long, signed one
 * (`code`). Every server error is `JyInvalidCodeErr` with the server's message.
 */
export function shortToLongCodeForResetCode(
  credentialApiProvider: (serverUrl: string) => MFAProtocolCredentialsManagementApi,
): (secureToken: SecureToken, code: string) => FailableAsync<{ code?: string }, Error> {
  return (secureToken, code) =>
    rejectionAsFailure(() =>
      apiFetcher(
        secureToken.serverUrl,
        (call: CoreApiCall<MfaGetSecretCodeResetTokenRequestParameters>) =>
          credentialApiProvider(call.serverUrl).mfaGetSecretCodeResetToken(call.request),
      )({ ...tokenPathParameters(secureToken.user, secureToken.token), code })
        .mapErr(ServerErrorRules.fixed(JyInvalidCodeErr))
        .map((response) => ({ code: response?.code })),
    );
}
