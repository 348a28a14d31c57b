import type { KeyObject } from "node:crypto";
import type { JsonObject } from "./json-object.js";
import type { RsaKeyPair } from "./rsa-key-pair.js";
import type { NamedSecretCodeFormat } from "./secret-code-format.js";

export type KeypadMode = "RANDOM" | "ORDERED";
export type ResetCodeDistributionMode = "NONE" | "EMAIL";
export type AuthSessionScope = "AUTH" | "SEAL" | "SESSION";
export type ActivationScope = "ACTIVATION" | "ADD_SECURE_TOKEN";

export interface ApplicationRecord {
  readonly applicationId: string;
  readonly name: string;
  readonly logo: string;
}

export interface TenantRecord {
  readonly alias: string;
  readonly name: string;
  readonly logo: string;
  /** The theme object, sent as base64 of its JSON; null sends no theme. */
  readonly theme: JsonObject | null;
  readonly defaultLanguage: string;
  readonly availableLanguages: readonly string[];
  readonly applications: readonly ApplicationRecord[];
  readonly signKeys: RsaKeyPair;
  readonly encKeys: RsaKeyPair;
  readonly bioAuthorized: boolean;
  readonly sealAllowed: boolean;
  readonly selfUnlockCodeEnabled: boolean;
  readonly resetCodeDistributionMode: ResetCodeDistributionMode;
  readonly keypadMode: KeypadMode;
  readonly scFormat: NamedSecretCodeFormat;
  readonly maxSecureTokens: number;
  /** Base URL of the host that serves the business data of the tenant's seals. */
  readonly businessDataBaseUrl: string | null;
  /** How the tenant's challenges depart from the protocol, for tests of the client. */
  challengeShape: ChallengeShape;
  readonly users: Map<string, UserRecord>;
}

/** Claims a challenge leaves out, then claims it carries in place of the protocol's. */
export interface ChallengeShape {
  readonly omit: readonly string[];
  readonly replace: JsonObject;
}

export interface UserRecord {
  readonly tenant: TenantRecord;
  readonly alias: string;
  login: string;
  email: string | null;
  blocked: boolean;
  scFormat: NamedSecretCodeFormat;
  /** SHA-256 of the secret code; the clear code never reaches the server. */
  secretCodeDigest: Buffer | null;
  credentialFailures: number;
  credentialBlocked: boolean;
  readonly tokens: Map<string, TokenRecord>;
}

/** The state that a challenge gives the token, kept until the OTP that answers it. */
export interface OutstandingChallenge {
  readonly scope: string;
  readonly sessionId: string | null;
  readonly chl: Buffer;
  readonly amList: readonly string[];
  readonly bioChl: Buffer | null;
  readonly k1: Buffer;
  readonly scrib: string;
  readonly expiresAt: number;
}

export interface TokenRecord {
  readonly user: UserRecord;
  readonly alias: string;
  state: "active" | "provisional";
  /** Nonce of the activation code that made the token. */
  readonly registrationNonce: string;
  readonly signKey: KeyObject;
  readonly encKey: KeyObject;
  readonly signPubText: string;
  readonly encPubText: string;
  readonly k0: Buffer;
  k1: Buffer;
  scrib: string;
  /** SHA-256 of the device serial. */
  readonly serialDigest: Buffer;
  blocked: boolean;
  friendlyName: string | null;
  pushId: string | null;
  bioKey: KeyObject | null;
  disclaimerHash: string | null;
  /** The device name of the last OTP. */
  lastDevice: string | null;
  readonly createdAt: number;
  /** By scope and session id. */
  readonly challenges: Map<string, OutstandingChallenge>;
  readonly resetCodes: ResetCodeRecord[];
}

export interface RegistrationRecord {
  readonly nonce: string;
  readonly shortCode: string;
  readonly longCode: string;
  readonly regPkgAlias: string;
  readonly user: UserRecord;
  readonly scope: ActivationScope;
  readonly expiresAt: number;
  consumed: boolean;
}

export interface AuthSessionRecord {
  readonly id: string;
  readonly user: UserRecord;
  readonly scope: AuthSessionScope;
  readonly cnxAlias: string;
  readonly cnxName: string;
  readonly applicationId: string | null;
  readonly context: JsonObject | null;
  readonly businessData: string | null;
  readonly createdAt: number;
  readonly expiresAt: number;
  status: "pending" | "approved" | "sealed" | "cancelled";
  cancelReason: string | null;
  /** The token that answered or cancelled it. */
  answeredBy: string | null;
  inAppCode: string | null;
}

export interface ResetCodeRecord {
  readonly code: string;
  readonly expiresAt: number;
  used: boolean;
}

export interface UnlockCodeRecord {
  readonly nonce: string;
  readonly token: TokenRecord;
  readonly expiresAt: number;
  used: boolean;
}

export interface SessionTokenRecord {
  readonly token: TokenRecord;
  readonly expiresAt: number;
}
