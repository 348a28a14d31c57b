import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import type { SecureTokenChallenge } from "../../challenge/challenge-claims.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { InvalidParameterError } from "../../definition/errors/use-case-errors.js";
import type { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";

/**
 * The challenge of one token scope ("CHANGE_CREDENTIALS", "RESET_SECRET_CODE", ...) for a stored
 * token, asked with the host's connection alias; the road saves the token it refreshes.
 */
export function storedTokenChallenge(
  services: Pick<UseCaseServices, "getSecureTokenChallenge">,
  host: HostInfo,
  scope: string,
  secureToken: SecureToken,
): FailableAsync<SecureTokenChallenge, Error> {
  return services.getSecureTokenChallenge({ scope, cnxAlias: host.appAlias, secureToken });
}

/** What a step that needs an earlier step's result gives when that step has not run. */
export const notInitialized = (what: string): InvalidParameterError =>
  new InvalidParameterError(`${what} response is not initialized.`);
