/*
 * Builds the self-service routes of the MFA test server and keeps the state they need beyond the
 * directory. A request names the user's calling token in its path; admitAccessToken then checks
 * the bearer against the open sessions, and only after that does the route's handler run. Handlers
 * change the directory's records directly, or the profiles and locks in SelfcareState, which tests
 * can also reach. The history and the time of last use are not stored here but worked out from the
 * request log on each call, so they depend on the operation names and paths logged there.
 */
import { ActivationCodes } from "./activation-codes.js";
import type { TokenRecord, UserRecord } from "./directory-records.js";
import type { JsonObject } from "./json-object.js";
import type { MfaDirectory } from "./mfa-directory.js";
import { MfaError } from "./mfa-error.js";
import { TOKEN_PATH, type OperationContext, type OperationRoute } from "./operation-route.js";
import type { LoggedRequest, RequestLog } from "./request-log.js";
import { RequestFields } from "./request-fields.js";
import type { ServerParts } from "./server-parts.js";

/** Seconds an access token is accepted after its session was opened. */
export const ACCESS_TOKEN_LIFETIME = 900;
/** The kind of every token the app enrols: the enrolment does not say on which platform. */
export const APP_DEVICE_TYPE = "JY_MOBILE";
/**
 * Both limits hold for the history: entries older than 30 days drop out first, then the newest 100
 * of the rest are kept.
 */
const AUDIT_DAYS = 30;
const AUDIT_MAX_ENTRIES = 100;
/**
 * Compared with the string's length, so it counts UTF-16 units and not bytes.
 */
const MAX_SENTENCE = 250;
const MAX_EMAIL = 254;
const MAX_NAME = 64;
/**
 * A rough shape check: one @, no white space and a dot inside the domain. "alice@localhost" fails
 * for want of the dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Control characters, and the markup brackets a sentence shown in other apps must not carry.
// eslint-disable-next-line no-control-regex
const REFUSED_SENTENCE_CHARS = /[\u0000-\u001f\u007f<>]/;

/**
 * Serves as filter and as label of the history. An operation without an entry, such as reading the
 * profile, does not appear there, and several operations may share one action. The keys must match
 * the operation names given to the routes, so renaming a route without its key drops it from the
 * history.
 */
const AUDIT_ACTIONS: Readonly<Record<string, string>> = {
  mfaAuthenticate: "AUTHENTICATION",
  mfaInAppAuthenticate: "AUTHENTICATION",
  mfaSeal: "SEAL",
  mfaInAppSeal: "SEAL",
  mfaCancel: "CANCELLATION",
  mfaChangeSecretCode: "SECRET_CODE_CHANGE",
  mfaResetSecretCode: "SECRET_CODE_RESET",
  mfaRegisterBiokey: "BIOKEY_REGISTRATION",
  mfaGenerateActivationCode: "ACTIVATION_CODE",
  mfaSelfcareGenerateActivationCode: "ACTIVATION_CODE",
  mfaSecureTokenDelete: "DEVICE_DELETE",
  mfaSelfcareDelete: "DEVICE_DELETE",
  mfaSelfcareLock: "DEVICE_LOCK",
  mfaSelfcareUnlock: "DEVICE_UNLOCK",
  mfaSelfcareUpdateFriendlyName: "DEVICE_RENAME",
  mfaSelfcareSetRecoveryEmail: "RECOVERY_EMAIL",
  mfaSelfcareSetAntiphishing: "ANTIPHISHING",
};

/** What the self-service keeps of a user beyond the directory. */
export interface UserProfile {
  /**
   * Empty while the user has set no sentence, and again after clearing it.
   */
  antiphishing: string;
  /** The address set here and not yet verified. */
  pendingEmail: string | null;
  /**
   * Goes up when an address is set and when its confirmation is asked for again; following the
   * link does not reset it.
   */
  verificationMails: number;
}

/**
 * A snapshot for tests that shows the pending and the verified address side by side, which the
 * profile route does not do.
 */
export interface RecoveryEmailState {
  /** The address waiting for its verification, if any. */
  readonly pendingEmail: string | null;
  /** The user's verified address (where reset codes go). */
  readonly email: string | null;
  /** Verification e-mails "sent" so far. */
  readonly verificationMails: number;
}

/** The self-service state of the server, with the control functions of its tests. */
export class SelfcareState {
  /**
   * Keyed by the user record itself and not by its alias, so a new record under an old alias
   * starts with an empty profile.
   */
  private readonly profiles = new Map<UserRecord, UserProfile>();
  /** Tokens the user locked through the self-service. */
  private readonly selfLocked = new Set<TokenRecord>();

  constructor(private readonly directory: MfaDirectory) {}

  /**
   * Creates the profile at first use, so callers need no null check. It returns the stored object,
   * not a copy: handlers change the state by assigning to its fields.
   */
  profile(user: UserRecord): UserProfile {
    let profile = this.profiles.get(user);
    if (!profile) {
      profile = { antiphishing: "", pendingEmail: null, verificationMails: 0 };
      this.profiles.set(user, profile);
    }
    return profile;
  }

  /** "SELF_BLOCKED" only while the block the user set is still the token's block. */
  blockStatus(token: TokenRecord): string {
    // Reading the status also tidies up. If the tenant has lifted the user's lock, the mark is
    // dropped here, so that a block set afterwards counts as the tenant's.
    if (!token.blocked) {
      this.selfLocked.delete(token);
      return "NONE";
    }
    return this.selfLocked.has(token) ? "SELF_BLOCKED" : "BLOCKED_BY_ADMIN";
  }

  /**
   * Sets the block and the mark together, because the mark alone tells the user's lock from the
   * tenant's. The caller must first rule out a tenant's block, which would otherwise turn into one
   * the user can lift.
   */
  lock(token: TokenRecord): void {
    token.blocked = true;
    this.selfLocked.add(token);
  }

  /**
   * Lifts the block whoever set it, so the caller has to make sure that the status is
   * "SELF_BLOCKED".
   */
  unlock(token: TokenRecord): void {
    token.blocked = false;
    this.selfLocked.delete(token);
  }

  /** The profiles and the user's own locks, for the server's saved state. */
  savedState(): { profiles: [UserRecord, UserProfile][]; selfLocked: TokenRecord[] } {
    // The profiles are copied, so later changes do not reach the saved state. The user and token
    // records are handed out as they are, since they serve as keys.
    return {
      profiles: [...this.profiles].map(([user, profile]) => [user, { ...profile }]),
      selfLocked: [...this.selfLocked],
    };
  }

  /**
   * Adds to what is already there and clears nothing. The records must be the very objects the
   * directory uses, because both collections look them up by identity.
   */
  restoreState(profiles: [UserRecord, UserProfile][], selfLocked: TokenRecord[]): void {
    for (const [user, profile] of profiles) this.profiles.set(user, { ...profile });
    for (const token of selfLocked) this.selfLocked.add(token);
  }

  /**
   * Finds the record for a test's aliases. An unknown tenant or user raises a plain Error and not
   * an MfaError, as this is a mistake in the calling test and not an answer to a client.
   */
  private userOf(ref: { tntAlias: string; usrAlias: string }): UserRecord {
    const user = this.directory.tenants.get(ref.tntAlias)?.users.get(ref.usrAlias);
    if (!user) throw new Error(`no user ${ref.usrAlias} in ${ref.tntAlias}`);
    return user;
  }

  /** Follows the link of the verification e-mail: the pending address becomes the user's. */
  confirmRecoveryEmail(ref: { tntAlias: string; usrAlias: string }): void {
    const user = this.userOf(ref);
    const profile = this.profile(user);
    if (profile.pendingEmail === null) throw new Error("no address waits for its verification");
    // The order matters: the address is taken over before the pending one is cleared, or the user
    // would end up with null.
    user.email = profile.pendingEmail;
    profile.pendingEmail = null;
  }

  /**
   * The address comes from the directory's record, the other two values from the profile, which is
   * created empty if the user had none.
   */
  recoveryEmail(ref: { tntAlias: string; usrAlias: string }): RecoveryEmailState {
    const user = this.userOf(ref);
    const { pendingEmail, verificationMails } = this.profile(user);
    return { pendingEmail, email: user.email, verificationMails };
  }
}

/** The token of a logged request's path, when the path names one. */
function loggedToken(
  entry: LoggedRequest,
): { tntAlias: string; usrAlias: string; tknAlias: string } | null {
  // Reads the path by position from the first "tenants": in tenants/acme/users/u1/secure-tokens/t1
  // the aliases lie 1, 3 and 5 segments after the start. In a device call the managed device
  // follows later and is not read, so the request counts for the calling token.
  const segments = entry.path.split("/");
  const at = segments.indexOf("tenants");
  if (at < 0 || segments[at + 2] !== "users" || segments[at + 4] !== "secure-tokens") return null;
  // Malformed percent encoding makes decodeURIComponent throw. Such a logged path then names no
  // token, and one bad request cannot break the history or the device list.
  try {
    return {
      tntAlias: decodeURIComponent(segments[at + 1] ?? ""),
      usrAlias: decodeURIComponent(segments[at + 3] ?? ""),
      tknAlias: decodeURIComponent(segments[at + 5] ?? ""),
    };
  } catch {
    return null;
  }
}

/**
 * Gives the token named by the entry if it is one of this user's, else null. Tenant and user are
 * both compared, since two tenants may have users of the same alias.
 */
function ofUser(entry: LoggedRequest, user: UserRecord) {
  const token = loggedToken(entry);
  return token !== null && token.tntAlias === user.tenant.alias && token.usrAlias === user.alias
    ? token
    : null;
}

/**
 * The account's self-service, reached with the access token of the self-service login (the
 * in-app code of a "SESSION" session). The path names the local token whose session is used; a
 * device call names the managed device after it.
 */
export function selfcareOperations(
  parts: ServerParts,
  log: RequestLog,
  state: SelfcareState,
): OperationRoute[] {
  const { directory } = parts;
  const base = `/mfa/selfcare${TOKEN_PATH}`;

  // Admits a request only if its bearer is the in-app code of an approved "SESSION" session that
  // belongs to the path's user and was answered by the path's token. Nothing is stored for an
  // access token: it is looked up in the sessions each time, so it lapses or vanishes with its
  // session.
  const admitAccessToken = (context: OperationContext, authorization: string | undefined) => {
    // The path's token must be resolved before this runs, which the routes ask for with the target
    // "token".
    const { user, token } = context.token!;
    // The scheme may be in any case, but exactly one blank and a code without white space must
    // follow. A missing header becomes empty text and does not match.
    const match = /^Bearer (\S+)$/i.exec(authorization ?? "");
    const now = directory.clock.nowMs();
    // The age counts from the opening of the session, not from its answer, and the limit itself is
    // excluded: 899 999 ms are accepted, 900 000 are not.
    const admitted =
      match !== null &&
      [...directory.sessions.values()].some(
        (session) =>
          session.inAppCode === match[1] &&
          session.scope === "SESSION" &&
          session.status === "approved" &&
          session.user === user &&
          session.answeredBy === token.alias &&
          now < session.createdAt + ACCESS_TOKEN_LIFETIME * 1000,
      );
    // Each failed condition ends in this one answer, so the client does not learn whether the code
    // was unknown, lapsed or another token's.
    if (!admitted) {
      throw new MfaError(
        "ACCESS_TOKEN_IS_INVALID",
        "The access token is missing or not valid",
        401,
      );
    }
  };

  // Finds the newest successful request whose path names the token as caller. Being locked or
  // renamed by another token does not count as use. The result is undefined when the log holds no
  // such request.
  const lastUsed = (token: TokenRecord): string | undefined => {
    const entries = log.list();
    // The log runs from oldest to newest, so the search goes backwards and stops at the first hit.
    for (let index = entries.length - 1; index >= 0; index -= 1) {
      const entry = entries[index]!;
      const named = ofUser(entry, token.user);
      if (named?.tknAlias === token.alias && entry.status === 200) {
        return new Date(entry.at).toISOString();
      }
    }
    return undefined;
  };

  // The name the user gave wins over the one reported by the device. A missing name or time of use
  // is left out of the answer and not sent as null.
  const device = (token: TokenRecord): JsonObject => {
    const name = token.friendlyName ?? token.lastDevice;
    const used = lastUsed(token);
    return {
      alias: token.alias,
      ...(name !== null ? { name } : {}),
      type: APP_DEVICE_TYPE,
      ...(used !== undefined ? { lastUsed: used } : {}),
      blocked: state.blockStatus(token),
    };
  };

  /** The managed device of the path: one of the user's active tokens, of the given type. */
  const managed = (context: OperationContext, withType: boolean): TokenRecord => {
    // Calls without a type in their body, such as unlocking, get the one known type filled in and
    // so pass the check below.
    const tknType = withType ? RequestFields.text(context.body, "tknType") : APP_DEVICE_TYPE;
    // Looks only among the caller's own tokens, so another user's alias, an inactive token and a
    // wrong type all give the same answer: unknown device.
    const target = context.token!.user.tokens.get(context.params.deviceAlias!);
    if (!target || target.state !== "active" || tknType !== APP_DEVICE_TYPE) {
      throw MfaError.of("SECURE_TOKEN_IS_UNKNOWN", "no such device of the user");
    }
    return target;
  };

  // Keeps users from locking or deleting the very token they are logged in with. Renaming does not
  // call this, so a token may rename itself.
  const notOwn = (context: OperationContext, target: TokenRecord) => {
    if (target === context.token!.token) {
      throw MfaError.of("OPERATION_IS_NOT_ALLOWED", "a token does not do this to itself here");
    }
  };

  // Fills in what the self-care routes have in common. A route built without this helper would
  // have to set the bearer check itself.
  const route = (
    operation: string,
    suffix: string,
    body: OperationRoute["body"],
    run: OperationRoute["run"],
  ): OperationRoute => ({
    operation,
    path: `${base}${suffix}`,
    bearer: true,
    admitBearer: admitAccessToken,
    body,
    target: "token",
    run,
  });
  // The placeholder's name must stay deviceAlias, since managed() reads the parameter under that
  // name.
  const devicePath = (suffix: string) => `/secure-tokens/{deviceAlias}${suffix}`;
  // One object shared by the handlers that have nothing to report, so it must not be changed.
  const done = { result: true };

  return [
    route("mfaSelfcareGetSecureTokens", "/secure-tokens", "none", (context) => ({
      items: [...context.token!.user.tokens.values()]
        .filter((token) => token.state === "active")
        .sort((a, b) => a.createdAt - b.createdAt)
        .map(device),
    })),
    route("mfaSelfcareGetProfile", "/profile", "none", (context) => {
      const { user } = context.token!;
      const { pendingEmail, antiphishing } = state.profile(user);
      return {
        email: pendingEmail ?? user.email ?? "",
        emailValid: pendingEmail === null && user.email !== null,
        antiphishing,
      };
    }),
    route("mfaSelfcareSetAntiphishing", "/profile/antiphishing", "object", (context) => {
      const sentence = RequestFields.text(context.body, "antiphishingSentence");
      // Sets only an upper limit, so empty text passes and clears the sentence.
      if (sentence.length > MAX_SENTENCE || REFUSED_SENTENCE_CHARS.test(sentence)) {
        throw MfaError.of("REQUEST_IS_INVALID", "antiphishingSentence is too long or not allowed");
      }
      state.profile(context.token!.user).antiphishing = sentence;
      return done;
    }),
    route("mfaSelfcareSetRecoveryEmail", "/profile/recovery-email", "object", (context) => {
      const email = RequestFields.text(context.body, "email");
      if (email.length > MAX_EMAIL || !EMAIL.test(email)) {
        throw MfaError.of("REQUEST_IS_INVALID", "email is not an address");
      }
      // Replaces an earlier pending address. The user's verified address stays untouched until
      // confirmRecoveryEmail moves the new one over.
      const profile = state.profile(context.token!.user);
      profile.pendingEmail = email;
      profile.verificationMails += 1;
      return done;
    }),
    route(
      "mfaSelfcareSendConfirmEmail",
      "/profile/recovery-email/send-confirmation",
      "none",
      (context) => {
        const { user } = context.token!;
        const profile = state.profile(user);
        // With nothing pending there is nothing to confirm; the two errors tell a user without any
        // address from one whose address is already verified.
        if (profile.pendingEmail === null) {
          if (user.email === null) {
            throw new MfaError("RECOVERY_EMAIL_IS_MISSING", "The user has no recovery address");
          }
          throw new MfaError("EMAIL_ALREADY_VALIDATED", "The recovery address is verified");
        }
        profile.verificationMails += 1;
        return done;
      },
    ),
    route("mfaSelfcareGenerateActivationCode", "/generate-activation-code", "object", (context) => {
      if (RequestFields.text(context.body, "type") !== "short") {
        throw MfaError.of("REQUEST_IS_INVALID", "type must be short");
      }
      const { user, tenant } = context.token!;
      // Checked before a code is issued. With a maximum of 1 and one active token, 1 >= 1 refuses
      // the request.
      if (directory.activeTokenCount(user) >= tenant.maxSecureTokens) {
        throw MfaError.of("SECURE_TOKEN_MAX_NUMBER_IS_REACHED");
      }
      // The registration is issued for adding a token to this user, and the client gets only its
      // short code to start the enrolment with.
      const registration = ActivationCodes.issue(parts, user, "ADD_SECURE_TOKEN");
      return {
        serverUrl: parts.instance.apiBaseUrl,
        code: registration.shortCode,
        regPkgAlias: registration.regPkgAlias,
        codeExpired: new Date(registration.expiresAt).toISOString(),
      };
    }),
    route(
      "mfaSelfcareUpdateFriendlyName",
      devicePath("/update-friendlyname"),
      "object",
      (context) => {
        const target = managed(context, true);
        // Trimmed before the length check, so blanks alone count as empty and blanks at the ends
        // do not use up the 64 units.
        const name = RequestFields.text(context.body, "tknName").trim();
        if (name === "" || name.length > MAX_NAME) {
          throw MfaError.of("REQUEST_IS_INVALID", `tknName must have 1 to ${MAX_NAME} characters`);
        }
        target.friendlyName = name;
        return device(target);
      },
    ),
    route("mfaSelfcareLock", devicePath("/lock"), "object", (context) => {
      const target = managed(context, true);
      notOwn(context, target);
      // Without this check the lock would mark a tenant's block as the user's own, and the user
      // could then lift it. Locking a device twice passes and changes nothing.
      if (state.blockStatus(target) === "BLOCKED_BY_ADMIN") {
        throw MfaError.of("OPERATION_IS_NOT_ALLOWED", "the device is blocked by its tenant");
      }
      state.lock(target);
      return done;
    }),
    route("mfaSelfcareUnlock", devicePath("/unlock"), "none", (context) => {
      const target = managed(context, false);
      // Refuses a device that is not blocked as well as one the tenant blocked; only the user's
      // own lock may be lifted here.
      if (state.blockStatus(target) !== "SELF_BLOCKED") {
        throw MfaError.of("OPERATION_IS_NOT_ALLOWED", "the device is not locked by the user");
      }
      state.unlock(target);
      return done;
    }),
    route("mfaSelfcareDelete", devicePath("/delete"), "object", (context) => {
      // Finding the device comes first, so an unknown alias is reported as unknown, and the own
      // token is refused only after its type has been checked.
      const target = managed(context, true);
      notOwn(context, target);
      directory.removeToken(target);
      return done;
    }),
    route("mfaSelfcareGetAudit", "/audit", "none", (context) => {
      const { user } = context.token!;
      // The window in milliseconds: 30 * 24 * 3 600 000 = 2 592 000 000 before now, by the
      // server's clock.
      const since = directory.clock.nowMs() - AUDIT_DAYS * 24 * 3600_000;
      // The filter yields a new array, so reversing it leaves the log in order. Reversing must
      // come before the cut, or the oldest 100 entries would be kept. Entries of all the user's
      // tokens are included. A failed request shows its error code, or its status number as text
      // if it has none.
      const items = log
        .list()
        .filter(
          (entry) =>
            entry.at >= since &&
            entry.operation !== null &&
            Object.hasOwn(AUDIT_ACTIONS, entry.operation) &&
            ofUser(entry, user) !== null,
        )
        .reverse()
        .slice(0, AUDIT_MAX_ENTRIES)
        .map((entry) => ({
          action: AUDIT_ACTIONS[entry.operation!],
          status: entry.errorCode ?? (entry.status === 200 ? "OK" : String(entry.status)),
          created: new Date(entry.at).toISOString(),
        }));
      return { items };
    }),
  ];
}
