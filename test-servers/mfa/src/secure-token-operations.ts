/*
 * Builds the routes with which a client token manages itself and answers sessions it opened.
 * Handlers work on the token already resolved into the context, change the shared directory, and
 * refuse by throwing an `MfaError`. A client normally asks for a challenge, trades an OTP made
 * from it for a session token, and then uses that as the bearer on the routes marked so. The other
 * routes that change something rest on an OTP in the request instead.
 */
import { ActivationCodes } from "./activation-codes.js";
import { AuthSessions } from "./auth-sessions.js";
import { JsonObject } from "./json-object.js";
import { MfaError } from "./mfa-error.js";
import { TOKEN_PATH, type OperationRoute } from "./operation-route.js";
import { RandomIds } from "./random-ids.js";
import { RequestFields } from "./request-fields.js";
import type { ServerParts } from "./server-parts.js";
import { SessionAnswer } from "./session-answer.js";

/** Seconds a session token may be used, for any number of calls of its own token. */
export const SESSION_TOKEN_LIFETIME = 300;
const PATH = `/mfa/securetoken${TOKEN_PATH}`;

/** The secure-token management group. */
export function secureTokenOperations(parts: ServerParts): OperationRoute[] {
  const { directory, otp, challenges } = parts;
  // Fixes `target` to "token" for the whole group; the handlers rely on it when they read
  // `context.token!`.
  const route = (
    operation: string,
    suffix: string,
    bearer: boolean,
    body: OperationRoute["body"],
    run: OperationRoute["run"],
  ): OperationRoute => ({
    operation,
    path: `${PATH}${suffix}`,
    bearer,
    body,
    target: "token",
    run,
  });

  return [
    route("mfaAuthorize", "/authorize", true, "object", (context) => {
      const scope = RequestFields.text(context.body, "scope");
      // AUTH is refused here: a token can open only SESSION and SEAL sessions for itself.
      if (scope !== "SESSION" && scope !== "SEAL")
        throw MfaError.of("REQUEST_IS_INVALID", "scope must be SESSION or SEAL");
      const { tenant, user } = context.token!;
      let businessData: string | null = null;
      if (scope === "SEAL") {
        // Tested before the business data, so a tenant without sealing gets this error even when
        // the data is missing as well.
        if (!tenant.sealAllowed) throw MfaError.of("SEAL_OPERATION_IS_NOT_ALLOWED");
        const given = (context.body as JsonObject).businessData;
        // Only non-empty inline Markdown counts; a URL reference is refused like absent data. For
        // SESSION the member is not looked at and null is stored.
        const valid =
          JsonObject.is(given) &&
          typeof given.value === "string" &&
          given.value !== "" &&
          given.type === "RAW" &&
          given.format === "MD";
        if (!valid) throw MfaError.of("BUSINESS_DATA_IS_MANDATORY");
        businessData = given.value as string;
      }
      const session = AuthSessions.open(directory, user, {
        scope,
        cnxAlias: "my_account",
        cnxName: "My account",
        businessData,
      });
      return { authSessionId: session.id };
    }),
    route("mfaGenerateActivationCode", "/generate-activation-code", false, "object", (context) => {
      const target = context.token!;
      // Verifying and consuming are separate steps: the checks in between can still refuse the
      // request before `consume` is reached.
      const verified = otp.verifyRequest(context, {
        scopes: ["ADD_SECURE_TOKEN"],
      });
      if (target.token.state !== "active")
        throw MfaError.of("OTP_IS_INVALID", "the token is not active");
      const data = verified.claims.jyData;
      const nonce = JsonObject.is(data) ? data.axcNonce : undefined;
      // An absent or empty nonce passes; other values, null included, are refused.
      if (nonce !== undefined && nonce !== "")
        throw MfaError.of("OTP_IS_INVALID", "jyData.axcNonce must be empty here");
      // With a maximum of 3, a user with 2 active tokens gets a code and one with 3 does not.
      if (directory.activeTokenCount(target.user) >= target.tenant.maxSecureTokens) {
        throw MfaError.of("SECURE_TOKEN_MAX_NUMBER_IS_REACHED");
      }
      verified.consume();
      const registration = ActivationCodes.issue(parts, target.user, "ADD_SECURE_TOKEN");
      return {
        serverUrl: parts.instance.apiBaseUrl,
        code: registration.shortCode,
        regPkgAlias: registration.regPkgAlias,
        codeExpired: new Date(registration.expiresAt).toISOString(),
      };
    }),
    route("mfaGetChallengeForSecureToken", "/get-challenge", false, "object", (context) => ({
      code: challenges.answer(context, context.token!, RequestFields.text(context.body, "chq")),
    })),
    route("mfaGetPendingAuthSessions", "/auth-sessions/pending", true, "none", (context) => {
      const pageNumber = RequestFields.integerQuery(
        context.query,
        "PageNumber",
        1,
        1,
        Number.MAX_SAFE_INTEGER,
      );
      const pageSize = RequestFields.integerQuery(context.query, "PageSize", 50, 1, 100);
      const user = context.token!.user;
      // The map yields sessions in insertion order. Reversing before the stable sort keeps the
      // later of two sessions with equal creation times first; the sort alone would put the older
      // one first. The spread makes a copy, so the map itself is not reordered.
      const pending = [...directory.sessions.values()]
        .filter((session) => session.user === user && AuthSessions.isPending(directory, session))
        .reverse()
        .sort((a, b) => b.createdAt - a.createdAt);
      // With 3 pending, page 2 of size 2 starts at 2 and holds one item; 2 + 2 is not below 3, so
      // no page follows. A page past the end has no items and is no error.
      const start = (pageNumber - 1) * pageSize;
      return {
        items: pending.slice(start, start + pageSize).map(AuthSessions.dto),
        pageNumber,
        hasNextPage: start + pageSize < pending.length,
        hasPreviousPage: pageNumber > 1,
      };
    }),
    route(
      "mfaGetSecureTokenSessionToken",
      "/get-secure-token-session-token",
      false,
      "object",
      (context) => {
        const target = context.token!;
        const verified = otp.verifyRequest(context, {
          scopes: ["SECURE_TOKEN_SESSION"],
        });
        // Consumed before the session token is made, so none is handed out if this throws.
        verified.consume();
        const code = RandomIds.base64Url(32);
        // The entry names its token, which ties the code to that token alone. The clock counts
        // milliseconds, hence the factor of 1000.
        directory.sessionTokens.set(code, {
          token: target.token,
          expiresAt: directory.clock.nowMs() + SESSION_TOKEN_LIFETIME * 1000,
        });
        return { code };
      },
    ),
    route(
      "mfaInAppAuthenticate",
      "/auth-sessions/{authSessionId}/inapp-authenticate",
      false,
      "object",
      (context) => {
        const session = SessionAnswer.answer(parts, context, "authenticate");
        // Set only once `answer` has returned, so an OTP refused with an error leaves the session
        // without a new code.
        session.inAppCode = RandomIds.base64Url(32);
        return { code: session.inAppCode };
      },
    ),
    route(
      "mfaInAppSeal",
      "/auth-sessions/{authSessionId}/inapp-seal",
      false,
      "object",
      (context) => {
        const session = SessionAnswer.answer(parts, context, "seal");
        // Overwrites the code on the session, so what is stored matches what this call returns.
        session.inAppCode = RandomIds.base64Url(32);
        return { code: session.inAppCode };
      },
    ),
    route("mfaRegisterPushId", "/register-pushid", true, "object", (context) => {
      // Plain `text` and not `nonEmptyText`, because an empty push id is a valid request to clear
      // the stored one.
      const pushId = RequestFields.text(context.body, "tknPushId");
      context.token!.token.pushId = pushId === "" ? null : pushId;
      return { result: true };
    }),
    route("mfaSecureTokenDelete", "/delete", true, "none", (context) => {
      directory.removeToken(context.token!.token);
      return { value: 1 };
    }),
    route("mfaUpdateSecureTokenFriendlyName", "/update-friendlyname", true, "object", (context) => {
      // An empty name throws before the assignment, so the former name stays.
      context.token!.token.friendlyName = RequestFields.nonEmptyText(context.body, "tknName");
      return { result: true };
    }),
  ];
}
