import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";
import type { CredentialInput } from "./credential-input.js";
import type { HostInfo } from "./host-info.js";

/** What every OTP built from a stored token's parts reads. */
interface TokenPartsOtpInput extends CredentialInput {
  host: HostInfo;
  /** The server URL of the token. */
  serverUrl: string;
  /** The `jyChl` of the challenge answered. */
  challenge: string;
  user: SecureToken["user"];
  token: SecureToken["token"];
}

/** The input of `create`: an OTP of the factory's own scope. */
export interface TokenOtpInput extends CredentialInput {
  host: HostInfo;
  challenge: string;
  secureToken: SecureToken;
  cnxAlias: string;
  /** The activation code's nonce, for the proof of the secret code at enrolment. */
  axcNonce?: string;
}

/** The OTP of an authentication or an in-app authentication. */
export interface AuthenticateData extends TokenPartsOtpInput {
  scope: string;
  sessionId: string;
  cnxAlias: string;
}

/** The OTP of a seal: that of an authentication of scope "SEAL", covering the business data. */
export interface SealData extends AuthenticateData {
  /** The downloaded business data. */
  businessData: string;
  /** The challenge's `jyBusinessData.hash`; the empty text skips the comparison. */
  challengeBusinessDataHash: string;
}

/** The change of the secret code: `cred` is the current code. */
export interface ChangeSecretCodeInput extends TokenPartsOtpInput {
  newSecretCode?: string;
  cnxAlias: string;
  /** The instance's security-module key, which the new code's hash is encrypted to. */
  secModEncPubKey: string;
}

/** The reset of the secret code with a long reset code. */
export interface ResetSecretCodeInput extends Omit<TokenPartsOtpInput, "credType" | "cred"> {
  /** The long reset (unlock) code. */
  code: string;
  newSecretCode?: string;
  secModEncPubKey: string;
}

/** What `createResetCode` takes: the reset input as the credential service completes it. */
export interface ResetCodeOtpInput extends TokenPartsOtpInput {
  cnxAlias: string;
  newSecretCode: string;
  ulkCode: string;
  secModEncPubKey: string;
}

/** The registration of a biometric key, proved by an existing credential. */
export interface RegisterBioKeyInput extends TokenPartsOtpInput {
  /** The biometric public key, one-line base64 SPKI. */
  bioPubKey: string;
  signedBioChallenge: string;
  /** The text the user accepted; its hash goes with the OTP. */
  disclaimer: string;
  secModEncPubKey?: string;
}
