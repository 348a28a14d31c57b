import {
  Failable,
  FailableAsync,
  JyUnknownErr,
  LocalSecureTokenNotFoundErr,
} from "@ostlex/mfa-token";
import type {
  TarvoSecureTokenDTO,
  TarvoTokenListing,
} from "../library-views/tarvo-secure-token-dto.js";

/** The MFA library's stored token `tknAlias`; nothing when none matches or the listing failed. */
export async function getTarvoAccountByAlias(
  tarvoLib: TarvoTokenListing,
  tknAlias: string,
): Promise<TarvoSecureTokenDTO | undefined> {
  try {
    const listing = await tarvoLib.startSecureTokensListing().execute();
    if (listing.isError) return undefined;
    return listing.value.find((token) => token.tknAlias === tknAlias);
  } catch {
    return undefined;
  }
}

/** The MFA library's stored token `tknAlias` as a result: `LocalSecureTokenNotFoundErr` when none. */
export function findTarvoToken(
  tarvoLib: TarvoTokenListing,
  tknAlias: string,
): FailableAsync<TarvoSecureTokenDTO, Error> {
  return FailableAsync.fromPromise(getTarvoAccountByAlias(tarvoLib, tknAlias), (error) =>
    error instanceof Error ? error : new JyUnknownErr(String(error)),
  ).andThen((found) =>
    found
      ? Failable.ok<TarvoSecureTokenDTO, Error>(found)
      : Failable.fail<Error, TarvoSecureTokenDTO>(new LocalSecureTokenNotFoundErr()),
  );
}
