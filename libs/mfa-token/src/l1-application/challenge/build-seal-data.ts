import { buildAuthenticateData } from "./build-authenticate-data.js";
import type { SecureTokenChallenge } from "./challenge-claims.js";
import type { CredentialInput } from "./credential-input.js";
import type { HostInfo } from "./host-info.js";
import type { SealData } from "./otp-request-inputs.js";

/** The OTP input of a seal: scope "SEAL", with the business data and the hash it must have. */
export function buildSealData(
  host: HostInfo,
  credential: CredentialInput,
  secureTokenChallenge: SecureTokenChallenge,
  sessionId: string,
  cnxAlias: string,
  businessData: string,
): SealData {
  return {
    ...buildAuthenticateData(host, credential, secureTokenChallenge, "SEAL", sessionId, cnxAlias),
    businessData,
    // A challenge without a hash is treated as one with the empty hash: nothing to compare.
    challengeBusinessDataHash: secureTokenChallenge.challenge.jyBusinessData?.hash ?? "",
  };
}
