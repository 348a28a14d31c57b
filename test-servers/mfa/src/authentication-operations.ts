/*
 * Declares the three routes that end a pending session. Authenticate and seal hand the whole
 * request to SessionAnswer, while cancel checks and changes the session itself. Cancel asks for a
 * session token as bearer; the other two are declared without one.
 */
import { AuthSessions } from "./auth-sessions.js";
import { MfaError } from "./mfa-error.js";
import { TOKEN_PATH, type OperationRoute } from "./operation-route.js";
import { RequestFields } from "./request-fields.js";
import type { ServerParts } from "./server-parts.js";
import { SessionAnswer } from "./session-answer.js";

const CANCEL_REASONS = new Set(["NONE", "DUPLICATE", "FRAUDULENT", "ABANDONED"]);
const SESSION_PATH = `/mfa/authentication${TOKEN_PATH}/auth-sessions/{authSessionId}`;

/** Authentication: approving, sealing and cancelling a session. */
export function authenticationOperations(parts: ServerParts): OperationRoute[] {
  return [
    {
      operation: "mfaAuthenticate",
      path: `${SESSION_PATH}/authenticate`,
      bearer: false,
      body: "object",
      target: "token",
      run(context) {
        // The return value is not used, so a refusal has to arrive as a thrown error; coming back
        // normally means success.
        SessionAnswer.answer(parts, context, "authenticate");
        return { result: true };
      },
    },
    {
      operation: "mfaSeal",
      path: `${SESSION_PATH}/seal`,
      bearer: false,
      body: "object",
      target: "token",
      run(context) {
        SessionAnswer.answer(parts, context, "seal");
        return { result: true };
      },
    },
    {
      operation: "mfaCancel",
      path: `${SESSION_PATH}/cancel`,
      bearer: true,
      body: "object",
      target: "token",
      run(context) {
        const reason = RequestFields.text(context.body, "reason");
        const session = parts.directory.sessions.get(context.params.authSessionId!);
        if (
          !session ||
          session.user !== context.token!.user ||
          !AuthSessions.isPending(parts.directory, session)
        ) {
          // One error covers an unknown session, one of another user, and one that is expired or
          // already answered.
          throw MfaError.of("AUTH_SESSION_IS_INVALID");
        }
        // Checked after the session, so a bad reason on a dead session reports
        // AUTH_SESSION_IS_INVALID.
        if (!CANCEL_REASONS.has(reason))
          throw MfaError.of("REQUEST_IS_INVALID", "reason is not a cancel reason");
        // Leaving "pending" makes a second cancel fail in isPending. The alias recorded below
        // tells which of the user's tokens did it.
        session.status = "cancelled";
        session.cancelReason = reason;
        session.answeredBy = context.token!.token.alias;
        return { result: true };
      },
    },
  ];
}
