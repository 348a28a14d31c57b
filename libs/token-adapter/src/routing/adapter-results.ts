import type {
  MfaAuthSessionDto,
  MfaAuthSessionDtoPaginatedList,
  SecretCodeChangeInput,
} from "@ostlex/mfa-token";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { CredentialInput } from "../model/credential-input.js";
import type { PlatformVersion } from "../model/platform-version.js";

/** What the operations that only say whether they did it give. */
export interface OperationResult {
  result?: boolean | undefined;
}

/** The combined answer of the push-id registration on both libraries. */
export interface BoolResult {
  result: boolean;
}

/** A one-time password and its validity in seconds. */
export interface OtpResult {
  value: string;
  ttl: number;
}

export interface EnrollmentSetupResult {
  credentialProvider: CredentialProvider;
  platformVersion: PlatformVersion;
}

/** The current and the new secret code, which the secret-code change takes. */
export type { SecretCodeChangeInput };

export interface SecretCodeChangeSetupResult {
  currentCredentialProvider: CredentialProvider;
  newCredentialProvider: CredentialProvider;
}

/** What the screens show before the user seals. */
export interface SealingSetupResult {
  /** The business data to seal; empty for legacy tokens. */
  content: string;
  credentialProviders: CredentialProvider[];
  format: string | null | undefined;
}

export interface BiokeyRegistrationInput {
  cred: CredentialInput;
  signedBioChallenge: string;
}

/** One pending authentication session of a token, of either library. */
export type AuthSession = MfaAuthSessionDto & {
  /** Free text for the user; legacy sessions only. */
  context?: string;
};

/** One page of a token's pending sessions; a legacy token's come as one page. */
export type AuthSessionPaginatedList = Omit<MfaAuthSessionDtoPaginatedList, "items"> & {
  readonly items?: (AuthSession | null)[];
};
