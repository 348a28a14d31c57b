import type { Failable, SecureTokenDTO } from "@ostlex/mfa-token";

/**
 * The MFA library's public view of a stored token, as its token listing gives it. The mapper
 * also takes a view without a parameter block, which records written before the block existed
 * give.
 */
export type TarvoSecureTokenDTO = Omit<SecureTokenDTO, "parameters"> & {
  parameters?: SecureTokenDTO["parameters"] | null;
};

/** The member of the MFA facade that lists the stored tokens. */
export interface TarvoTokenListing {
  startSecureTokensListing(): {
    execute(): PromiseLike<Failable<readonly TarvoSecureTokenDTO[], unknown>>;
  };
}
