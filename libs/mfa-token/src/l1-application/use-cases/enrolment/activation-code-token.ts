import type { SecretCodeFormat } from "../../secret-code/secret-code-format.js";

/** "ACTIVATION" (the user's first token) or "ADD_SECURE_TOKEN" (a further one). */
export type ActivationScope = string;

/** The verified claims of a long activation code. */
export interface ActivationCodeToken {
  /** The tenant alias. */
  iss: string;
  /** The user login. */
  sub: string;
  jyUsrAlias?: string;
  /** Names the registration; the proof of an added token carries it. */
  nonce: string;
  jyScope: ActivationScope;
  /** The new secret code's format: the one sent, else the built-in one of `jyScFormatName`. */
  jyScFormat: SecretCodeFormat | null;
  jyScFormatName?: string | null;
  jyKeypadMode?: string | null;
  /** Seconds since 1970. */
  iat?: number;
  /** Seconds since 1970: the short code's expiry. */
  exp?: number;
}
