/*
 * Gives a test direct hold of the running server, outside the token protocol: it issues codes,
 * opens sessions, edits credentials, arms faults and reads back what the server holds. The
 * operations read and write the state of the environment, so a change made here is in the same
 * maps and lists that the other operations use. Sessions are stored under a random alias that the
 * test later passes back to read the outcome. Snapshots are copies, while the OTP check changes
 * state, because an accepted code is spent. The list of names at the end decides which methods the
 * HTTP control routes offer.
 */
import { issueActivationCode, issueRecoveryCode } from "./code-issuer.js";
import type { ExchangeEnvironment } from "./exchange-environment.js";
import type { FaultInjector, FaultRule } from "./fault-injector.js";
import type { LoggedRequest, RequestLog } from "./request-log.js";
import { makeServiceAccount, type ServiceAccount } from "./service-account.js";
import type {
  AccessTokenGrant,
  KeySet,
  SealRecord,
  ServerCredential,
  SessionScope,
} from "./server-state.js";
import { offlineOtp, offlineStep } from "./token-codes.js";

export interface ActivationCodeOptions {
  /** The account the code enrols; a demo account that needs a secret code by default. */
  readonly account?: Partial<ServiceAccount>;
  /** Parity pattern of the code's first six digits, which picks the server entry; production's by default. */
  readonly bits?: string;
}

export interface PushSessionOptions {
  readonly localId: string;
  /** The session's service; the credential's first account by default. */
  readonly serviceId?: string;
  /**
   * "authenticate" when absent; it also picks the text of the notification.
   */
  readonly scope?: SessionScope;
  readonly context?: string;
  readonly applicationId?: string;
  /**
   * Lifetime in seconds, unlike the policy, which counts in milliseconds; the policy's
   * `sessionTtlMs` applies when absent.
   */
  readonly ttlSeconds?: number;
}

/** The push message that a Pontra server sends for a session. */
export interface PushMessage {
  readonly data: {
    readonly deviceAlias: string;
    readonly serviceid: string;
    readonly alias: string;
  };
  readonly notification: { readonly title: string; readonly body: string };
}

export interface OtpCheck {
  readonly serviceId: string;
  readonly otp: string;
  /**
   * Narrows the check to one credential; without it, the code of any credential with an account
   * for the service can match.
   */
  readonly localId?: string;
  /**
   * Part of the match, not a hint: an online OTP issued with an alias is not found without it, and
   * an offline OTP is computed over a text that contains it.
   */
  readonly appAlias?: string;
}

/** What the server holds of a credential, for tests to read. */
export interface CredentialSnapshot {
  readonly localId: string;
  readonly serial: string;
  readonly hasSecret: boolean;
  readonly blocked: boolean;
  readonly failedAttempts: number;
  readonly tSync: string;
  readonly appDescription: string;
  readonly accounts: ServiceAccount[];
  readonly keySets: KeySet[];
  /**
   * Left out altogether, not set to undefined, when the credential has none; the same holds for
   * `pushType`.
   */
  readonly pushId?: string;
  readonly pushType?: string;
  readonly hasBioKey: boolean;
}

/**
 * `scope` comes with push sessions, `answeredBy` with a QR session that has an answerer on record.
 */
export interface SessionSnapshot {
  readonly kind: "push" | "qr";
  readonly state: "pending" | "approved" | "refused";
  readonly scope?: SessionScope;
  readonly answeredBy?: string;
}

/**
 * Typed over the whole of `SessionScope`, so a new scope without a text here does not compile.
 */
const NOTIFICATION_BODIES: Record<SessionScope, string> = {
  authenticate: "Authentication request.",
  SEAL: "Transaction confirmation request.",
  activate: "Activation request.",
};

/** The test-facing side of the server: what a test sets up, looks at and breaks. */
export class LegacyControl {
  /** The offline OTPs already accepted, each once; kept in the server's saved state. */
  protected readonly usedOfflineCodes = new Set<string>();

  constructor(
    private readonly env: ExchangeEnvironment,
    private readonly faults: FaultInjector,
    private readonly log: RequestLog,
  ) {}

  /**
   * Gives the live record, so what a caller writes to it changes the server's state. An unknown
   * `localId` throws, and the message reaches HTTP callers in the answer's `error`.
   */
  private credentialOf(localId: string): ServerCredential {
    const credential = this.env.state.credentials.get(localId);
    if (credential === undefined) throw new Error(`no credential ${localId}`);
    return credential;
  }

  /**
   * Returns the `serviceId` of the completed account, since a caller that gave none needs it for
   * the OTP exchanges that follow.
   */
  createActivationCode(options: ActivationCodeOptions = {}): { code: string; serviceId: string } {
    const account = makeServiceAccount(options.account);
    return {
      code: issueActivationCode(this.env, account, options.bits),
      serviceId: account.serviceId,
    };
  }

  createUnlockCode({ localId }: { localId: string }): string {
    // Called for its throw alone: no code is issued for a credential that does not exist.
    this.credentialOf(localId);
    return issueRecoveryCode(this.env, localId, "unlock");
  }

  createResetCode({ localId }: { localId: string }): string {
    this.credentialOf(localId);
    return issueRecoveryCode(this.env, localId, "reset");
  }

  /** The `localId` of every enrolled credential, in enrolment order. */
  credentials(): string[] {
    return [...this.env.state.credentials.keys()];
  }

  /**
   * Accounts and key sets are copied one level deep, so a test can keep a snapshot and compare it
   * after further requests. In `keySets` the newest generation comes first; a second entry is the
   * one the last rotating request was checked with.
   */
  credential({ localId }: { localId: string }): CredentialSnapshot {
    const credential = this.credentialOf(localId);
    return {
      localId,
      serial: credential.serial,
      hasSecret: credential.hasSecret,
      blocked: credential.blocked,
      failedAttempts: credential.failedAttempts,
      tSync: credential.tSync,
      appDescription: credential.appDescription,
      accounts: credential.accounts.map((account) => ({ ...account })),
      keySets: credential.keySets.map((keys) => ({ ...keys })),
      ...(credential.pushId === undefined ? {} : { pushId: credential.pushId }),
      ...(credential.pushType === undefined ? {} : { pushType: credential.pushType }),
      hasBioKey: credential.bioPubKey !== undefined,
    };
  }

  /** Replaces the credential's accounts; the token sees them at its next synchronisation. */
  setAccounts({
    localId,
    accounts,
  }: {
    localId: string;
    accounts: Partial<ServiceAccount>[];
  }): void {
    // Completed before the duplicate check, so that service ids filled in by default are compared
    // too.
    const complete = accounts.map((account) => makeServiceAccount(account));
    // Lookups take the first account with a matching `serviceId`, so a second one could never be
    // reached. The check comes before the assignment: a refused list leaves the old accounts in
    // place.
    if (new Set(complete.map((account) => account.serviceId)).size !== complete.length) {
      throw new Error("two accounts of one credential share a serviceId");
    }
    this.credentialOf(localId).accounts = complete;
  }

  setBlocked({ localId, blocked }: { localId: string; blocked: boolean }): void {
    const credential = this.credentialOf(localId);
    credential.blocked = blocked;
    // Unblocking restarts the count of failed attempts at 0; blocking leaves the count as it
    // stands.
    if (!blocked) credential.failedAttempts = 0;
  }

  openPushSession(options: PushSessionOptions): {
    alias: string;
    message: PushMessage;
    pushId?: string;
  } {
    const credential = this.credentialOf(options.localId);
    // An account is needed just for the default: with a `serviceId` given, a credential without
    // accounts passes.
    const serviceId = options.serviceId ?? credential.accounts[0]?.serviceId;
    if (serviceId === undefined) throw new Error("the credential has no account");
    const scope = options.scope ?? "authenticate";
    const alias = this.env.random();
    // Read once, so that lifetime and start refer to the same instant. Created at 1,000,000 with
    // `ttlSeconds` 3600, the session expires at 4,600,000; with the default policy, at 1,120,000.
    const created = this.env.now();
    this.env.state.pushSessions.set(alias, {
      alias,
      localId: credential.localId,
      serviceId,
      scope,
      context: options.context ?? "",
      ...(options.applicationId === undefined ? {} : { applicationId: options.applicationId }),
      created,
      expires:
        created +
        (options.ttlSeconds === undefined
          ? this.env.policy.sessionTtlMs
          : options.ttlSeconds * 1000),
      state: "pending",
    });
    // `deviceAlias` carries the credential's `localId`; the `alias` beside it is the session's.
    return {
      alias,
      message: {
        data: { deviceAlias: credential.localId, serviceid: serviceId, alias },
        notification: { title: "Authenticator", body: NOTIFICATION_BODIES[scope] },
      },
      ...(credential.pushId === undefined ? {} : { pushId: credential.pushId }),
    };
  }

  /**
   * Takes no `localId`: the session names a service and a login, and no credential is looked up.
   */
  openQrSession(options: { serviceId: string; login: string; ttlSeconds?: number }): {
    alias: string;
  } {
    const alias = this.env.random();
    const created = this.env.now();
    const ttl =
      options.ttlSeconds === undefined ? this.env.policy.sessionTtlMs : options.ttlSeconds * 1000;
    this.env.state.qrSessions.set(alias, {
      alias,
      serviceId: options.serviceId,
      login: options.login,
      created,
      expires: created + ttl,
      state: "pending",
    });
    return { alias };
  }

  /**
   * Null for an alias in neither map. Expiry is not consulted, so a stored session past its time
   * still reads as "pending" if that is its state.
   */
  session({ alias }: { alias: string }): SessionSnapshot | null {
    const push = this.env.state.pushSessions.get(alias);
    if (push !== undefined) return { kind: "push", state: push.state, scope: push.scope };
    const qr = this.env.state.qrSessions.get(alias);
    if (qr === undefined) return null;
    return {
      kind: "qr",
      state: qr.state,
      ...(qr.answeredBy === undefined ? {} : { answeredBy: qr.answeredBy }),
    };
  }

  /**
   * What a service's login does with a code the user typed: an online OTP that the server issued
   * (once, within its validity) or an offline OTP of the time steps around the server's clock.
   */
  checkOtp(check: OtpCheck): boolean {
    const now = this.env.now();
    // The last millisecond counts as valid, and an absent `appAlias` matches only entries that
    // have none either.
    const issued = this.env.state.issuedOtps.find(
      (entry) =>
        !entry.used &&
        now <= entry.expires &&
        entry.serviceId === check.serviceId &&
        entry.appAlias === check.appAlias &&
        entry.otp === check.otp &&
        (check.localId === undefined || entry.localId === check.localId),
    );
    if (issued !== undefined) {
      // The entry stays in the list; this mark is what makes a second check pass over it.
      issued.used = true;
      return true;
    }
    return this.checkOfflineOtp(check, offlineStep(now));
  }

  /**
   * Recomputes the code for every candidate credential, key generation and time step until one
   * equals the typed code. A step of 100 tries 99, 100 and 101, which tolerates a token clock one
   * step off either way.
   */
  private checkOfflineOtp(check: OtpCheck, step: number): boolean {
    // The alias is part of the hashed text: service "bank" with alias "web" gives "bank/web".
    const hashedService =
      check.appAlias === undefined ? check.serviceId : `${check.serviceId}/${check.appAlias}`;
    for (const credential of this.env.state.credentials.values()) {
      if (check.localId !== undefined && credential.localId !== check.localId) continue;
      const account = credential.accounts.find(
        (candidate) => candidate.serviceId === check.serviceId,
      );
      if (account === undefined) continue;
      // The older generation is tried as well, because a token that missed the last answer still
      // computes with it.
      for (const keys of credential.keySets) {
        for (const t of [step - 1, step, step + 1]) {
          // The key generation is left out on purpose: a `k1` rotation keeps `k0`, so both
          // generations give the same offline code, which must count as one use.
          const use = `${credential.localId}|${hashedService}|${t}|${check.otp}`;
          if (offlineOtp(keys.kma, keys.k0, hashedService, t, account.secure) !== check.otp)
            continue;
          // A repeated code ends the whole search, so no later step, generation or credential is
          // tried for it.
          if (this.usedOfflineCodes.has(use)) return false;
          this.usedOfflineCodes.add(use);
          return true;
        }
      }
    }
    return false;
  }

  seals(): SealRecord[] {
    return [...this.env.state.seals];
  }

  /**
   * An expired token and an unknown one both give null. A grant that expires at 900,000 is still
   * returned at 900,000 and no longer at 900,001.
   */
  accessToken({ token }: { token: string }): AccessTokenGrant | null {
    const grant = this.env.state.accessTokens.get(token);
    return grant === undefined || this.env.now() > grant.expires ? null : { ...grant };
  }

  /**
   * Throws when `times` is not a whole number of 1 or more, so a bad rule fails here and not at a
   * later request.
   */
  inject(rule: FaultRule): void {
    this.faults.arm(rule);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  requests(): LoggedRequest[] {
    return this.log.list();
  }

  clearRequests(): void {
    this.log.clear();
  }
}

/** The control operations that the HTTP control routes offer, each taking one record. */
export const CONTROL_OPERATIONS = [
  "createActivationCode",
  "createUnlockCode",
  "createResetCode",
  "credentials",
  "credential",
  "setAccounts",
  "setBlocked",
  "openPushSession",
  "openQrSession",
  "session",
  "checkOtp",
  "seals",
  "accessToken",
  "inject",
  "clearFaults",
  "requests",
  "clearRequests",
] as const satisfies readonly (keyof LegacyControl)[];

/**
 * Follows the list above, whose `satisfies` clause rejects a name that is not a public member of
 * `LegacyControl`.
 */
export type ControlOperation = (typeof CONTROL_OPERATIONS)[number];
