import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { TFunction } from "i18next";

/** "{{login}} on {{service}}" of the account's pages; none until the account is known. */
export function accountSubtitle(
  t: TFunction,
  account: Pick<SecureTokenDTOExtended, "usrLogin" | "tntName"> | undefined,
): string | undefined {
  return account === undefined
    ? undefined
    : t("pages.pending-operations.subTitle", { login: account.usrLogin, service: account.tntName });
}
