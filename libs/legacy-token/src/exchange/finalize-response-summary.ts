import { PontraResponses } from "./pontra-responses.js";

/**
 * What may be logged of a finalize answer: the names of its members and a few values that are no
 * secret. Keys, nonces, access tokens, `tosec`, scratch codes, codes and session details never
 * are; the list is an allow-list, so a member a server adds stays out of the log too.
 */
export function summariseFinalizeResponse(response: unknown): Record<string, unknown> {
  if (!PontraResponses.isRecord(response)) return { kind: typeof response };
  const summary: Record<string, unknown> = { members: Object.keys(response) };
  for (const member of ["tSync", "serviceId", "expiresIn"]) {
    const value = response[member];
    if (typeof value === "string" || typeof value === "number") summary[member] = value;
  }
  const { accounts, sessions } = response;
  if (Array.isArray(accounts)) {
    summary["accounts"] = accounts.map((account: unknown) =>
      PontraResponses.isRecord(account)
        ? { serviceId: account["serviceId"], touchId: account["touchId"] }
        : {},
    );
  }
  if (Array.isArray(sessions)) summary["sessions"] = sessions.length;
  return summary;
}
