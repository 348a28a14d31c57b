import type { Failable, SecureTokenParams } from "@ostlex/mfa-token";

/**
 * The MFA library's public view of a stored token, as its token listing gives it. Typed here
 * because the library's facade is not offered by its entry point yet.
 */
export interface TarvoSecureTokenDTO {
  tknAlias: string;
  usrLogin: string;
  usrAlias: string;
  usrEmail: string | null;
  tntAlias: string;
  tntName: string;
  serverUrl: string;
  parameters?: Pick<
    SecureTokenParams,
    "bioAuthorized" | "bioAvailable" | "selfUnlockCodeEnabled" | "resetCodeDistributionMode"
  > | null;
}

/** The member of the MFA facade that lists the stored tokens. */
export interface TarvoTokenListing {
  startSecureTokensListing(): {
    execute(): PromiseLike<Failable<readonly TarvoSecureTokenDTO[], unknown>>;
  };
}
