import type { KeypadMode, SecretCodeFormat } from "@ostlex/mfa-token";
import type { CredMode } from "./cred-mode.js";
import type { CredType } from "./cred-type.js";

/** The rules the screens apply while the user enters or defines a credential. */
export interface CredProperties {
  secretCodeFormat?: SecretCodeFormat | null;
  secretCodeBlacklist?: readonly string[] | null;
  keypadMode?: KeypadMode;
  /** True when the format allows decimal digits only, so a keypad serves. */
  secretCodeIsPin?: boolean;
  /** The bytes a biometric answer signs. */
  bioChallenge?: Uint8Array | null;
}

/** One credential choice offered by an operation's setup step. */
export interface CredentialProvider {
  credMode: CredMode;
  credType: CredType;
  credProperties: CredProperties;
}
