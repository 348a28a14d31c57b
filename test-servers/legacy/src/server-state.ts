import type { KeyObject } from "node:crypto";
import type { ServiceAccount } from "./service-account.js";

/** One generation of a credential's keys, with the `kma` of its secret code. */
export interface KeySet {
  readonly k0: string;
  readonly k1: string;
  readonly k: string;
  readonly h: string;
  readonly j: string;
  readonly tRef: string;
  readonly kma: string;
}

/** What the server holds of one enrolled token. */
export interface ServerCredential {
  readonly localId: string;
  readonly serial: string;
  /** False for a credential enrolled without a secret code (its kma is that of the empty text). */
  readonly hasSecret: boolean;
  /** Newest first; two while the token has not yet shown which one it kept. */
  keySets: KeySet[];
  accounts: ServiceAccount[];
  blocked: boolean;
  failedAttempts: number;
  tSync: string;
  /** The device's description as the app gave it at enrolment. */
  appDescription: string;
  pushId?: string;
  pushType?: string;
  bioPubKey?: KeyObject;
}

export type SessionScope = "authenticate" | "SEAL" | "activate";

export type SessionState = "pending" | "approved" | "refused";

/** A push authentication session, opened for one credential. */
export interface PushSession {
  readonly alias: string;
  readonly localId: string;
  readonly serviceId: string;
  readonly scope: SessionScope;
  readonly context: string;
  readonly applicationId?: string;
  readonly created: number;
  readonly expires: number;
  state: SessionState;
}

/** A QR-code session, open to any credential with an account of its service and login. */
export interface QrSession {
  readonly alias: string;
  readonly serviceId: string;
  readonly login: string;
  readonly created: number;
  readonly expires: number;
  state: SessionState;
  /** The credential that approved or refused it. */
  answeredBy?: string;
}

export interface ActivationCode {
  readonly code: string;
  readonly account: ServiceAccount;
  readonly expires: number;
  used: boolean;
}

/** An unlock or reset code for one credential. */
export interface RecoveryCode {
  readonly code: string;
  readonly kind: "unlock" | "reset";
  readonly localId: string;
  readonly expires: number;
  used: boolean;
}

/** An online OTP that the server accepts once, until it expires. */
export interface IssuedOtp {
  readonly localId: string;
  readonly serviceId: string;
  readonly appAlias?: string;
  readonly otp: string;
  readonly expires: number;
  used: boolean;
}

export interface SealRecord {
  readonly localId: string;
  readonly serviceId: string;
  readonly data: string;
  readonly seal: string;
}

export interface AccessTokenGrant {
  readonly localId: string;
  readonly serviceId: string;
  readonly expires: number;
}

/** A synchronisation's keys waiting for the token's key confirmation. */
export interface PendingConfirmation {
  readonly localId: string;
  readonly requestId: string;
  readonly kma: string;
  readonly j: string;
}

/** Everything the server remembers between requests. */
export class ServerState {
  readonly credentials = new Map<string, ServerCredential>();
  readonly activationCodes = new Map<string, ActivationCode>();
  readonly recoveryCodes = new Map<string, RecoveryCode>();
  readonly pushSessions = new Map<string, PushSession>();
  readonly qrSessions = new Map<string, QrSession>();
  readonly issuedOtps: IssuedOtp[] = [];
  readonly seals: SealRecord[] = [];
  readonly accessTokens = new Map<string, AccessTokenGrant>();
  readonly confirmations = new Map<string, PendingConfirmation>();
}
