import type { ChallengeRequestInput } from "../../generator/challenge-request-input.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";

/**
 * The input of a challenge request for one scope. Raises a plain error for a missing scope,
 * token or connection alias; a request without a session id carries the empty text.
 */
export function buildChallengeRequest(
  scope: string | null | undefined,
  secureToken: SecureToken | null | undefined,
  cnxAlias: string | null | undefined,
  sessionId?: string | null,
): ChallengeRequestInput {
  if (!scope) throw new Error("scope must be provided");
  if (!secureToken) throw new Error("secureToken must be provided");
  if (!cnxAlias) throw new Error("cnxAlias must be provided");
  const { user, token } = secureToken;
  return {
    data: {
      iss: user.tntAlias,
      sub: user.login,
      jyScope: scope,
      jyCnxAlias: cnxAlias,
      jyData: { authSessionId: sessionId ?? "" },
      jyTknAlias: token.alias,
    },
    secure: {
      ualias: user.ualias,
      tknSignPrivKey: token.tknSignPrivKey,
      tknSignPubKey: token.tknSignPubKey,
      tknEncPubKey: token.tknEncPubKey,
      tknEncPrivKey: token.tknEncPrivKey,
      tntSignPubKey: token.tntSignPubKey,
      tntEncPubKey: token.tntEncPubKey,
    },
  };
}
