import type { SecureTokenPathParameters } from "../../l3-infrastructure/api/apis/secure-token-path.js";
import type { SecureToken } from "../../l3-infrastructure/data/secure-token.js";

/** The path parameters that name a stored token on its server. */
export function tokenPathParameters(
  user: SecureToken["user"],
  token: SecureToken["token"],
): SecureTokenPathParameters {
  return { tntAlias: user.tntAlias, usrAlias: user.ualias, tknAlias: token.alias };
}
