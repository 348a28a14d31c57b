import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { useEffect, useState } from "react";
import { loadCurrentAccount } from "../../services/context/current-account.js";
import type { SessionNavigation } from "../selfcare-session/index.js";
import { pushErrorPage } from "./push-error-page.js";

/**
 * The current account, loaded once the screen is mounted; undefined until then. A listing that
 * fails opens `ErrorPage` with its name.
 */
export function useCurrentAccount(
  navigation: SessionNavigation,
): SecureTokenDTOExtended | undefined {
  const [account, setAccount] = useState<SecureTokenDTOExtended>();
  useEffect(() => {
    let mounted = true;
    void loadCurrentAccount(
      (loaded) => mounted && setAccount(loaded),
      (error) => mounted && pushErrorPage(navigation, error),
    );
    return () => {
      mounted = false;
    };
  }, [navigation]);
  return account;
}
