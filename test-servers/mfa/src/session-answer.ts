import { AuthSessions } from "./auth-sessions.js";
import type { AuthSessionRecord } from "./directory-records.js";
import { MfaError } from "./mfa-error.js";
import type { OperationContext } from "./operation-route.js";
import type { ServerParts } from "./server-parts.js";

/**
 * Answers a pending session with an OTP: authentication (and its in-app form) approves a session
 * of scope "AUTH" or "SESSION", a seal one of scope "SEAL" whose business data the OTP covers.
 */
export const SessionAnswer = {
  answer(
    parts: ServerParts,
    context: OperationContext,
    kind: "authenticate" | "seal",
  ): AuthSessionRecord {
    const target = context.token!;
    const sessionId = context.params.authSessionId!;
    const session = parts.directory.sessions.get(sessionId);
    const verified = parts.otp.verifyRequest(context, {
      scopes: kind === "seal" ? ["SEAL"] : ["AUTH", "SESSION"],
      sessionId,
      ...(kind === "seal" && session ? { sealSession: session } : {}),
    });
    const scopeFits = kind === "seal" ? session?.scope === "SEAL" : session?.scope !== "SEAL";
    if (
      !session ||
      session.user !== target.user ||
      !AuthSessions.isPending(parts.directory, session) ||
      !scopeFits
    ) {
      throw MfaError.of("AUTH_SESSION_IS_INVALID");
    }
    verified.consume();
    session.status = kind === "seal" ? "sealed" : "approved";
    session.answeredBy = target.token.alias;
    return session;
  },
};
