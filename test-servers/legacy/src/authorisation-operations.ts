/*
 * Defines the operations by which a token approves or refuses a pending session, pushed or shown
 * as a QR code. In each, `setup` checks the session and keeps only its alias, `needsSecret` asks
 * for the secret just for an `OK`, and `finalize` finds the session again and writes the outcome
 * into the object held in `env.state`. Since both lookups demand the state `pending`, a session
 * can be answered once.
 */
import type { BodyReader } from "./body-reader.js";
import type { ExchangeEnvironment } from "./exchange-environment.js";
import type { OperationDefinition } from "./operation-definition.js";
import { PontraError } from "./pontra-error.js";
import type { PushSession, QrSession, SessionScope } from "./server-state.js";

function answerOf(body: BodyReader): "OK" | "NOK" {
  const answer = body.text("answer");
  if (answer !== "OK" && answer !== "NOK")
    throw new PontraError("INVALID_JSON", 400, "answer is OK or NOK");
  return answer;
}

/**
 * The last instant still counts: with `expires` at 1000, a session is usable at 1000 and expired
 * at 1001.
 */
function expired(env: ExchangeEnvironment, session: { readonly expires: number }): boolean {
  return env.now() > session.expires;
}

function noPushSession(): PontraError {
  return new PontraError("PUSH_ALIAS_ENTRY_DOES_NOT_EXIST", 404, "no such pending session");
}

function pendingPushSession(env: ExchangeEnvironment, alias: string, localId: string): PushSession {
  const session = env.state.pushSessions.get(alias);
  // An unknown alias, another credential's session and an answered one all give the same 404. This
  // comes before the expiry test, so an answered session stays a 404 after its time has passed.
  if (session === undefined || session.localId !== localId || session.state !== "pending")
    throw noPushSession();
  if (expired(env, session))
    throw new PontraError("REQUEST_HAS_TIMED_OUT", 408, "the session has expired");
  return session;
}

/** Approval or refusal of a pushed session; `OK` approves sessions of `scope` only. */
function pushAuthorisation(action: string, scope: SessionScope): OperationDefinition {
  return {
    action,
    service: "optional",
    mode: "MODE_CURRENT",
    offersBio: true,
    setup({ env, body, credential, serviceId }) {
      const alias = body.hex("sessionAlias", 32);
      const session = pendingPushSession(env, alias, credential?.localId ?? "");
      // A request may leave the service out, but one that names it must name the session's own.
      if (serviceId !== undefined && serviceId !== session.serviceId) throw noPushSession();
      // Having no account for the session's service is no error here, unlike in the QR operation;
      // the result then simply has no `bioAccount`.
      const bioAccount = credential?.accounts.find(
        (account) => account.serviceId === session.serviceId,
      );
      return { keep: { alias }, ...(bioAccount === undefined ? {} : { bioAccount }) };
    },
    needsSecret: (body) => answerOf(body) === "OK",
    finalize({ env, body, credential, context }) {
      const answer = answerOf(body);
      // Looked up afresh, because since `setup` the session may have expired or been answered by
      // another exchange.
      const session = pendingPushSession(env, String(context.keep["alias"]), credential.localId);
      // Only approval depends on the scope. For a session of scope `activate`, `authorize-push`
      // with `OK` gives a 404, while `NOK` refuses it.
      if (answer === "OK" && session.scope !== scope) throw noPushSession();
      session.state = answer === "OK" ? "approved" : "refused";
      return {};
    },
  };
}

function noQrSession(): PontraError {
  return new PontraError("QRCODE_ALIAS_ENTRY_DOES_NOT_EXIST", 404, "no such QR-code session");
}

function openQrSession(env: ExchangeEnvironment, alias: string): QrSession {
  const session = env.state.qrSessions.get(alias);
  // No owner is compared here, as a QR session belongs to no credential beforehand; `setup` ties
  // it to the token through the account's service and login.
  if (session === undefined || session.state !== "pending") throw noQrSession();
  if (expired(env, session))
    throw new PontraError("REQUEST_HAS_TIMED_OUT", 408, "the session has expired");
  return session;
}

/** Approval or refusal of a session shown as a QR code to any token of its service and login. */
const qrAuthorisation: OperationDefinition = {
  action: "authorize-qrcode",
  service: "optional",
  mode: "MODE_CURRENT",
  offersBio: true,
  setup({ env, body, credential, serviceId }) {
    const alias = body.hex("sessionAlias", 32);
    const session = openQrSession(env, alias);
    if (serviceId !== undefined && serviceId !== session.serviceId) throw noQrSession();
    const account = credential?.accounts.find(
      (candidate) => candidate.serviceId === session.serviceId && candidate.login === session.login,
    );
    // A token without a matching account gets the same answer as for an unknown alias; the 403
    // below is reached only once service and login match.
    if (account === undefined) throw noQrSession();
    if (!account.canAuthenticateByQrCode) {
      throw new PontraError(
        "FORBIDDEN_OPERATION",
        403,
        "the account does not allow QR-code authentication",
      );
    }
    return { keep: { alias }, bioAccount: account };
  },
  needsSecret: (body) => answerOf(body) === "OK",
  finalize({ env, body, credential, context }) {
    const answer = answerOf(body);
    const session = openQrSession(env, String(context.keep["alias"]));
    session.state = answer === "OK" ? "approved" : "refused";
    // Recorded for refusals as well as approvals.
    session.answeredBy = credential.localId;
    return {};
  },
};

export const authorisationOperations: readonly OperationDefinition[] = [
  pushAuthorisation("authorize-push", "authenticate"),
  pushAuthorisation("authorize-enrollment", "activate"),
  qrAuthorisation,
];
