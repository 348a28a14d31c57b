/*
 * Turns an encrypted challenge request into a signed and encrypted challenge. The request is
 * opened and checked first, then its session is looked up if the scope needs one, and only then
 * does the token's state change and the reply get built. The pending challenge is stored on the
 * token record under a key made of scope and session id, so the code that checks an answer must
 * build the same key. A refusal while reading becomes CHQ_IS_INVALID, and an unusable session
 * becomes AUTH_SESSION_IS_INVALID.
 */
import { ClientMessage } from "./client-message.js";
import type { AuthSessionRecord, OutstandingChallenge, TokenRecord } from "./directory-records.js";
import { JsonObject } from "./json-object.js";
import type { MfaDirectory, ResolvedToken } from "./mfa-directory.js";
import { MfaError } from "./mfa-error.js";
import { TOKEN_PATH, type OperationContext } from "./operation-route.js";
import { ProtocolHash } from "./protocol-hash.js";
import { RandomIds } from "./random-ids.js";
import type { ServerInstance } from "./server-instance.js";
import { SignedMessage } from "./signed-message.js";
import { StrictBase64 } from "./strict-base64.js";
import { TokenRefusal } from "./token-refusal.js";

/** Seconds a challenge may be answered. */
export const CHALLENGE_LIFETIME = 300;

/**
 * Scopes that concern the token itself. A request for one of them must carry an empty
 * authSessionId.
 */
const TOKEN_SCOPES = new Set([
  "SECURE_TOKEN_SESSION",
  "ADD_SECURE_TOKEN",
  "CHANGE_CREDENTIALS",
  "RESET_SECRET_CODE",
  "REGISTER_BIO",
]);
const SESSION_SCOPES = new Set(["AUTH", "SEAL", "SESSION"]);

export function isSessionScope(scope: unknown): boolean {
  // The cast only satisfies the compiler: a claim that is absent or not a text is simply not in
  // the set and gives false.
  return SESSION_SCOPES.has(scope as string);
}

/** Where a token keeps its outstanding challenge of one scope (and session). */
export function challengeKey(scope: string, sessionId: string | null): string {
  // The NUL character keeps the two parts apart, and a null session leaves the second part empty.
  // One key holds one challenge, so a second request for the same scope and session replaces the
  // first.
  return `${scope}\u0000${sessionId ?? ""}`;
}

/** The path of a token's operations, each parameter one encoded segment. */
export function tokenPath(token: TokenRecord): string {
  const values: Record<string, string> = {
    tntAlias: token.user.tenant.alias,
    usrAlias: token.user.alias,
    tknAlias: token.alias,
  };
  // Each value is encoded separately, so a slash in an alias becomes %2F and cannot add a segment.
  // The lookup relies on TOKEN_PATH naming only the three parameters above; another name would end
  // up as the text "undefined".
  return TOKEN_PATH.replace(/\{(\w+)\}/g, (_match, name: string) =>
    encodeURIComponent(values[name]!),
  );
}

/** Whether a challenge of this scope may serve this session. */
function fits(scope: string, session: AuthSessionRecord): boolean {
  // A SEAL challenge needs a SEAL session. AUTH and SESSION are not told apart here, so an AUTH
  // challenge may serve a session opened as SESSION.
  return scope === "SEAL" ? session.scope === "SEAL" : session.scope !== "SEAL";
}

/**
 * Answers challenge requests. Issuing a challenge moves the token's k1 and scribble at once, as the
 * client does when it saves the refreshed record, and keeps that state with the challenge: an OTP
 * is checked against the challenge it answers.
 */
export class ChallengeIssuer {
  constructor(
    private readonly directory: MfaDirectory,
    private readonly instance: ServerInstance,
  ) {}

  answer(context: OperationContext, target: ResolvedToken, chq: string): string {
    let claims: JsonObject;
    try {
      claims = ClientMessage.read(
        chq,
        target,
        {
          typ: "chq",
          version: 0.3,
          headerMembers: ["iss", "sub", "jyScope", "jyTknAlias", "jyCnxAlias"],
        },
        context,
        this.directory,
      );
      // Inside the try, so that a refusal here gives the same CHQ_IS_INVALID as a failed read.
      // Errors that are not a TokenRefusal pass through unchanged.
      this.checkRequest(claims, target.token);
    } catch (error) {
      if (error instanceof TokenRefusal) throw MfaError.of("CHQ_IS_INVALID", error.message);
      throw error;
    }
    // The casts from here on rest on checkRequest: the scope is known, jyCnxAlias is a text and
    // jyData holds a text authSessionId.
    const scope = claims.jyScope as string;
    const sessionId = isSessionScope(scope)
      ? ((claims.jyData as JsonObject).authSessionId as string)
      : null;
    const session = sessionId === null ? undefined : this.pendingSession(sessionId, target, scope);
    return this.issue(target, scope, claims.jyCnxAlias as string, sessionId, session);
  }

  private checkRequest(claims: JsonObject, token: TokenRecord): void {
    const scope = claims.jyScope;
    if (!TOKEN_SCOPES.has(scope as string) && !isSessionScope(scope))
      throw new TokenRefusal("the scope is unknown");
    if (token.state === "provisional" && scope !== "ADD_SECURE_TOKEN") {
      throw new TokenRefusal("a provisional token may only ask ADD_SECURE_TOKEN");
    }
    if (typeof claims.jyCnxAlias !== "string") throw new TokenRefusal("jyCnxAlias must be a text");
    const data = claims.jyData;
    if (!JsonObject.is(data) || typeof data.authSessionId !== "string") {
      throw new TokenRefusal("jyData must hold authSessionId");
    }
    // Both sides must agree. AUTH with "s1" gives true and true and passes; AUTH with "" or
    // REGISTER_BIO with "s1" gives two different values and is refused.
    if (isSessionScope(scope) !== (data.authSessionId !== "")) {
      throw new TokenRefusal("a session id goes with the session scopes only");
    }
  }

  private pendingSession(id: string, target: ResolvedToken, scope: string): AuthSessionRecord {
    const session = this.directory.sessions.get(id);
    // Every failed condition gives the same error, so the client cannot tell an unknown session
    // from an expired one or another user's. Users are compared by object identity, not by alias.
    // A session whose expiresAt equals the current millisecond is already over.
    const valid =
      session !== undefined &&
      session.user === target.user &&
      session.status === "pending" &&
      session.expiresAt > this.directory.clock.nowMs() &&
      fits(scope, session);
    if (!valid) throw MfaError.of("AUTH_SESSION_IS_INVALID");
    return session;
  }

  private issue(
    { tenant, user, token }: ResolvedToken,
    scope: string,
    cnxAlias: string,
    sessionId: string | null,
    session: AuthSessionRecord | undefined,
  ): string {
    const chl = RandomIds.bytes(32);
    const challengeScrib = StrictBase64.encode(RandomIds.bytes(16));
    const drift = RandomIds.drift();
    const withBio = token.bioKey !== null && tenant.bioAuthorized;
    // The first two scopes ask for no user credential. Otherwise BIO precedes SECRET_CODE, but
    // only if the token has a key and the tenant authorises it.
    const amList =
      scope === "SECURE_TOKEN_SESSION" || scope === "RESET_SECRET_CODE"
        ? ["SECURE_TOKEN_ONLY"]
        : [...(withBio ? ["BIO"] : []), "SECRET_CODE"];
    // REGISTER_BIO needs these bytes even when BIO is not offered, because the key being
    // registered must sign them.
    const bioChl = amList.includes("BIO") || scope === "REGISTER_BIO" ? RandomIds.bytes(32) : null;
    const now = this.directory.clock.nowSeconds();

    // The new k1 and scribble derive from the token's current ones; the reply carries only the
    // drift and jyScrib, not the results. expiresAt is in milliseconds while the claims use
    // seconds: with now at 1000, it is 1300000 here and exp is 1300.
    const outstanding: OutstandingChallenge = {
      scope,
      sessionId,
      chl,
      amList,
      bioChl,
      k1: ProtocolHash.applyDrift(token.k1, drift),
      scrib: ProtocolHash.newScrib(token.scrib, challengeScrib),
      expiresAt: (now + CHALLENGE_LIFETIME) * 1000,
    };
    token.challenges.set(challengeKey(scope, sessionId), outstanding);
    // The token moves on here, so a second request builds on the result of the first, even if the
    // first was never answered.
    token.k1 = outstanding.k1;
    token.scrib = outstanding.scrib;

    const format = user.scFormat;
    const data: JsonObject = { authSessionId: sessionId ?? "" };
    if (scope === "CHANGE_CREDENTIALS") data.scFormat = { name: format.name, spec: format.spec };
    const claims: JsonObject = {
      iss: tenant.alias,
      sub: user.login,
      iat: now,
      exp: now + CHALLENGE_LIFETIME,
      jti: RandomIds.uuid(),
      jyTknAlias: token.alias,
      jyScope: scope,
      jyCnxAlias: cnxAlias,
      jyChl: StrictBase64.encode(chl),
      jyScrib: challengeScrib,
      jyDrift: drift,
      jyTknParams: {
        bioAvailable: token.bioKey !== null,
        bioAuthorized: tenant.bioAuthorized,
        selfUnlockCodeEnabled: tenant.selfUnlockCodeEnabled,
        resetCodeDistributionMode: tenant.resetCodeDistributionMode,
        email: user.email,
        login: user.login,
      },
      jyAmList: amList.map((credType) => ({ credType })),
      jyScFormatName: format.name,
      jyScFormat: format.spec,
      jyKeypadMode: tenant.keypadMode,
      ...(bioChl ? { jyBioChl: StrictBase64.encode(bioChl) } : {}),
      ...(scope === "SEAL" && session ? { jyBusinessData: this.businessData(token, session) } : {}),
      jyData: data,
    };
    // Tenant overrides come last, and omit runs before replace, so a claim named in both ends up
    // with its replacement. They alter only the message, not the outstanding challenge stored
    // above.
    for (const name of tenant.challengeShape.omit) delete claims[name];
    Object.assign(claims, tenant.challengeShape.replace);
    return SignedMessage.seal({ typ: "chl" }, claims, tenant.signKeys.privateKey, token.encKey);
  }

  private businessData(token: TokenRecord, session: AuthSessionRecord): JsonObject {
    const baseUrl = token.user.tenant.businessDataBaseUrl ?? this.instance.apiBaseUrl;
    // A session without business data gets the hash of an empty text, so the member is present
    // either way.
    return {
      hash: ProtocolHash.hash(session.businessData ?? ""),
      downloadUrl:
        `${baseUrl}/mfa/securetoken${tokenPath(token)}` +
        `/auth-sessions/${encodeURIComponent(session.id)}/business-data`,
      format: "MD",
    };
  }
}
