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
