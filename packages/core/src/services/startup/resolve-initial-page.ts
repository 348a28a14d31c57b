import { PlatformVersion, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { asyncStorageSetStoreObject, installedKeyValueStore } from "../key-value/async-storage.js";
import { consent as CONSENT_KEY } from "../key-value/page-storage-keys.js";
import { AppLogger } from "../logger/app-logger.js";
import type { PageRouteName } from "../navigation/page-params.js";
import { errorText, SecureTokenDeleteLocal, SecureTokensListing } from "../use-cases/index.js";

/** The first screen of the page's stack. */
export interface InitialRoute {
  initialPage: PageRouteName;
}

const logger = new AppLogger("resolveInitialPage");
const deletionLogger = new AppLogger("deletePersistantAccount");

/**
 * A new installation over a storage file that survived the last one (accounts, but no consent):
 * consent is stored again and the accounts of platform version Two are deleted, each deletion
 * started without waiting for it; legacy accounts are kept.
 */
export async function deletePersistantAccount(
  accounts: readonly SecureTokenDTOExtended[],
  consent: string | null,
): Promise<void> {
  if (consent || accounts.length === 0) return;
  await asyncStorageSetStoreObject(CONSENT_KEY, true);
  for (const account of accounts) {
    if (account.platformVersion !== PlatformVersion.Two) continue;
    void SecureTokenDeleteLocal(account.tknAlias).then(
      (deleted) => {
        if (deleted === true)
          deletionLogger.info("account deletion after uninstallation : success");
        else deletionLogger.error("account deletion after uninstallation : failed");
      },
      (failure) =>
        deletionLogger.error(
          `account deletion after uninstallation : failed: ${errorText(failure)}`,
        ),
    );
  }
}

/** The enrolled accounts; nothing, logged, when they cannot be listed. */
async function listAccounts(): Promise<SecureTokenDTOExtended[] | undefined> {
  try {
    return await SecureTokensListing();
  } catch (failure) {
    logger.error(`accounts not listed: ${errorText(failure)}`);
    return undefined;
  }
}

/** The stored consent text, or `failed` when the store cannot tell. */
async function readConsent(): Promise<{ failed: true } | { failed: false; text: string | null }> {
  try {
    return { failed: false, text: await installedKeyValueStore().getItem(CONSENT_KEY) };
  } catch (failure) {
    logger.error(`consent not read: ${errorText(failure)}`);
    return { failed: true };
  }
}

/**
 * Chooses the first screen: `HomePage` with an account, else `EnrollmentPage` once consent was
 * given, else `ConsentPage`; it repairs a reinstallation first. A consent that cannot be read
 * repairs nothing: it would delete every account. When the accounts cannot be listed, no screen
 * is chosen and the splash stays.
 */
export async function resolveInitialPage(
  setInitialRoute: (route: InitialRoute) => void,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  const accounts = await listAccounts();
  if (accounts === undefined) return;
  // A moment of the start that the start-up benchmark reads.
  performance.mark("accounts-listed");
  const consent = await readConsent();
  if (!consent.failed) await deletePersistantAccount(accounts, consent.text);
  // Library requests are served in the order asked, so this listing follows the deletions.
  const remaining = await listAccounts();
  if (remaining === undefined) return;
  const consented = !consent.failed && Boolean(consent.text);
  setInitialRoute({
    initialPage: remaining.length > 0 ? "HomePage" : consented ? "EnrollmentPage" : "ConsentPage",
  });
  setLoading(false);
}
