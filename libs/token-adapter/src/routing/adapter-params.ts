import type { CancelReason, HostInfo } from "@ostlex/mfa-token";
import type { AuthSessionType } from "../model/auth-session-type.js";

/** What every operation's record carries: the app's host descriptor. */
export interface HostParams {
  host: HostInfo;
}

export interface EnrollmentParams extends HostParams {
  /** Upper-cased, without dashes and blanks. */
  activationCode: string;
  appDescription: string;
}

/** An operation on one enrolled token. */
export interface TokenParams extends HostParams {
  tknAlias: string;
}

/** An unlock or reset code for a token. */
export interface CodeParams extends TokenParams {
  code: string;
}

export interface PushIdRegistrationParams extends HostParams {
  pushId: string;
  /** Registered on the legacy side in place of `pushId` when given. */
  apnsPushId?: string | null;
}

/** The answer to one authentication session. */
export interface SessionParams extends TokenParams {
  cnxAlias: string;
  sessionId: string;
}

/** An enrolment of the same user on the MFA library after a legacy authentication. */
export interface MigrationParams {
  enabled: boolean;
  activationCode: string;
}

export interface AuthenticationParams extends SessionParams {
  /** The self-service login's scope. */
  scope?: string;
  migrationParams?: MigrationParams | null;
}

export interface SealingParams extends TokenParams {
  sessionId: string;
}

export interface OtpParams extends TokenParams {
  cnxAlias: string;
}

export interface BiokeyRegistrationParams extends TokenParams {
  bioPubKey: string;
  disclaimer: string;
  tntAlias: string;
}

export interface AuthSessionCancellationParams extends TokenParams {
  authSessionId: string;
  reason: CancelReason | string;
  /** How the session reached the app; a pushed one when absent. */
  type?: AuthSessionType | null;
}

/** The members of a record that routing reads. */
export interface RoutingParams {
  activationCode?: string | null;
  /** The locally enrolled token that opened a self-service session on another device. */
  authTknAlias?: string | null;
  tknAlias?: string | null;
}
