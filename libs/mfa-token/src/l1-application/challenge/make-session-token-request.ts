import type { SecureTokenChallenge } from "./challenge-claims.js";
import type { CredentialInput } from "./credential-input.js";
import type { HostInfo } from "./host-info.js";
import type { TokenOtpInput } from "./otp-request-inputs.js";

/** The OTP input of `create` that answers a challenge with the token it refreshed. */
export function makeSessionTokenRequest(
  { challenge, secureToken }: SecureTokenChallenge,
  host: HostInfo,
  axcNonce?: string,
): (credential: CredentialInput) => TokenOtpInput {
  return ({ cred, credType }) => ({
    host,
    challenge: challenge.jyChl,
    secureToken,
    cred,
    credType,
    cnxAlias: challenge.jyCnxAlias,
    axcNonce,
  });
}
