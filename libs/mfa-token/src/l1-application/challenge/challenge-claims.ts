import type { SecretCodeFormat } from "../secret-code/secret-code-format.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import type {
  ChallengeTokenParams,
  TokenRefreshClaims,
} from "../../l3-infrastructure/data/update-secure-token.js";

/** The business data a seal challenge announces. */
export interface ChallengeBusinessData {
  /** `hash` of the business data's UTF-8 bytes; empty skips the comparison. */
  hash?: string;
  downloadUrl?: string;
  format?: string;
}

/** The decoded payload of a verified challenge, with its two secret-code formats resolved. */
export interface ChallengeClaims extends TokenRefreshClaims {
  iss?: string;
  sub?: string;
  jyScope?: string;
  jyTknAlias?: string;
  /** The challenge text every OTP answers. */
  jyChl: string;
  /** The connection alias the server echoes. */
  jyCnxAlias: string;
  jyTknParams?: ChallengeTokenParams;
  jyAmList?: { credType: string }[];
  jyScFormatName?: string | null;
  jyScFormat?: SecretCodeFormat | null;
  jyKeypadMode?: string | null;
  jyBioChl?: string;
  jyBusinessData?: ChallengeBusinessData | null;
  jyData?: {
    authSessionId?: string;
    /** The format a new secret code must follow. */
    scFormat?: { name?: string | null; spec?: SecretCodeFormat | null } | null;
    [member: string]: unknown;
  } | null;
  [claim: string]: unknown;
}

/** A verified challenge and the token it was asked for (refreshed by it once saved). */
export interface SecureTokenChallenge {
  challenge: ChallengeClaims;
  secureToken: SecureToken;
}
