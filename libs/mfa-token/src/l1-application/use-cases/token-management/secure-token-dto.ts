import type {
  SecureToken,
  SecureTokenParams,
} from "../../../l3-infrastructure/data/secure-token.js";

/** The parameters of a token that its public view shows; the e-mail address is shown apart. */
export type SecureTokenDTOParameters = Pick<
  SecureTokenParams,
  "bioAuthorized" | "bioAvailable" | "selfUnlockCodeEnabled" | "resetCodeDistributionMode"
>;

/** The public view of a stored token: no keys, no secrets. */
export interface SecureTokenDTO {
  tknAlias: string;
  usrLogin: string;
  usrAlias: string;
  usrEmail: string | null;
  tntAlias: string;
  tntName: string;
  serverUrl: string;
  parameters: SecureTokenDTOParameters;
}

/** The public view of a stored record. */
export function toSecureTokenDTO({ serverUrl, user, token }: SecureToken): SecureTokenDTO {
  const params = token.parameters;
  return {
    tknAlias: token.alias,
    usrLogin: user.login,
    usrAlias: user.ualias,
    usrEmail: params?.email ?? null,
    tntAlias: user.tntAlias,
    tntName: user.tntName,
    serverUrl,
    parameters: params
      ? {
          bioAuthorized: params.bioAuthorized,
          bioAvailable: params.bioAvailable,
          selfUnlockCodeEnabled: params.selfUnlockCodeEnabled,
          resetCodeDistributionMode: params.resetCodeDistributionMode,
        }
      : {},
  };
}
