import { randomPageKey } from "../navigation/navigation-service.js";
import { SecureTokensListing } from "../use-cases/index.js";
import { findOperation } from "./find-operation.js";
import { ENROLMENT_LINK_PATH } from "./linking-config.js";

/**
 * A link as the page opens it, or nothing. An authorization link is handed to `findOperation`.
 * Any other becomes an enrolment link: its first "enroll" the enrolment path, a "?code=" or
 * "?codeActivation=" query "?activationCode=", then whether an account already exists and a new
 * page key, so that the code screen takes the code again even when it is already open.
 */
export async function rewriteDeepLink(url: string | null | undefined): Promise<string | undefined> {
  if (!url) return undefined;
  if (url.includes("authorize")) {
    void findOperation(url);
    return undefined;
  }
  const rewritten = url
    .replace("enroll", ENROLMENT_LINK_PATH)
    .replace(/\?(?:code|codeActivation)=/, "?activationCode=");
  let hasAccounts = false;
  try {
    hasAccounts = (await SecureTokensListing()).length > 0;
  } catch {
    // Without a listing the link opens as for a first account.
  }
  return `${rewritten}&addAccount=${hasAccounts}&pageKey=${randomPageKey()}`;
}
