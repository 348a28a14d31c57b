/*
 * Creates authentication sessions, stores them in the directory and tells whether one can still be
 * answered. Expiry is not written into a session's status: it is worked out from the clock on each
 * isPending call. Code that acts on a session therefore has to ask isPending rather than read the
 * status alone.
 */
import type { AuthSessionRecord, AuthSessionScope, UserRecord } from "./directory-records.js";
import type { JsonObject } from "./json-object.js";
import type { MfaDirectory } from "./mfa-directory.js";
import { RandomIds } from "./random-ids.js";

/** Seconds a session stays pending unless told otherwise. */
export const SESSION_LIFETIME = 300;

export interface SessionOptions {
  readonly scope: AuthSessionScope;
  readonly cnxAlias: string;
  readonly cnxName: string;
  readonly applicationId?: string | null;
  readonly context?: JsonObject | null;
  readonly businessData?: string | null;
  /**
   * Zero is kept and not replaced by the default, which gives a session that has expired as soon
   * as it is opened.
   */
  readonly lifetimeSeconds?: number;
}

/** Authentication sessions, as a service of the tenant or the token itself opens them. */
export const AuthSessions = {
  open(directory: MfaDirectory, user: UserRecord, options: SessionOptions): AuthSessionRecord {
    const now = directory.clock.nowMs();
    // Times are in milliseconds while the lifetime is in seconds. Opened at 1,000,000 with the
    // default of 300, a session expires at 1,300,000.
    const session: AuthSessionRecord = {
      id: RandomIds.base64Url(16),
      user,
      scope: options.scope,
      cnxAlias: options.cnxAlias,
      cnxName: options.cnxName,
      applicationId: options.applicationId ?? null,
      context: options.context ?? null,
      businessData: options.businessData ?? null,
      createdAt: now,
      expiresAt: now + (options.lifetimeSeconds ?? SESSION_LIFETIME) * 1000,
      status: "pending",
      cancelReason: null,
      answeredBy: null,
      inAppCode: null,
    };
    directory.sessions.set(session.id, session);
    return session;
  },

  isPending(directory: MfaDirectory, session: AuthSessionRecord): boolean {
    // The comparison is strict, so a session is no longer pending at the exact millisecond it
    // expires.
    return session.status === "pending" && session.expiresAt > directory.clock.nowMs();
  },

  /** The wire form of a session (`MfaAuthSessionDto`); a context goes along as the services send it. */
  dto(session: AuthSessionRecord): JsonObject {
    // Null applicationId and context are left out as keys rather than sent as null. Business data
    // is not part of this form.
    return {
      tntAlias: session.user.tenant.alias,
      usrLogin: session.user.login,
      cnxAlias: session.cnxAlias,
      cnxName: session.cnxName,
      authCreated: new Date(session.createdAt).toISOString(),
      authExpired: new Date(session.expiresAt).toISOString(),
      authValue: session.id,
      authScope: session.scope,
      ...(session.applicationId !== null ? { applicationId: session.applicationId } : {}),
      ...(session.context !== null ? { context: session.context } : {}),
    };
  },
};
