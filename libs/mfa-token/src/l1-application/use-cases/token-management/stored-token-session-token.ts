import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { JyCoreConnexionErr } from "../../definition/errors/use-case-errors.js";
import { Failable, type FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";

/** A session token of a stored token, with that token as the challenge refreshed and saved it. */
export interface StoredTokenSession {
  sessionToken: string;
  secureToken: SecureToken;
}

export type SessionTokenServices = Pick<
  UseCaseServices,
  "getSecureTokenChallenge" | "managementService"
>;

/**
 * A fresh session token for one bearer operation on a stored token: a "SECURE_TOKEN_SESSION"
 * challenge (which refreshes and saves the token), then the session token it grants.
 */
export function storedTokenSessionToken(
  services: SessionTokenServices,
  host: HostInfo,
  secureToken: SecureToken,
): FailableAsync<StoredTokenSession, Error> {
  return services
    .getSecureTokenChallenge({
      scope: "SECURE_TOKEN_SESSION",
      cnxAlias: host.appAlias,
      secureToken,
    })
    .andThen((secureTokenChallenge) =>
      services.managementService
        .getSecureTokenSessionToken({ secureTokenChallenge, host })
        .andThen(({ code }) =>
          code
            ? Failable.ok<StoredTokenSession, Error>({
                sessionToken: code,
                secureToken: secureTokenChallenge.secureToken,
              })
            : Failable.fail<Error, StoredTokenSession>(
                new JyCoreConnexionErr(new Error("No response received from server")),
              ),
        ),
    );
}
