import type { SecureTokenChallenge } from "./challenge-claims.js";
import type { CredentialInput } from "./credential-input.js";
import type { HostInfo } from "./host-info.js";
import type { AuthenticateData } from "./otp-request-inputs.js";

/** The OTP input of an authentication, answering the challenge with the token it refreshed. */
export function buildAuthenticateData(
  host: HostInfo,
  { cred, credType }: CredentialInput,
  { challenge, secureToken }: SecureTokenChallenge,
  scope: string,
  sessionId: string,
  cnxAlias: string,
): AuthenticateData {
  return {
    host,
    serverUrl: secureToken.serverUrl,
    challenge: challenge.jyChl,
    user: secureToken.user,
    token: secureToken.token,
    scope,
    cred,
    credType,
    sessionId,
    cnxAlias,
  };
}
