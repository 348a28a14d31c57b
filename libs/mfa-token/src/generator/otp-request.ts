import type { Bytes, BytesOrBase64 } from "./array-helpers.js";
import type { PrivateKey } from "./private-key.js";

/** Scope-specific data of an OTP, passed on; `newSecretCode` never leaves in clear. */
export interface OtpJyData {
  authSessionId?: string;
  axcNonce?: string;
  newSecretCode?: string;
  ulkCode?: string;
  [member: string]: unknown;
}

export interface TokenEnv {
  appVersion: string;
  libVersion: string;
  osVersion: string;
}

export interface OtpRequest {
  data: {
    iss: string;
    sub: string;
    dev: string;
    jyTknAlias: string;
    jyScope: string;
    /** "SECRET_CODE", "BIO" or "SECURE_TOKEN_ONLY". */
    jyCredType: string;
    jyCnxAlias: string;
    jyData?: OtpJyData;
    /** Business data of a seal, or the disclaimer of a biometric registration. */
    jyBusinessData?: string;
    jyTknEnv: TokenEnv;
  };
  secure: {
    challenge: BytesOrBase64;
    k0: BytesOrBase64;
    k1: BytesOrBase64;
    serial: string;
    cred?: string | Bytes;
    /** The tenant's encryption public key. */
    tntKey: string;
    /** The token's signing private key. */
    tknKey: PrivateKey;
    jyScrib: string;
    /** The instance's security-module encryption key, for a new secret code. */
    secModEncPubKey?: string;
  };
}
